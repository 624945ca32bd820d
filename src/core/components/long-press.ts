import { getCurrentScope, onScopeDispose } from 'vue'
import { hapticStyles, vibrate } from './haptics'

export const LONG_PRESS_MS = 500
export const LONG_PRESS_TOLERANCE_PX = 5

type PressEvent = TouchEvent | MouseEvent

function pagePoint(event: PressEvent): { x: number; y: number } | null {
  const point = 'touches' in event ? (event.touches[0] ?? event.changedTouches[0]) : event
  return point ? { x: point.pageX, y: point.pageY } : null
}

export interface LongPressHandlers {
  onTouchStart: (event: PressEvent) => void
  onTouchMove: (event: PressEvent) => void
  onTouchEnd: () => void
}

/** Handlers for an element's touch events: the callback runs after a 500 ms press that stays within 5 px. */
export function detectLongPress(callback: () => void): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }

  function cancel() {
    clearTimeout(timer)
    timer = undefined
    start = { x: 0, y: 0 }
  }

  // A press in progress when its component goes must not fire afterwards.
  if (getCurrentScope()) onScopeDispose(cancel)

  return {
    onTouchStart(event) {
      cancel()
      start = pagePoint(event) ?? start
      timer = setTimeout(() => {
        timer = undefined
        vibrate(hapticStyles.Light)
        callback()
      }, LONG_PRESS_MS)
    },
    onTouchMove(event) {
      if (timer === undefined) return
      const point = pagePoint(event)
      if (!point) return
      if (Math.abs(point.x - start.x) > LONG_PRESS_TOLERANCE_PX || Math.abs(point.y - start.y) > LONG_PRESS_TOLERANCE_PX) {
        cancel()
      }
    },
    onTouchEnd: cancel,
  }
}
