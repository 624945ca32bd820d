import type { Page } from '@playwright/test'
import { expect, restingBox, signInAs, test } from './support.ts'

// Sharing opens as a member opens it: from the outing's page, its actions menu, then "Partager".
async function openPicnicShare(page: Page) {
  await page.goto('/app/events/pique-nique-buttes-chaumont')
  await expect(page.getByRole('heading', { name: 'Pique-nique aux Buttes-Chaumont' }).first()).toBeVisible()
  await page.getByRole('button', { name: 'Actions de la sortie' }).first().click()
  const panel = page.locator('[data-context-panel]')
  await expect(panel).toBeVisible()
  await panel.getByRole('menuitem', { name: 'Partager' }).click()
  await expect(page).toHaveURL(/[?&]shareEvent=e-picnic/)
}

test.describe('sharing an outing', () => {
  test('copies its link and sends invitation messages to two friends', async ({ page, context, fake, pageErrors, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL! })
    await signInAs(page, 'alix')
    await openPicnicShare(page)

    const share = page.locator('[data-share]')
    await expect(page.locator('[data-share-title]')).toHaveText('Partager Pique-nique aux Buttes-Chaumont')
    const link = `${baseURL!}/app?event=pique-nique-buttes-chaumont`
    await share.locator('[data-share-link]').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link)

    const sacha = share.locator('[data-share-friend="u-sacha"]')
    const noa = share.locator('[data-share-friend="u-noa"]')
    await sacha.getByRole('button', { name: 'Inviter' }).click()
    await noa.getByRole('button', { name: 'Inviter' }).click()
    await expect(sacha.getByRole('button', { name: 'Envoyé' })).toBeDisabled()
    await expect(noa.getByRole('button', { name: 'Envoyé' })).toBeDisabled()

    const invitations = (await fake.log()).filter((entry) => entry.endpoint === 'conversations/messages/create')
    expect(invitations.map((entry) => entry.body)).toEqual([
      expect.objectContaining({
        content: 'Invitation à rejoindre Pique-nique aux Buttes-Chaumont',
        type: 'invite',
        userId: 'u-sacha',
        attachments: { event: 'e-picnic' },
      }),
      expect.objectContaining({
        content: 'Invitation à rejoindre Pique-nique aux Buttes-Chaumont',
        type: 'invite',
        userId: 'u-noa',
        attachments: { event: 'e-picnic' },
      }),
    ])
    const [first, second] = invitations.map((entry) => (entry.body as { id: string }).id)
    expect(first).toBeTruthy()
    expect(first).not.toBe(second)
    expect(pageErrors).toEqual([])
  })
})

test.describe('the context menu', () => {
  test('the first menu of a visit opens at the pointer, though its code comes with that click', async ({ page, fake, isMobile }) => {
    test.skip(isMobile, 'a secondary click needs a mouse; a phone opens the menu as a sheet')
    void fake
    await signInAs(page, 'alix')
    await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
    await page.goto('/app?share=true&shareEvent=e-picnic')
    const card = page.locator('[data-share-friend="u-sacha"]')
    await expect(card).toContainText('Sacha Lemoine')
    const box = await restingBox(card)
    const at = { x: box.x + 40, y: box.y + box.height / 2 }
    await page.mouse.click(at.x, at.y, { button: 'right' })
    const panel = page.locator('[data-context-panel]')
    await expect(panel).toBeVisible()
    expect(Math.round((await panel.boundingBox())!.x)).toBe(Math.round(at.x + 1))
  })

  test('opens on a friend card at the pointer and opens the profile from "Voir le profil de "', async ({
    page,
    fake,
    pageErrors,
    isMobile,
  }) => {
    test.skip(isMobile, 'a secondary click needs a mouse; the long press is covered by the component tests')
    void fake
    await signInAs(page, 'alix')
    await openPicnicShare(page)
    const card = page.locator('[data-share-friend="u-sacha"]')
    await expect(card).toBeVisible()
    // The pop-in slides in: click where the card rests, not where it passes.
    const box = await restingBox(card)
    const at = { x: box.x + 40, y: box.y + box.height / 2 }
    await page.mouse.click(at.x, at.y, { button: 'right' })

    const panel = page.locator('[data-context-panel]')
    await expect(panel).toBeVisible()
    const placed = (await panel.boundingBox())!
    expect(Math.round(placed.x)).toBe(Math.round(at.x + 1))
    expect(placed.y + placed.height).toBeLessThanOrEqual(800)
    await expect(panel.locator('[data-context-item]')).toHaveText([
      'Voir le profil de Sacha Lemoine',
      'Bloquer Sacha Lemoine',
      'Signaler Sacha Lemoine',
    ])

    await panel.getByRole('menuitem', { name: 'Voir le profil de Sacha Lemoine' }).click()
    await expect(panel).toBeHidden()
    await expect.poll(() => new URL(page.url()).searchParams.get('user')).toBe('sacha')
    expect(new URL(page.url()).searchParams.get('share')).toBe('true')
    expect(pageErrors).toEqual([])
  })
})
