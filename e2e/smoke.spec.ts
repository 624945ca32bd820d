import { test, expect } from './support.ts'

test.describe('the built app', () => {
  for (const path of ['/', '/app']) {
    test(`opens ${path} with no uncaught error`, async ({ page, pageErrors, fake }) => {
      void fake
      const consoleErrors: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text())
      })
      await page.goto(path)
      await page.waitForLoadState('networkidle')
      await expect(page.locator('#app')).not.toBeEmpty()
      expect(pageErrors).toEqual([])
      expect(consoleErrors).toEqual([])
    })
  }
})
