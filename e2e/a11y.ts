import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

export interface A11yScope {
  /** Only this part is checked. */
  include?: string
  /** The palette tuner's swatches and preview, drawn in the palettes being tuned: everything but their contrast is checked. */
  contrastExcept?: string
}

/** The serious and critical accessibility violations axe-core finds on the page as it stands; nothing is left out. */
export async function seriousViolations(page: Page, scope: A11yScope = {}): Promise<string[]> {
  const { include, contrastExcept } = scope
  // Colours are read as drawn: let fading pop-ins and pages finish first. A transition class or a pop-in
  // opening or closing this frame has no animation yet, so those are waited out too; a spinner turns for
  // ever and is not waited for.
  const moving = '[class*="-enter-active"], [class*="-leave-active"], [data-popin]:not([data-popin-shown])'
  await page
    .waitForFunction((selector) => !document.querySelector(selector), moving, { timeout: 5000 })
    .catch(() => undefined)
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
  return page.evaluate(
    async ({ include, contrastExcept }) => {
      type Violation = { id: string; impact: string; nodes: { target: string[] }[] }
      type Axe = { run: (context: unknown, options?: unknown) => Promise<{ violations: Violation[] }> }
      const axe = (window as unknown as { axe: Axe }).axe
      const context = { include: include ? [[include]] : [document], exclude: [] as string[][] }
      let { violations } = await axe.run(context)
      if (contrastExcept) {
        const contrast = await axe.run({ ...context, exclude: [...context.exclude, [contrastExcept]] }, { runOnly: ['color-contrast'] })
        violations = [...violations.filter((violation) => violation.id !== 'color-contrast'), ...contrast.violations]
      }
      return violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)
    },
    { include, contrastExcept },
  )
}
