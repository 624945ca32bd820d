import type { Locator, Page } from '@playwright/test'
import { test, expect, pageSettled, signInAs } from './support.ts'

// What a newcomer sees in the demo: each emoji and each made-up member with a picture of their own,
// never the one stand-in for all.

async function signIn(page: Page) {
  await signInAs(page, 'alix')
  // The download prompt covers the screen 3 s after mount.
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

/** The picture as drawn on screen, once it has arrived (the stand-in is a single point). */
async function shown(picture: Locator): Promise<Buffer> {
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThan(1)
  return picture.screenshot({ animations: 'disabled' })
}

test.describe('the demo pictures', () => {
  test('two reactions of the picker show two different emoji', async ({ page }) => {
    await signIn(page)
    await page.goto('/app')
    const post = page.locator('[data-feed-post]').filter({ hasText: 'Attention, la fin du film' })
    await post.getByRole('button', { name: 'Ajouter une réaction' }).click()
    const picker = page.getByRole('group', { name: 'Choisir une réaction' })
    const like = await shown(picker.getByRole('button', { name: "J'aime" }).locator('img'))
    const party = await shown(picker.getByRole('button', { name: 'Fête' }).locator('img'))
    expect(like.equals(party)).toBe(false)
  })

  test('two members of the community grid show two different faces', async ({ page }) => {
    await signIn(page)
    await page.goto('/app/community')
    const card = (username: string) => page.locator(`[data-user-profile-block][data-username="${username}"]`)
    await expect(card('camille')).toBeVisible()
    await pageSettled(page)
    const camille = await shown(card('camille').locator('[data-avatar] img'))
    const eden = await shown(card('eden').locator('[data-avatar] img'))
    expect(camille.equals(eden)).toBe(false)
  })
})
