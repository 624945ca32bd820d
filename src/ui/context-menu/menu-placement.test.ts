import { describe, expect, it } from 'vitest'
import { placeMenu } from './menu-placement'

describe('placeMenu', () => {
  const panel = { width: 240, height: 300 }
  it.each([
    ['room on the right and below', { x: 100, y: 100 }, { width: 1200, height: 800 }, { x: 101, y: 101, isFlipped: false }],
    ['100 px from the right edge', { x: 1100, y: 100 }, { width: 1200, height: 800 }, { x: 1101, y: 101, isFlipped: true }],
    [
      'exactly the panel width from the edge',
      { x: 959, y: 100 },
      { width: 1200, height: 800 },
      { x: 960, y: 101, isFlipped: false },
    ],
    ['near the bottom edge', { x: 100, y: 700 }, { width: 1200, height: 800 }, { x: 101, y: 500, isFlipped: false }],
    ['in a window lower than the panel', { x: 100, y: 100 }, { width: 1200, height: 200 }, { x: 101, y: 0, isFlipped: false }],
  ])('%s', (_label, pointer, viewport, expected) => {
    expect(placeMenu({ pointer, viewport, panel })).toEqual(expected)
  })
})
