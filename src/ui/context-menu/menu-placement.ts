/** Below this window width the menu is a bottom sheet; from it, the menu opens at the pointer. */
export const MENU_POINTER_MIN_WIDTH = 680
/** Up to this window width the page does not scroll while the menu is open. */
export const MENU_SCROLL_LOCK_MAX_WIDTH = 1000
/** The overlay and the dark layers take clicks only after this, so the release of a long press does not close the menu. */
export const MENU_OVERLAY_DELAY_MS = 200

export interface MenuPlacementInput {
  /** The pointer in the window at opening. */
  pointer: { x: number; y: number }
  viewport: { width: number; height: number }
  panel: { width: number; height: number }
}

export interface MenuPlacement {
  x: number
  y: number
  /** The panel and its submenus lie to the left of the pointer. */
  isFlipped: boolean
}

/** Just beside the pointer; to its left when there is no room on the right; never past the bottom edge. */
export function placeMenu({ pointer, viewport, panel }: MenuPlacementInput): MenuPlacement {
  const x = pointer.x + 1
  const y = Math.max(0, Math.min(pointer.y + 1, viewport.height - panel.height))
  return { x, y, isFlipped: x > viewport.width - panel.width }
}
