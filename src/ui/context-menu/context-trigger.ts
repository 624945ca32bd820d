import { detectLongPress } from '@/core/components/long-press'

/**
 * The listeners of a row that opens the context menu: a 500 ms long press, or a secondary click
 * (its default menu and its propagation stopped). Bind with v-on; call in a setup. The touch listeners are
 * passive (they never cancel a touch): a scroll that starts on a row does not wait for the page's script.
 */
export function useContextMenuTrigger(open: () => void) {
  const press = detectLongPress(open)
  return {
    touchstartPassive: press.onTouchStart,
    touchmovePassive: press.onTouchMove,
    touchendPassive: press.onTouchEnd,
    touchcancelPassive: press.onTouchEnd,
    contextmenu: (event: MouseEvent) => {
      event.preventDefault()
      event.stopPropagation()
      open()
    },
  }
}
