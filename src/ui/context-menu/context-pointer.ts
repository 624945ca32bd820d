import { useEventListener } from '@vueuse/core'

// The pointer's last position on the page, read when a menu opens. The frame follows it from its
// start: the menu's own code loads on the first press, after the press it has to open at.
let lastPointer = { x: 0, y: 0 }

export function followPointer(): void {
  useEventListener(
    window,
    ['pointerdown', 'pointermove', 'contextmenu'],
    (event: PointerEvent | MouseEvent) => {
      lastPointer = { x: event.pageX, y: event.pageY }
    },
    { capture: true, passive: true },
  )
}

export function pointerPosition(): { x: number; y: number } {
  return { ...lastPointer }
}
