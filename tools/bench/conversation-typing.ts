// Typing in a long conversation: with 180 rows shown and the 3 s refresh running, how long do the
// browser's longest tasks last? The aim is none over 50 ms; this prints figures and gates nothing.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from 'playwright'
import { startFakeApi } from '../../e2e/fake-api/server.ts'
import { chromiumArgs, findChromium } from '../chromium.ts'

const ROWS = 180
const AIM_MS = 50
const TYPED = 'On se retrouve devant le café à dix-neuf heures, je garde une table en terrasse pour nous. '

export async function benchConversationTyping(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('conversation typing: skipped, no Chromium found')
    return
  }
  if (!existsSync('dist/index.html')) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  const api = await startFakeApi({ staticDir: 'dist' })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    await context.addCookies([
      { name: 'token', value: 'demo-token-alix', url: api.url },
      { name: 'app-download-hide', value: 'true', url: api.url },
    ])
    const page = await context.newPage()
    await page.goto(`${api.url}/app/conversation/c-long`)
    const rows = page.locator('[data-message]')
    await rows.nth(29).waitFor()
    while ((await rows.count()) < ROWS) {
      const shown = await rows.count()
      await page.getByRole('button', { name: 'Charger les messages précédents' }).click()
      await page.waitForFunction((n) => document.querySelectorAll('[data-message]').length > n, shown)
    }
    await page.evaluate(() => {
      const tasks: number[] = []
      ;(window as unknown as { __tasks: number[] }).__tasks = tasks
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration)
      }).observe({ type: 'longtask', buffered: false })
    })
    const editor = page.locator('[data-composer] [contenteditable="true"]')
    await editor.click()
    const started = Date.now()
    // About 9 s of typing: three self refreshes of the latest page at least.
    while (Date.now() - started < 9000) await editor.pressSequentially(TYPED, { delay: 60 })
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks)
    const longest = tasks.length ? Math.max(...tasks) : 0
    const over = tasks.filter((ms) => ms > AIM_MS).length
    console.log(
      `${`typing with ${await rows.count()} rows and the refresh running`.padEnd(48)} longest task ${longest.toFixed(0).padStart(4)} ms, ` +
        `${tasks.length} long tasks, ${over} over ${AIM_MS} ms (aim: none)`,
    )
    await context.close()
  } finally {
    await browser.close()
    await api.close()
  }
}
