/** Where a section of the picker stands, in pixels from the top of its list. */
export interface SectionBox {
  top: number
  height: number
}

/** On screen when it starts before the window's height below the scroll position and ends after it. */
export function isSectionOnScreen(box: SectionBox, scrollTop: number, viewHeight: number): boolean {
  return box.top <= scrollTop + viewHeight && box.top + box.height >= scrollTop
}

export const EMOJI_TEST_EVERY_MS = 300

/**
 * Runs `test` at once, then at most once per period while calls keep coming; the last call of a
 * period is answered at its end, so the final scroll position is always tested.
 */
export function createThrottle(test: () => void, period = EMOJI_TEST_EVERY_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let isPending = false
  function run() {
    if (timer) {
      isPending = true
      return
    }
    test()
    timer = setTimeout(function end() {
      timer = undefined
      if (!isPending) return
      isPending = false
      run()
    }, period)
  }
  function stop() {
    clearTimeout(timer)
    timer = undefined
    isPending = false
  }
  return { run, stop }
}
