/** Below this many px of scroll the button stays away. */
export const SCROLL_TOP_MIN = 1000

export interface ScrollTopState {
  lastY: number
  isUp: boolean
}

/** An upward movement sets the flag, a downward one clears it; no movement leaves it. */
export function scrollTopStep(state: ScrollTopState, y: number): ScrollTopState {
  if (y === state.lastY) return state
  return { lastY: y, isUp: y < state.lastY }
}

export const isScrollTopShown = (state: ScrollTopState) => state.isUp && state.lastY > SCROLL_TOP_MIN
