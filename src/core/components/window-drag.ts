export interface WindowDragHandlers {
  onTouchMove: (event: TouchEvent) => void
  onMouseMove: (event: MouseEvent) => void
  /** Also called when the touch is cancelled. */
  onTouchEnd: (event: TouchEvent) => void
  onMouseUp: (event: MouseEvent) => void
}

/**
 * The window's pointer moves and releases, followed between `start` and `stop`, so a press that began
 * on an element is still tracked once the pointer leaves it. `stop` tells whether they were followed.
 */
export function followWindowDrag(handlers: WindowDragHandlers): { start: () => void; stop: () => boolean } {
  const passive: AddEventListenerOptions = { passive: true }
  let listening = false

  function start(): void {
    if (listening) return
    listening = true
    window.addEventListener('touchmove', handlers.onTouchMove, passive)
    window.addEventListener('mousemove', handlers.onMouseMove, passive)
    window.addEventListener('touchend', handlers.onTouchEnd, passive)
    window.addEventListener('touchcancel', handlers.onTouchEnd, passive)
    window.addEventListener('mouseup', handlers.onMouseUp, passive)
  }

  function stop(): boolean {
    if (!listening) return false
    listening = false
    window.removeEventListener('touchmove', handlers.onTouchMove)
    window.removeEventListener('mousemove', handlers.onMouseMove)
    window.removeEventListener('touchend', handlers.onTouchEnd)
    window.removeEventListener('touchcancel', handlers.onTouchEnd)
    window.removeEventListener('mouseup', handlers.onMouseUp)
    return true
  }

  return { start, stop }
}
