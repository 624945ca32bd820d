import { describe, expect, it } from 'vitest'
import { pullProgress, pullRelease, pullStep, PULL_REST_OFFSET, type PullState } from './pull-math'

/** Moves the pointer from 0 down to each y in turn, starting at rest. */
function pull(...ys: number[]): PullState {
  return ys.reduce((state, y) => pullStep(state, y), { offset: PULL_REST_OFFSET, lastY: null } as PullState)
}

describe('pull to refresh rules', () => {
  it.each([
    { distance: 0, progress: 0 },
    { distance: 20, progress: 0 },
    { distance: 100, progress: 0.4 },
    { distance: 180, progress: 0.8 },
    { distance: 200, progress: 0.9 },
    { distance: 220, progress: 1 },
    { distance: 400, progress: 1 },
  ])('a pull of $distance px gives p = $progress', ({ distance, progress }) => {
    expect(pullProgress(pull(0, distance / 2, distance).offset)).toBeCloseTo(progress)
  })

  it('records the first position without moving, then follows the finger both ways', () => {
    expect(pull(300)).toEqual({ offset: 20, lastY: 300 })
    expect(pull(300, 400, 350)).toEqual({ offset: -30, lastY: 350 })
  })

  it('moving up past the start gives no negative progress', () => {
    expect(pullProgress(pull(300, 100).offset)).toBe(0)
  })

  it.each([
    { progress: 0.4, refreshing: false, action: 'reset' },
    { progress: 0.8, refreshing: false, action: 'reset' },
    { progress: 0.81, refreshing: false, action: 'refresh' },
    { progress: 1, refreshing: true, action: 'none' },
    { progress: 0, refreshing: true, action: 'none' },
  ])('release at p = $progress (refreshing $refreshing) → $action', ({ progress, refreshing, action }) => {
    expect(pullRelease(progress, refreshing)).toBe(action)
  })
})
