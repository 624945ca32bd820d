import type { Page } from '@playwright/test'
import { expect, signInAs, test } from './support.ts'

async function tokenCookie(page: Page) {
  return (await page.context().cookies()).find((cookie) => cookie.name === 'token')?.value ?? ''
}

const memberArea = (page: Page) => page.locator('[data-layout="app"]')
const chooser = (page: Page) => page.getByRole('button', { name: 'Créer un nouveau compte' })

test.describe('the session', () => {
  test('restores from the stored token with its first updates, in one request that carries the token and the version', async ({
    page,
    fake,
    pageErrors,
  }) => {
    await signInAs(page, 'alix')
    await page.goto('/app')
    await expect(memberArea(page)).toBeVisible()
    // The first batch of updates came with the member: the unread conversation is counted at once.
    await expect(page.getByRole('link', { name: 'Messages, 1 conversation non lue' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Notifications', exact: true })).toBeVisible()

    const restores = (await fake.log()).filter((entry) => entry.endpoint === 'user')
    expect(restores).toEqual([
      expect.objectContaining({
        method: 'GET',
        query: { force: 'true' },
        authorization: 'Bearer demo-token-alix',
        versionHeader: '2.14.0',
      }),
    ])
    expect(pageErrors).toEqual([])
  })

  test('costs no request without a stored token', async ({ page, fake }) => {
    await page.goto('/')
    await expect(chooser(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect((await fake.log()).filter((entry) => entry.endpoint === 'user')).toEqual([])
  })

  test('keeps the member out and offers a retry when the service cannot be reached, keeping the token', async ({ page, fake }) => {
    await fake.failNext('user', 'api-error', 5)
    await signInAs(page, 'alix')
    await page.goto('/app')
    await expect(page.getByRole('dialog').getByText('Connexion interrompue')).toBeVisible()
    await expect(page).toHaveURL(/\/$/)
    await expect(memberArea(page)).toHaveCount(0)
    expect((await fake.log()).filter((entry) => entry.endpoint === 'user').map((entry) => entry.authorization)).toContain(
      'Bearer demo-token-alix',
    )
    expect(await tokenCookie(page)).toBe('demo-token-alix')
  })

  test('asks for the session once before the retry pop-in, though the member area sends the member to "/"', async ({
    page,
    fake,
  }) => {
    await fake.failNext('user', 'api-error', 5)
    await signInAs(page, 'alix')
    await page.goto('/app')
    await expect(page.getByRole('dialog').getByText('Connexion interrompue')).toBeVisible()
    await expect(page).toHaveURL(/\/$/)
    await page.waitForLoadState('networkidle')
    expect((await fake.log()).filter((entry) => entry.endpoint === 'user')).toHaveLength(1)
  })

  test('signs out clean: no token left, the member area closed, nothing more asked with the old token', async ({ page, fake }) => {
    await signInAs(page, 'alix')
    await page.goto('/app')
    await expect(memberArea(page)).toBeVisible()

    await page.goto('/auth/logout')
    await expect(page).toHaveURL(/\/$/)
    await expect(chooser(page)).toBeVisible()
    expect(await tokenCookie(page)).toBe('')
    const signedOutAt = (await fake.log()).length
    await page.goto('/app')
    await expect(page).toHaveURL(/\/$/)
    await expect(chooser(page)).toBeVisible()
    // Longer than one poll period: a poll left running would show here.
    await page.waitForTimeout(6000)
    const later = (await fake.log()).slice(signedOutAt)
    expect(later.filter((entry) => entry.authorization === 'Bearer demo-token-alix')).toEqual([])
  })
})
