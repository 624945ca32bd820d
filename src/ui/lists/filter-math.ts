// Quick-filter and hide-on-scroll rules of the filter boxes, free of the DOM.

export interface QuickFilter<C = string> {
  label: string
  /** Compared by identity. */
  value: unknown
  icon?: string
  color?: C
}

/** The selected quick first, the others in their given order; each keeps its given position as key. */
export function orderQuicks<Q extends QuickFilter<unknown>>(quicks: readonly Q[], selected: unknown): { quick: Q; key: number }[] {
  const entries = quicks.map((quick, key) => ({ quick, key }))
  const chosen = entries.filter((entry) => entry.quick.value === selected)
  return [...chosen, ...entries.filter((entry) => entry.quick.value !== selected)]
}

/** A second tap on the chosen quick returns to the default (empty text when there is none). */
export function nextSelection(tapped: unknown, selected: unknown, quickDefault: unknown): unknown {
  if (tapped === selected) return quickDefault === undefined ? '' : quickDefault
  return tapped
}

/** True while one of the quicks other than the default is chosen. */
export function hasSpecialSelection(quicks: readonly QuickFilter<unknown>[], selected: unknown, quickDefault: unknown): boolean {
  return selected !== quickDefault && quicks.some((quick) => quick.value === selected)
}

export const HIDE_SCROLL_THROTTLE_MS = 30
export const HIDE_ALWAYS_SHOWN_UNTIL = 300
export const HIDE_COUNTER_MAX = 10
export const HIDE_COUNTER_SHOW_AT = 5

export interface HideState {
  counter: number
  lastY: number
  hidden: boolean
}

export function initialHideState(y = 0): HideState {
  return { counter: 0, lastY: y, hidden: false }
}

/** One handled scroll position: decide with the old counter, then count the movement. */
export function hideOnScrollStep(state: HideState, y: number): HideState {
  const shown = state.counter >= HIDE_COUNTER_SHOW_AT || y <= HIDE_ALWAYS_SHOWN_UNTIL
  const wentUp = y < state.lastY
  const counter = Math.min(Math.max(state.counter + (wentUp ? 1 : -1), 0), HIDE_COUNTER_MAX)
  return { counter, lastY: y, hidden: !shown }
}

/** A sticky box counts as stuck while its top edge is no more than 1 px below its sticking line. */
export function isStuck(top: number, stickLine: number): boolean {
  return top <= stickLine + 1
}
