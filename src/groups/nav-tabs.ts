import type { RouteLocationRaw } from 'vue-router'

export interface NavTabItem {
  label: string
  value: string
  to?: RouteLocationRaw
  /** An emoji picture name shown above the label. */
  image?: string
  isHidden?: boolean
}

/** The shown tabs by their value's place in `order`; unlisted values first, ties in given order. */
export function sortTabs<T extends NavTabItem>(items: readonly T[], order: readonly string[]): T[] {
  return items
    .filter((item) => !item.isHidden)
    .map((item, index) => ({ item, index, rank: order.indexOf(item.value) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ item }) => item)
}

/** Room kept at the right of the bar beside the "Plus" button. */
export const PLUS_MARGIN_PX = 54
export const OVERFLOW_FIRST_MS = 10
export const OVERFLOW_EVERY_MS = 200

/**
 * The positions, in display order, of the tabs that do not fit: each one at which the running sum of
 * widths exceeds the room left, and every one after it.
 */
export function overflowingTabs(widths: readonly number[], barWidth: number, plusWidth: number): number[] {
  const room = barWidth - (plusWidth + PLUS_MARGIN_PX)
  const overflowing: number[] = []
  let sum = 0
  widths.forEach((width, index) => {
    sum += width
    if (sum > room || overflowing.length) overflowing.push(index)
  })
  return overflowing
}
