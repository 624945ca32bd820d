/** How far the header scrolls before it stays: its height less the buttons bar and the top inset, plus 1. */
export function collapseDistance(headerHeight: number, barHeight: number, insetTop: number): number {
  return headerHeight - barHeight - insetTop + 1
}

/** 0 at the top, 1 once the window has scrolled by the collapse distance. */
export function collapseProgress(scrollY: number, distance: number): number {
  if (distance <= 0) return scrollY > 0 ? 1 : 0
  return Math.min(1, Math.max(0, scrollY / distance))
}

export const BORDER_AFTER_SCROLL_PX = 10
