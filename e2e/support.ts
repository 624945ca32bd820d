import { test as base, expect, type Page } from '@playwright/test'
import { fakeControls } from './fake-api/controls.ts'

// Every test starts from a fresh fake service and collects uncaught page errors.
export const test = base.extend<{ fake: ReturnType<typeof fakeControls>; pageErrors: string[] }>({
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

export const e2eBaseURL = `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}`

/** Signs in as a seeded member by storing its token where the app keeps it (a cookie in a browser). */
export async function signInAs(page: Page, username: string) {
  await page.context().addCookies([{ name: 'token', value: `demo-token-${username}`, url: e2eBaseURL }])
}
