import { describe, expect, it } from 'vitest'
import {
  autoAdvanceStep,
  emptyDrag,
  flingDirection,
  indicatorOpacity,
  isDragging,
  isSlotActive,
  nearestIndex,
  orderSlotNames,
  pageEffect,
  releaseIndex,
  restingOffset,
  scrollPageCount,
  stepDirection,
  trackDrag,
  type DragPoint,
} from './carousel-math'

const W = 300

describe('orderSlotNames', () => {
  it.each([
    { names: ['a', 'b', 'c'], order: [], expected: ['a', 'b', 'c'] },
    { names: ['a', 'b', 'c'], order: ['c', 'a', 'b'], expected: ['c', 'a', 'b'] },
    { names: ['a', 'b', 'c'], order: ['b'], expected: ['a', 'c', 'b'] },
    { names: ['a', 'b'], order: ['z', 'b', 'a'], expected: ['b', 'a'] },
  ])('$names ordered by $order', ({ names, order, expected }) => {
    expect(orderSlotNames(names, order)).toEqual(expected)
  })
})

describe('restingOffset', () => {
  it.each([
    { index: 2, overflow: 300, align: 'center', expected: 600 },
    { index: 0, overflow: 300, align: 'left', expected: 0 },
    { index: 1, overflow: 400, align: 'left', expected: 300 },
    // The last full view: the track stops at M.
    { index: 3, overflow: 400, align: 'left', expected: 400 },
    // Everything fits: no movement at all.
    { index: 2, overflow: -100, align: 'left', expected: 0 },
  ])('index $index, M $overflow, $align → $expected', ({ index, overflow, align, expected }) => {
    expect(restingOffset(index, W, overflow, align)).toBe(expected)
  })
})

function drag(points: DragPoint[], times: number[]) {
  return points.reduce((state, point, i) => trackDrag(state, point, times[i]), emptyDrag())
}

describe('drag score', () => {
  it('records the first point as the start and measures dx from it', () => {
    const state = drag(
      [
        { x: 100, y: 50 },
        { x: 80, y: 52 },
      ],
      [1000, 1016],
    )
    expect(state.start).toEqual({ x: 100, y: 50, time: 1000 })
    expect(state.dx).toBe(-20)
    expect(state.score).toBe(18)
  })

  it.each([
    { name: 'a horizontal drag', points: [0, -10, -20, -30, -40].map((x) => ({ x: 200 + x, y: 100 })), drag: true },
    {
      name: 'a mostly vertical movement',
      points: [0, 10, 20, 30, 40, 60, 80].map((d) => ({ x: 200 - d / 3, y: 100 + d * 2 })),
      drag: false,
    },
    {
      name: 'a short wobble',
      points: [
        { x: 200, y: 100 },
        { x: 206, y: 101 },
        { x: 204, y: 100 },
      ],
      drag: false,
    },
  ])('$name → drag $drag', ({ points, drag: expected }) => {
    const state = drag(
      points,
      points.map((_, i) => i * 16),
    )
    expect(isDragging(state)).toBe(expected)
  })

  it('rounds the sum to a whole number', () => {
    expect(trackDrag(emptyDrag(), { x: 10.3, y: 0 }, 0).score).toBe(0)
    const started = trackDrag(emptyDrag(), { x: 0, y: 0 }, 0)
    expect(trackDrag(started, { x: 10.6, y: 0.2 }, 5).score).toBe(10)
  })
})

describe('flingDirection', () => {
  it.each([
    { elapsed: 30, dx: -40, expected: 0 },
    { elapsed: 31, dx: -40, expected: -1 },
    { elapsed: 150, dx: 40, expected: 1 },
    { elapsed: 180, dx: 40, expected: 1 },
    { elapsed: 181, dx: 40, expected: 0 },
    { elapsed: 400, dx: -90, expected: 0 },
  ])('$elapsed ms, dx $dx → $expected', ({ elapsed, dx, expected }) => {
    expect(flingDirection(elapsed, dx)).toBe(expected)
  })
})

describe('releaseIndex', () => {
  // The offset as during the drag: resting offset of `current` minus dx.
  function release(current: number, dx: number, elapsed: number, pageCount = 5) {
    return releaseIndex({ offset: W * current - dx, pageWidth: W, pageCount, current, fling: flingDirection(elapsed, dx) })
  }

  it.each([
    { name: 'a quick flick of 20 % to the left turns to the next page', current: 1, dx: -0.2 * W, elapsed: 150, expected: 2 },
    { name: 'the same drag held 400 ms snaps back', current: 1, dx: -0.2 * W, elapsed: 400, expected: 1 },
    { name: 'a flick of a tenth of a page is enough (halves round up)', current: 1, dx: -0.1 * W, elapsed: 100, expected: 2 },
    { name: 'a flick to the right needs more than a tenth', current: 1, dx: 0.1 * W, elapsed: 100, expected: 1 },
    { name: 'a flick of 15 % to the right goes back one page', current: 1, dx: 0.15 * W, elapsed: 100, expected: 0 },
    { name: 'a 30 ms release is no fling', current: 1, dx: -0.2 * W, elapsed: 30, expected: 1 },
    { name: 'a slow drag across 2.4 pages settles two pages away', current: 0, dx: -2.4 * W, elapsed: 900, expected: 2 },
    { name: 'a fling across 2.4 pages still turns one page', current: 0, dx: -2.4 * W, elapsed: 170, expected: 1 },
    { name: 'a slow drag past the last page stops at it', current: 3, dx: -3 * W, elapsed: 900, expected: 4 },
    { name: 'a fling before the first page stays on it', current: 0, dx: 0.6 * W, elapsed: 100, expected: 0 },
  ])('$name', ({ current, dx, elapsed, expected }) => {
    expect(release(current, dx, elapsed)).toBe(expected)
  })

  it('keeps the current page without a page width', () => {
    expect(releaseIndex({ offset: 500, pageWidth: 0, pageCount: 3, current: 1, fling: 0 })).toBe(1)
  })
})

describe('page looks', () => {
  it.each([
    { offset: 0, count: 3, expected: 0 },
    { offset: 449, count: 3, expected: 1 },
    { offset: 450, count: 3, expected: 2 },
    { offset: 2000, count: 3, expected: 2 },
    { offset: -400, count: 3, expected: 0 },
  ])('nearest page to offset $offset is $expected', ({ offset, count, expected }) => {
    expect(nearestIndex(offset, W, count)).toBe(expected)
  })

  it.each([
    { position: 1, current: 1, nearest: 2, pressed: true, expected: 1 },
    { position: 2, current: 1, nearest: 2, pressed: true, expected: 0.3 },
    { position: 2, current: 1, nearest: 2, pressed: false, expected: 0.1 },
    { position: 0, current: 1, nearest: 2, pressed: true, expected: 0.1 },
  ])(
    'indicator $position (current $current, nearest $nearest, pressed $pressed) → $expected',
    ({ position, current, nearest, pressed, expected }) => {
      expect(indicatorOpacity(position, current, nearest, pressed)).toBe(expected)
    },
  )

  it.each([
    {
      effect: 'zoom',
      looks: [
        { scale: 1, opacity: 1 },
        { scale: 0.95, opacity: 1 },
        { scale: 0.9, opacity: 1 },
      ],
    },
    {
      effect: 'opacity',
      looks: [
        { scale: 1, opacity: 1 },
        { scale: 1, opacity: 0.5 },
        { scale: 1, opacity: 0.3 },
      ],
    },
    {
      effect: 'none',
      looks: [
        { scale: 1, opacity: 1 },
        { scale: 1, opacity: 1 },
        { scale: 1, opacity: 1 },
      ],
    },
  ])('effect $effect: current, nearest, other', ({ effect, looks }) => {
    expect([pageEffect(effect, 1, 1, 2), pageEffect(effect, 2, 1, 2), pageEffect(effect, 3, 1, 2)]).toEqual(looks)
  })

  it.each([
    { position: 0, current: 2, expected: false },
    { position: 1, current: 2, expected: true },
    { position: 3, current: 2, expected: true },
    { position: 4, current: 2, expected: false },
  ])('slot $position active around $current: $expected', ({ position, current, expected }) => {
    expect(isSlotActive(position, current)).toBe(expected)
  })
})

describe('autoAdvanceStep', () => {
  function run(count: number, firings: number) {
    let state = { index: 0, direction: 1 as 1 | -1 }
    const seen = [state.index]
    for (let i = 0; i < firings; i++) {
      state = autoAdvanceStep(state.index, state.direction, count)
      seen.push(state.index)
    }
    return seen
  }

  it.each([
    { count: 3, expected: [0, 1, 2, 1, 0, 1, 2] },
    { count: 2, expected: [0, 1, 0, 1, 0, 1, 0] },
    { count: 1, expected: [0, 0, 0, 0, 0, 0, 0] },
  ])('$count pages go $expected', ({ count, expected }) => {
    expect(run(count, 6)).toEqual(expected)
  })

  it('turns back at the last page even when moving forward', () => {
    expect(autoAdvanceStep(3, 1, 4)).toEqual({ index: 2, direction: -1 })
  })
})

describe('scrollPageCount', () => {
  it.each([
    { rail: 300, container: 400, move: 400, expected: -0 },
    { rail: 400, container: 400, move: 400, expected: 0 },
    { rail: 401, container: 400, move: 400, expected: 1 },
    { rail: 1300, container: 400, move: 400, expected: 3 },
  ])('rail $rail in $container by $move → $expected', ({ rail, container, move, expected }) => {
    expect(scrollPageCount(rail, container, move)).toBe(expected)
  })
})

describe('stepDirection', () => {
  it.each([
    { next: 2, previous: 1, expected: 'left' },
    { next: 1, previous: 2, expected: 'right' },
    { next: 1, previous: 1, expected: 'right' },
  ] as const)('$previous → $next slides $expected', ({ next, previous, expected }) => {
    expect(stepDirection(next, previous, 'right')).toBe(expected)
  })
})
