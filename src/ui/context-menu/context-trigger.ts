import { detectLongPress } from '@/core/components/long-press'

/**
 * The listeners of a row that opens the context menu: a 500 ms long press, or a secondary click
 * (its default menu and its propagation stopped). Bind with v-on; call in a setup.
 */
export function useContextMenuTrigger(open: () => void) {
  const press = detectLongPress(open)
  return {
    touchstart: press.onTouchStart,
    touchmove: press.onTouchMove,
    touchend: press.onTouchEnd,
    touchcancel: press.onTouchEnd,
    contextmenu: (event: MouseEvent) => {
      event.preventDefault()
      event.stopPropagation()
      open()
    },
  }
}
