import { createRequire } from 'node:module'
import { test, type Page } from '@playwright/test'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

export interface A11yScope {
  /** The palette tuner's swatches and preview, drawn in the palettes being tuned: everything but their contrast is checked. */
  contrastExcept?: string
}

/** The serious and critical accessibility violations axe-core finds on the page as it stands; nothing is left out. */
export async function seriousViolations(page: Page, scope: A11yScope = {}): Promise<string[]> {
  const { contrastExcept } = scope
  // A scan is long work for a busy machine: each one gives its test more time, so a test of several screens
  // times out on a stuck page, not on the count of its scans.
  test.info().setTimeout(test.info().timeout + 10_000)
  // Colours are read as drawn: let fading pop-ins and pages finish first. A transition class or a pop-in
  // opening or closing this frame has no animation yet, so those are waited out too; a spinner turns for
  // ever and is not waited for.
  const moving = '[class*="-enter-active"], [class*="-leave-active"], [data-popin]:not([data-popin-shown])'
  await page.waitForFunction((selector) => !document.querySelector(selector), moving, { timeout: 5000 }).catch(() => undefined)
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    await frame()
    await frame()
    // A paused or very long animation would never let the check run: 3 s at the most.
    const ending = Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    )
    await Promise.race([ending, new Promise((resolve) => setTimeout(resolve, 3000))])
  })
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  const found = await page.evaluate(
    async ({ contrastExcept }) => {
      type Violation = { id: string; impact: string; nodes: { target: string[] }[] }
      type Axe = { run: (context: unknown, options?: unknown) => Promise<{ violations: Violation[] }> }
      const axe = (window as unknown as { axe: Axe }).axe
      let { violations } = await axe.run(document)
      if (contrastExcept) {
        const contrast = await axe.run({ include: [document], exclude: [[contrastExcept]] }, { runOnly: ['color-contrast'] })
        violations = [...violations.filter((violation) => violation.id !== 'color-contrast'), ...contrast.violations]
      }
      return violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)
    },
    { contrastExcept },
  )
  // Whoever checks a screen for axe checks its layout too.
  return [...found, ...(await layoutFaults(page))]
}

/**
 * What a member would see broken in the layout as the page stands (let it settle first, as
 * `seriousViolations` does): a page wider than the screen, a visible
 * button, link or field cut by the screen's edge or by a box that clips it. A control that rides a scroller
 * or a carousel is meant to move out of sight and is left alone; one wholly out of its box is hidden, not cut.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const screenWidth = document.documentElement.clientWidth
    const screenHeight = window.innerHeight
    const pageWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth)
    if (pageWidth > screenWidth + 1) faults.push(`layout: the page is ${pageWidth} px wide on a ${screenWidth} px screen`)

    const name = (element: Element) => {
      const label =
        element.getAttribute('aria-label') ||
        (element as HTMLElement).innerText ||
        element.getAttribute('placeholder') ||
        element.getAttribute('title') ||
        ''
      const text = label.replace(/\s+/g, ' ').trim().slice(0, 40)
      return `${element.tagName.toLowerCase()}${text ? ` "${text}"` : ''}`
    }
    const boxName = (element: Element) => {
      const data = [...element.attributes].find(
        (attribute) => attribute.name.startsWith('data-') && !attribute.name.startsWith('data-v-'),
      )
      return `${element.tagName.toLowerCase()}${data ? `[${data.name}]` : `.${[...element.classList].slice(0, 3).join('.')}`}`
    }
    // A carousel's clipping box is the element that says it is a carousel or its scroller just inside.
    const isCarousel = (element: Element) => {
      for (let at: Element | null = element, depth = 0; at && depth < 3; at = at.parentElement, depth++) {
        if ([...at.attributes].some((attribute) => attribute.name.startsWith('data-carousel'))) return true
      }
      return false
    }
    const cut = (start: number, end: number, from: number, to: number) => Math.max(from - start, end - to, 0)
    const outside = (start: number, end: number, from: number, to: number) => end <= from + 1 || start >= to - 1

    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], [contenteditable="true"]',
    )
    for (const control of controls) {
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const box = control.getBoundingClientRect()
      if (box.width < 2 || box.height < 2) continue
      // Which axes still move: once a scroller or a carousel holds the control, what clips it farther out
      // does not cut it for good.
      let movesX = false
      let movesY = false
      let fixedOnScreen = getComputedStyle(control).position === 'fixed'
      let found = ''
      let hidden = false
      for (let parent = control.parentElement; parent && parent !== document.body && !found; parent = parent.parentElement) {
        const style = getComputedStyle(parent)
        const clipsX = style.overflowX !== 'visible'
        const clipsY = style.overflowY !== 'visible'
        if (clipsX || clipsY) {
          const frame = parent.getBoundingClientRect()
          const left = frame.left + parent.clientLeft
          const top = frame.top + parent.clientTop
          const right = left + parent.clientWidth
          const bottom = top + parent.clientHeight
          if (outside(box.left, box.right, left, right) || outside(box.top, box.bottom, top, bottom)) {
            hidden = true
            break
          }
          if (clipsX && !movesX) {
            const by = cut(box.left, box.right, left, right)
            if (by > 1 && !/auto|scroll/.test(style.overflowX) && !isCarousel(parent))
              found = `${name(control)} is cut by ${Math.round(by)} px by ${boxName(parent)}`
          }
          if (clipsY && !movesY && !found) {
            const by = cut(box.top, box.bottom, top, bottom)
            if (by > 1 && !/auto|scroll/.test(style.overflowY) && !isCarousel(parent))
              found = `${name(control)} is cut by ${Math.round(by)} px by ${boxName(parent)}`
          }
          if (/auto|scroll/.test(style.overflowX) || isCarousel(parent)) movesX = true
          if (/auto|scroll/.test(style.overflowY) || isCarousel(parent)) movesY = true
        }
        if (style.position === 'fixed' && !movesY) fixedOnScreen = true
        if (style.position === 'fixed') break
      }
      if (hidden) continue
      if (!found && !movesX && !outside(box.left, box.right, 0, screenWidth)) {
        const by = cut(box.left, box.right, 0, screenWidth)
        if (by > 1) found = `${name(control)} is cut by ${Math.round(by)} px by the screen's side`
      }
      if (!found && fixedOnScreen && !movesY && !outside(box.top, box.bottom, 0, screenHeight)) {
        const by = cut(box.top, box.bottom, 0, screenHeight)
        if (by > 1) found = `${name(control)} is cut by ${Math.round(by)} px by the screen's top or bottom`
      }
      if (found) faults.push(`layout: ${found}`)
    }
    return faults
  })
}
