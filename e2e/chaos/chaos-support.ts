import { appendFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import type { ChaosTally } from '../fake-api/chaos.ts'
import { test as base, expect } from '../support.ts'

// Walks of the main flows while the fake service fails a share of the calls and answers late.
// Each walk is one test with a seed of its own; the member may try again after a shown failure.

export const chaosSeed = Number(process.env.CHAOS_SEED ?? 1)
export const chaosRuns = Math.max(1, Number(process.env.CHAOS_RUNS ?? 1))
const reportDir = process.env.CHAOS_REPORT_DIR

/**
 * No spinner or placeholder may stay on screen longer than this: one request left unanswered (the app gives up
 * after 15 s) and another failing in the same load, each followed by the list's retry 2 s later, the last
 * answer up to 2 s late, keep a list's placeholders about 21 s.
 */
export const BUSY_LIMIT_MS = 25_000
/** What the app itself writes to the console when a call fails. */
const expectedConsoleErrors = [
  /^API request failed:/,
  /^Updates poll failed:/,
  /^Device enabling failed:/,
  // The error screen an outing whose first load failed ends on.
  /^Sortie non trouvée$/,
  /^Failed to load resource: the server responded with a status of 500/,
]

export interface WalkRecord {
  flow: string
  seed: number
  outcomes: string[]
  tally: ChaosTally | null
}

interface Walk {
  seed: number
  /** What the member saw at each step, for the report. */
  saw: (outcome: string) => void
}

// Watches the page for busy marks (spinners, skeletons, aria-busy) and keeps the longest time one stayed shown.
function busyWatcher() {
  const shownSince = new Map<Element, number>()
  let longest = { ms: 0, what: '' }
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}${[...element.attributes].map((a) => `[${a.name}="${a.value.slice(0, 40)}"]`).join('')} in "${(element.parentElement?.textContent ?? '').trim().slice(0, 60)}"`
  const busy = '.animate-spin, [data-skeleton], [aria-busy="true"]'
  // A control that stops being busy and is tapped again within one sample is two waits, not one.
  new MutationObserver((records) => {
    for (const record of records) {
      const element = record.target
      if (element instanceof Element && shownSince.has(element) && !element.matches(busy)) shownSince.delete(element)
    }
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['aria-busy', 'class'] })
  setInterval(() => {
    const now = performance.now()
    const shown = new Set<Element>()
    for (const element of document.querySelectorAll(busy)) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      shown.add(element)
      const since = shownSince.get(element) ?? now
      shownSince.set(element, since)
      if (now - since > longest.ms) longest = { ms: now - since, what: describe(element) }
    }
    for (const element of [...shownSince.keys()]) if (!shown.has(element)) shownSince.delete(element)
  }, 250)
  Object.defineProperty(window, '__busyLongest', { value: () => longest })
}

export const test = base.extend<{ walk: Walk; consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const text = message.text()
      if (!expectedConsoleErrors.some((pattern) => pattern.test(text))) errors.push(text)
    })
    await use(errors)
  },
  walk: async ({ page, fake, pageErrors, consoleErrors }, use, testInfo) => {
    const seed = chaosSeed * 1000 + testInfo.repeatEachIndex * 100 + (hash(testInfo.titlePath.join(' ')) % 97)
    const outcomes: string[] = []
    await page.addInitScript(busyWatcher)
    await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
    await fake.chaos({ rate: 0.2, delay: [0, 2000], seed })
    await use({ seed, saw: (outcome) => outcomes.push(outcome) })

    const tally = await fake.chaosTally()
    const record: WalkRecord = { flow: testInfo.titlePath.at(-2) ?? testInfo.title, seed, outcomes, tally }
    if (reportDir) appendFileSync(join(reportDir, 'walks.jsonl'), `${JSON.stringify(record)}\n`)
    console.log(`[chaos] ${record.flow} (seed ${seed}): ${outcomes.join(', ')}; injected ${JSON.stringify(tally)}`)
    const isFailed = testInfo.status !== testInfo.expectedStatus
    const busiest = isFailed
      ? null
      : await page.evaluate(() => (window as unknown as { __busyLongest: () => { ms: number; what: string } }).__busyLongest())
    // What the service did, for a walk that fails here or on its busy marks below.
    if (isFailed || (busiest?.ms ?? 0) >= BUSY_LIMIT_MS) console.log(`[chaos] injected: ${(await fake.chaosInjected()).join(', ')}`)
    await fake.chaos({ rate: 0 })
    if (!busiest) return
    expect(busiest.ms, `shown busy for ${Math.round(busiest.ms)} ms: ${busiest.what}`).toBeLessThan(BUSY_LIMIT_MS)
    expect(pageErrors).toEqual([])
    expect(consoleErrors).toEqual([])
  },
})

export { expect }

function hash(text: string): number {
  let h = 0
  for (const char of text) h = (h * 31 + char.charCodeAt(0)) >>> 0
  return h
}

export const failureShown = (page: Page) =>
  page.locator('[data-toast="failure"], [role="alert"]:not([data-toast]), [data-failed], [data-error-line]')

/** Taps away the failure toasts on screen, as a member does before trying again. */
export async function dismissFailures(page: Page) {
  const toasts = page.locator('[data-toast="failure"]')
  for (const toast of await toasts.all()) await toast.click({ timeout: 2000 }).catch(() => {})
  await expect(toasts).toHaveCount(0, { timeout: 10_000 })
}

export interface StepOptions {
  tries?: number
  /** A failure this screen shows in its own way. */
  failure?: Locator
  /** True when the member finds themselves elsewhere (a session tried again lands on the home page). */
  isElsewhere?: () => boolean
}

/**
 * Runs a member's step until its success shows, trying again after a shown failure.
 * `act` must be safe to repeat: it looks at the screen and does only what is still to do.
 */
export async function untilSuccess(
  page: Page,
  walk: Walk,
  step: string,
  act: () => Promise<void>,
  success: Locator,
  options: StepOptions = {},
) {
  const { tries = 10, isElsewhere } = options
  const failure = options.failure ? failureShown(page).or(options.failure) : failureShown(page)
  for (let attempt = 1; attempt <= tries; attempt++) {
    await act()
    let seen: 'success' | 'failure' | 'elsewhere' | undefined
    for (const deadline = Date.now() + 25_000; !seen && Date.now() < deadline;) {
      if (await success.first().isVisible()) seen = 'success'
      else if (await failure.first().isVisible()) seen = 'failure'
      else if (isElsewhere?.()) seen = 'elsewhere'
      else await page.waitForTimeout(150)
    }
    if (!seen) throw new Error(`${step}: neither a success nor a failure shown within 25 s`)
    if (seen === 'success') {
      walk.saw(attempt === 1 ? `${step} ok` : `${step} ok after ${attempt - 1} shown failure(s)`)
      return
    }
    // A failure is shown: the member taps it away, then looks again before trying once more.
    if (seen === 'failure') await dismissFailures(page)
    if (await success.first().isVisible()) {
      walk.saw(`${step} ok`)
      return
    }
  }
  throw new Error(`${step}: still failing after ${tries} tries`)
}
