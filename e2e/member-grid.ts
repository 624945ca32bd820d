import type { Page } from '@playwright/test'

// The community grid draws only a window of cards; each says its place and the list's length, as a
// screen reader hears them.
const items = (page: Page) => page.locator('[data-user-list] [role="listitem"]')

/** How many members the grid holds, drawn or not. */
export async function listedCount(page: Page): Promise<number> {
  if ((await items(page).count()) === 0) return 0
  return Number(await items(page).first().getAttribute('aria-setsize'))
}

/** The cards drawn now: place in the list (from 1) and username. */
export async function drawnCards(page: Page): Promise<{ place: number; name: string }[]> {
  return items(page).evaluateAll((nodes) =>
    nodes.map((node) => ({
      place: Number(node.getAttribute('aria-posinset')),
      name: node.querySelector('[data-user-profile-block]')?.getAttribute('data-username') ?? '',
    })),
  )
}

/**
 * Scrolls the grid from the top to its bottom with the wheel and gives each place's member, in order,
 * with the most cards drawn at once. A place seen holding two members, or never drawn, throws.
 */
export async function walkGrid(page: Page, step = 700): Promise<{ names: string[]; mostDrawn: number }> {
  const places = new Map<number, string>()
  let mostDrawn = 0
  await page.mouse.move(640, 400)
  await page.mouse.wheel(0, -1_000_000)
  await page.waitForTimeout(100)
  let lastY = -1
  for (let round = 0; round < 1000; round++) {
    const drawn = await drawnCards(page)
    mostDrawn = Math.max(mostDrawn, drawn.length)
    for (const { place, name } of drawn) {
      const known = places.get(place)
      if (known !== undefined && known !== name) throw new Error(`place ${place} held ${known}, then ${name}`)
      places.set(place, name)
    }
    const y = await page.evaluate(() => window.scrollY)
    if (y === lastY) break
    lastY = y
    await page.mouse.wheel(0, step)
    await page.waitForTimeout(80)
  }
  const sorted = [...places.entries()].sort(([a], [b]) => a - b)
  const hole = sorted.findIndex(([place], i) => place !== i + 1)
  if (hole >= 0) throw new Error(`place ${hole + 1} was never drawn`)
  return { names: sorted.map(([, name]) => name), mostDrawn }
}
