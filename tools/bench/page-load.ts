import { execFileSync } from 'node:child_process'
import { chromium, type Browser } from 'playwright'
import { startFakeApi } from '../../e2e/fake-api/server.ts'
import { chromiumArgs, requireChromium } from '../chromium.ts'

// How "/" and "/app" load on a slow phone: CPU 4 times slower, 150 ms round trip, 1.6 Mbps down.
// Prints the median of 3 cold runs of each figure. It gates nothing: a busy machine's timings are no test.

const RUNS = 3
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4
// The aim for the largest contentful paint of both pages.
const LCP_AIM_MS = 2500
const QUIET_MS = 1000
// Each page, whether a member opens it, and what shows its frame is on screen.
const PAGES = [
  ['/', false, '[data-layout="landing"]'],
  ['/app', true, '[data-layout="app"]'],
] as const

interface Figures {
  lcp: number
  cls: number
  longestTask: number
  requests: number
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function loadOnce(browser: Browser, url: string, path: string, member: boolean, frame: string): Promise<Figures> {
  const context = await browser.newContext(PHONE)
  try {
    const cookies = [{ name: 'app-download-hide', value: 'true', url }]
    if (member) cookies.push({ name: 'token', value: 'demo-token-alix', url })
    await context.addCookies(cookies)
    // Observers set before the first script, so nothing of the load is missed.
    await context.addInitScript(() => {
      const seen = { lcp: 0, cls: 0, longestTask: 0 }
      ;(window as unknown as { __pageLoad: typeof seen }).__pageLoad = seen
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.lcp = entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!entry.hadRecentInput) seen.cls += entry.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.longestTask = Math.max(seen.longestTask, entry.duration)
      }).observe({ type: 'longtask', buffered: true })
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // Settled: the page's frame is on screen and no request has run for a second.
    let requests = 0
    let inFlight = 0
    let lastActivity = Date.now()
    const mark = () => (lastActivity = Date.now())
    page.on('request', () => {
      requests += 1
      inFlight += 1
      mark()
    })
    const done = () => {
      inFlight -= 1
      mark()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    await page.goto(`${url}${path}`, { waitUntil: 'load', timeout: 120_000 })
    await page.locator(frame).first().waitFor({ state: 'visible', timeout: 120_000 })
    while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(100)
    const counted = requests
    const seen = await page.evaluate(() => (window as unknown as { __pageLoad: Omit<Figures, 'requests'> }).__pageLoad)
    return { ...seen, requests: counted }
  } finally {
    await context.close()
  }
}

/** Loads each page 3 times on the phone profile and prints the medians. */
export async function runPageLoad({ build = true } = {}): Promise<void> {
  if (build) execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' })
  const api = await startFakeApi({ staticDir: 'dist' })
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs })
  try {
    console.log(`page load on a slow phone (CPU ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms, 1.6 Mbps), median of ${RUNS} cold runs:`)
    for (const [path, member, frame] of PAGES) {
      const runs: Figures[] = []
      for (let run = 0; run < RUNS; run++) runs.push(await loadOnce(browser, api.url, path, member, frame))
      const lcp = median(runs.map((r) => r.lcp))
      const cls = median(runs.map((r) => r.cls))
      const longestTask = median(runs.map((r) => r.longestTask))
      const requests = median(runs.map((r) => r.requests))
      console.log(
        `  ${path.padEnd(5)} largest contentful paint ${(lcp / 1000).toFixed(2)} s (aim ${LCP_AIM_MS / 1000} s)${lcp > LCP_AIM_MS ? '  above aim' : ''}, ` +
          `layout shift ${cls.toFixed(3)}, longest task ${Math.round(longestTask)} ms, ${requests} requests before it settles`,
      )
    }
  } finally {
    await browser.close()
    await api.close()
  }
}
