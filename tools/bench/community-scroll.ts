// With 500 made-up members added and the CPU slowed 4×, scrolls the community grid to its end on a
// desktop window and swipes through 40 members of the phone deck; prints the longest task and the
// count of tasks over 50 ms of each run, with the pictures served as raster copies (raster-pictures.ts).
// It gates nothing: figures of a shared machine.
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { performance } from 'node:perf_hooks'
import { chromium, type BrowserContext, type Page } from 'playwright'
import { startFakeApi } from '../../e2e/fake-api/server.ts'
import { fakeControls } from '../../e2e/fake-api/controls.ts'
import { chromiumArgs, requireChromium } from '../chromium.ts'
import { memoryFigures, memoryLine } from './memory.ts'
import { serveRasterPictures } from './raster-pictures.ts'

const CPU_SLOWDOWN = 4
const ADDED_MEMBERS = 500
const DECK_SWIPES = 40
const SCROLL_STEP_PX = 800
const GIVE_UP_MS = 300_000

export async function runCommunityScrollBench(): Promise<void> {
  try {
    await benchCommunity()
  } catch (failure) {
    console.error('Community scroll bench failed:', failure)
    process.exitCode = 1
  }
}

async function watchLongTasks(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.evaluate(() => {
    const tasks: number[] = []
    ;(window as unknown as { __benchTasks: number[] }).__benchTasks = tasks
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
}

async function report(page: Page, label: string, started: number): Promise<void> {
  const seconds = (performance.now() - started) / 1000
  const tasks = await page.evaluate(() => (window as unknown as { __benchTasks: number[] }).__benchTasks)
  const longest = tasks.length ? `${Math.max(...tasks).toFixed(0)} ms` : 'under 50 ms'
  console.log(
    `${label} in ${seconds.toFixed(1)} s, longest task ${longest}, ${tasks.length} task${tasks.length === 1 ? '' : 's'} over 50 ms (aim: none)`,
  )
}

async function benchCommunity(): Promise<void> {
  if (!existsSync('dist/index.html')) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  const api = await startFakeApi({ staticDir: 'dist' })
  await fakeControls(api.url).addMembers(ADDED_MEMBERS)
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs })
  const cookies = [
    { name: 'token', value: 'demo-token-alix', url: api.url },
    { name: 'app-download-hide', value: 'true', url: api.url },
  ]
  try {
    // The desktop grid, scrolled to its end.
    const desktop = await browser.newContext({ viewport: { width: 1280, height: 800 } })
    await serveRasterPictures(browser, desktop, api)
    await desktop.addCookies(cookies)
    const grid = await desktop.newPage()
    await grid.goto(`${api.url}/app/community`)
    await grid.locator('[data-user-profile-block]').first().waitFor()
    const gridFirst = await memoryFigures(grid)
    await watchLongTasks(desktop, grid)
    const end = grid.locator('[data-user-list-end]')
    await grid.mouse.move(640, 400)
    let started = performance.now()
    while (!(await end.isVisible()) && performance.now() - started < GIVE_UP_MS) {
      await grid.mouse.wheel(0, SCROLL_STEP_PX)
      await grid.waitForTimeout(50)
    }
    // Only a window of the cards is in the page: the list's length is what each card says.
    const cards = Number((await grid.locator('[data-user-grid-row] [aria-setsize]').first().getAttribute('aria-setsize')) ?? 0)
    await report(
      grid,
      `community grid (CPU ${CPU_SLOWDOWN}× slower): ${cards} members${(await end.isVisible()) ? '' : ' (end not reached)'}`,
      started,
    )
    console.log(`  ${memoryLine(gridFirst, await memoryFigures(grid))}`)
    await desktop.close()

    // The phone deck, swiped through.
    const phone = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    await serveRasterPictures(browser, phone, api)
    await phone.addCookies([...cookies, { name: 'members-layout', value: 'profile', url: api.url }])
    const deck = await phone.newPage()
    await deck.goto(`${api.url}/app/community`)
    await deck.locator('[data-user-profile-block-display]').first().waitFor()
    const deckFirst = await memoryFigures(deck)
    await watchLongTasks(phone, deck)
    const touch = await phone.newCDPSession(deck)
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] })
    started = performance.now()
    for (let i = 0; i < DECK_SWIPES; i++) {
      await send('touchStart', 640)
      for (let y = 600; y >= 200; y -= 50) {
        await send('touchMove', y)
        await deck.waitForTimeout(16)
      }
      await send('touchEnd')
      await deck.waitForTimeout(400)
    }
    const index = await deck.locator('[data-carousel-vertical]').getAttribute('data-index')
    await report(
      deck,
      `community deck (CPU ${CPU_SLOWDOWN}× slower): ${DECK_SWIPES} swipes, at member ${Number(index) + 1}`,
      started,
    )
    console.log(`  ${memoryLine(deckFirst, await memoryFigures(deck))}`)
    await phone.close()
  } finally {
    await browser.close()
    await api.close()
  }
}
