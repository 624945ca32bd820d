import { expect, type Page } from '@playwright/test'

// Long lists draw only a window of their items; each item says its place and the list's length, as a
// screen reader hears them.
export interface WindowedList {
  /** The list's items (those drawn now), each with aria-posinset and aria-setsize. */
  items: string
  /** The element of an item that names its record, and the attribute holding the name. */
  named: string
  attribute: string
}

export const memberGrid: WindowedList = {
  items: '[data-user-list] [role="listitem"]',
  named: '[data-user-profile-block]',
  attribute: 'data-username',
}
export const feedList: WindowedList = {
  items: '[data-feed] [data-feed-row]',
  named: '[data-feed-post] > [data-post-container]',
  attribute: 'data-post',
}

/** How many records the list holds, drawn or not. */
export async function listedCount(page: Page, list: WindowedList): Promise<number> {
  const items = page.locator(list.items)
  if ((await items.count()) === 0) return 0
  return Number(await items.first().getAttribute('aria-setsize'))
}

/** The items drawn now: place in the list (from 1) and the record's name. */
export async function drawnItems(page: Page, list: WindowedList): Promise<{ place: number; name: string }[]> {
  return page.locator(list.items).evaluateAll(
    (nodes, { named, attribute }) =>
      nodes.map((node) => ({
        place: Number(node.getAttribute('aria-posinset')),
        name: node.querySelector(named)?.getAttribute(attribute) ?? '',
      })),
    { named: list.named, attribute: list.attribute },
  )
}

/**
 * Scrolls the window from the top down with the wheel, to its bottom or to `until` px, and gives each
 * place's record, in order, with the most items drawn at once. A place seen holding two records, or
 * never drawn, throws.
 */
export async function walkList(
  page: Page,
  list: WindowedList,
  { step = 700, until = Infinity }: { step?: number; until?: number } = {},
): Promise<{ names: string[]; mostDrawn: number }> {
  const places = new Map<number, string>()
  let mostDrawn = 0
  const viewport = page.viewportSize() ?? { width: 1280, height: 800 }
  await page.mouse.move(Math.round(viewport.width / 2), Math.round(viewport.height / 2))
  // The walk starts at the top, with the first item shown. A wheel given while the page still glides
  // from a key (End) is lost to that glide: the member wheels up again.
  await expect(async () => {
    await page.mouse.wheel(0, -1_000_000)
    await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 2_000 }).toBe(0)
  }).toPass({ timeout: 15_000 })
  await expect(page.locator(`${list.items}[aria-posinset="1"]`)).toBeVisible()
  for (let round = 0; round < 1000; round++) {
    // The rows just reached are drawn over the next frames.
    await page.waitForTimeout(80)
    const drawn = await drawnItems(page, list)
    mostDrawn = Math.max(mostDrawn, drawn.length)
    for (const { place, name } of drawn) {
      const known = places.get(place)
      if (known !== undefined && known !== name) throw new Error(`place ${place} held ${known}, then ${name}`)
      places.set(place, name)
    }
    const { y, atBottom } = await page.evaluate(() => ({
      y: window.scrollY,
      atBottom: window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1,
    }))
    if (atBottom || y >= until) break
    // A busy page takes a wheel late, or loses it to a glide: the member waits for the page to move, and
    // wheels again only when it has not.
    await expect(async () => {
      await page.mouse.wheel(0, Math.min(step, until - y))
      await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 5_000 }).not.toBe(y)
    }).toPass({ timeout: 30_000 })
  }
  const sorted = [...places.entries()].sort(([a], [b]) => a - b)
  const hole = sorted.findIndex(([place], i) => place !== i + 1)
  if (hole >= 0) throw new Error(`place ${hole + 1} was never drawn`)
  return { names: sorted.map(([, name]) => name), mostDrawn }
}
