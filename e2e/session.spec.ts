import type { Page } from '@playwright/test'
import { expect, signInAs, test } from './support.ts'

// What the session store holds, read from the running app (the pages that show it come later).
function readSession(page: Page) {
  return page.evaluate(() => {
    type Pinia = { state: { value: Record<string, unknown> }; _s: Map<string, Record<string, unknown>> }
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: { $pinia: Pinia } } } })
      .__vue_app__
    const pinia = app?.config.globalProperties.$pinia
    return JSON.parse(JSON.stringify({ user: pinia?.state.value.user ?? null, hashtags: pinia?.state.value.hashtags ?? null }))
  })
}

function signOut(page: Page) {
  return page.evaluate(async () => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { logout: () => Promise<unknown> }> } } } } })
      .__vue_app__
    return app.config.globalProperties.$pinia._s.get('user')?.logout()
  })
}

const waitForRestore = (page: Page) =>
  expect.poll(async () => (await readSession(page)).user?.fetched, { timeout: 10_000 }).toBe(true)

test.describe('the session', () => {
  test('restores from the stored token with its first updates, the hashtags and the app versions', async ({ page, fake, pageErrors }) => {
    await signInAs(page, 'alix')
    await page.goto('/app')
    await waitForRestore(page)

    const { user, hashtags } = await readSession(page)
    expect(user).toMatchObject({
      token: 'demo-token-alix',
      isLogged: true,
      isServerError: false,
      user: { _id: 'u-alix', username: 'alix' },
      unreadConversationsCount: 1,
      versionServer: { android: '2.14.0', ios: '2.14.0' },
      weeklyBestie: { id: 'quiz-2027-01' },
    })
    expect(user.notifications.map((n: { _id: string }) => n._id)).toEqual(['n-welcome'])
    expect(Object.keys(hashtags.hashtags).sort()).toEqual(['apero', 'bienveillant', 'cinema', 'cuisine', 'jeuxdesociete', 'randonnee'])
    expect(hashtags.dailyHashtag).toMatchObject({ id: 'h-apero', name: 'apero' })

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
    await page.waitForLoadState('networkidle')
    expect((await readSession(page)).user).toMatchObject({ fetched: false, isLogged: false, token: '' })
    expect((await fake.log()).filter((entry) => entry.endpoint === 'user')).toEqual([])
  })

  test('keeps the member out and flags the server when it cannot be reached', async ({ page, fake }) => {
    await fake.failNext('user', 'api-error', 5)
    await signInAs(page, 'alix')
    await page.goto('/app')
    await expect.poll(async () => (await readSession(page)).user?.isServerError).toBe(true)
    expect((await readSession(page)).user).toMatchObject({ fetched: false, isLogged: false, token: 'demo-token-alix' })
  })

  test('signs out clean: no token left, nothing of the member kept', async ({ page, context, fake, baseURL }) => {
    void fake
    await signInAs(page, 'alix')
    await page.goto('/app')
    await waitForRestore(page)

    expect(await signOut(page)).toBe(true)
    const { user, hashtags } = await readSession(page)
    expect(user).toMatchObject({ isLogged: false, fetched: false, user: null, notifications: [], unreadConversationsCount: 0, weeklyBestie: null })
    expect(hashtags).toMatchObject({ hashtags: {}, dailyHashtag: null })
    const cookies = await context.cookies(baseURL!)
    expect(cookies.find((cookie) => cookie.name === 'token')).toBeUndefined()
  })
})
