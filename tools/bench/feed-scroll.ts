// Scrolls the home feed through its 200 made-up posts in Chromium with the CPU slowed 4× and prints
// the longest task, the count of tasks over 50 ms, and the DOM nodes and JS heap before and after. It gates nothing: figures of a shared machine.
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { performance } from 'node:perf_hooks'
import { chromium } from 'playwright'
import { startFakeApi } from '../../e2e/fake-api/server.ts'
import { chromiumArgs, requireChromium } from '../chromium.ts'
import { memoryFigures, memoryLine } from './memory.ts'
import { serveRasterPictures } from './raster-pictures.ts'

const CPU_SLOWDOWN = 4
const WANTED_POSTS = 200
const SCROLL_STEP_PX = 600
const GIVE_UP_MS = 240_000

export async function runFeedScrollBench(): Promise<void> {
  try {
    await scrollFeed()
  } catch (failure) {
    console.error('Feed scroll bench failed:', failure)
    process.exitCode = 1
  }
}

async function scrollFeed(): Promise<void> {
  if (!existsSync('dist/index.html')) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  const api = await startFakeApi({ staticDir: 'dist' })
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs })
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
    await serveRasterPictures(browser, context, api)
    await context.addCookies([
      { name: 'token', value: 'demo-token-alix', url: api.url },
      { name: 'app-download-hide', value: 'true', url: api.url },
    ])
    const page = await context.newPage()
    await page.goto(`${api.url}/app`)
    await page.locator('[data-feed-post]').first().waitFor()
    const first = await memoryFigures(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // Long tasks are the ones over 50 ms; the browser reports nothing shorter.
    await page.evaluate(() => {
      const tasks: number[] = []
      ;(window as unknown as { __benchTasks: number[] }).__benchTasks = tasks
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration)
      }).observe({ type: 'longtask' })
    })

    const started = performance.now()
    // The end card ("Tu as tout vu") found by its attribute: a text search walks every node of the page at
    // each step, and its garbage and time in the page would count against the feed.
    const end = page.locator('[data-feed-end-seen]')
    await page.mouse.move(640, 400)
    while (!(await end.isVisible()) && performance.now() - started < GIVE_UP_MS) {
      await page.mouse.wheel(0, SCROLL_STEP_PX)
      await page.waitForTimeout(50)
    }
    const seconds = (performance.now() - started) / 1000
    // Only the rows near the screen are drawn: each tells the list's length.
    const posts = Number((await page.locator('[data-feed-row]').first().getAttribute('aria-setsize')) ?? 0)
    const tasks = await page.evaluate(() => (window as unknown as { __benchTasks: number[] }).__benchTasks)
    const longest = tasks.length ? `${Math.max(...tasks).toFixed(0)} ms` : 'under 50 ms'
    const reached = posts >= WANTED_POSTS && (await end.isVisible())
    console.log(
      `feed scroll (CPU ${CPU_SLOWDOWN}× slower): ${posts} posts in ${seconds.toFixed(1)} s${reached ? '' : ' (end not reached)'}, ` +
        `longest task ${longest}, ${tasks.length} task${tasks.length === 1 ? '' : 's'} over 50 ms (aim: none)`,
    )
    console.log(`  ${memoryLine(first, await memoryFigures(page))}`)
    await context.close()
  } finally {
    await browser.close()
    await api.close()
  }
}
