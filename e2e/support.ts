import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { fakeControls } from './fake-api/controls.ts'
import { startFakeApi, type FakeApi } from './fake-api/server.ts'

// Each worker runs its own fake service (own port, own state) serving the built app, so workers
// never see each other's changes. Every test starts from a fresh seed and collects uncaught page errors.
export const test = base.extend<{ fake: ReturnType<typeof fakeControls>; pageErrors: string[] }, { fakeServer: FakeApi }>({
  fakeServer: [
    async ({}, use) => {
      const server = await startFakeApi({ port: 0, staticDir: 'dist' })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ fakeServer }, use) => use(fakeServer.url),
  fake: async ({ baseURL }, use) => {
    const controls = fakeControls(baseURL!)
    await controls.reset()
    await use(controls)
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await use(errors)
  },
})

export { expect }

/** Signs in as a seeded member by storing its token where the app keeps it (a cookie in a browser). */
export async function signInAs(page: Page, username: string) {
  // Cookies are not bound to a port: one for the loopback host reaches this worker's fake service.
  await page.context().addCookies([{ name: 'token', value: `demo-token-${username}`, domain: '127.0.0.1', path: '/' }])
}

/** Where an element rests once it has stopped moving (cards slide in): tap there, not on its way. */
export async function restingBox(locator: Locator) {
  let last = await locator.boundingBox()
  for (let i = 0; i < 40; i++) {
    await locator.page().waitForTimeout(50)
    const next = await locator.boundingBox()
    if (next && last && next.x === last.x && next.y === last.y) return next
    last = next
  }
  return last!
}

/** Waits out a page change: the page coming in is drawn over the one going, which still fills the scroll. */
export async function pageSettled(page: Page) {
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}
