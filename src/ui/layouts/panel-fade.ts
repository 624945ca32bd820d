/** The panel's header fades out over the first 80 % of its height. */
export function panelHeaderOpacity(scrollY: number, headerHeight: number): number {
  if (headerHeight <= 0) return scrollY > 0 ? 0 : 1
  const t = (1.25 * scrollY) / headerHeight
  return Math.round(Math.min(1, Math.max(0, 1 - t)) * 100) / 100
}

export const PANEL_SCROLL_AFTER_MS = 300
