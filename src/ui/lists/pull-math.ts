// The pull-to-refresh rules, free of the DOM.

export const PULL_REST_OFFSET = 20
export const PULL_FULL_DISTANCE = 200
export const PULL_REFRESH_PROGRESS = 0.8
export const PULL_MOVE_THROTTLE_MS = 10
export const FLAG_CLEAR_DELAY_MS = 150

/** Offset grows negative as the finger goes down; 20 px of slack before anything shows. */
export function pullProgress(offset: number): number {
  return Math.min(Math.max(-offset / PULL_FULL_DISTANCE, 0), 1)
}

export interface PullState {
  offset: number
  lastY: number | null
}

/** One handled pointer move: the first only records the position. */
export function pullStep(state: PullState, y: number): PullState {
  if (state.lastY === null) return { offset: state.offset, lastY: y }
  return { offset: state.offset + (state.lastY - y), lastY: y }
}

export type ReleaseAction = 'refresh' | 'reset' | 'none'

export function pullRelease(progress: number, refreshing: boolean): ReleaseAction {
  if (refreshing) return 'none'
  return progress > PULL_REFRESH_PROGRESS ? 'refresh' : 'reset'
}
