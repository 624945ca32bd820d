import { describe, expect, it } from 'vitest'
import { overflowingTabs, sortTabs } from './nav-tabs'

describe('NavTabs sorting', () => {
  const items = [
    { value: 'a', label: 'A' },
    { value: 'b', label: 'B' },
    { value: 'x', label: 'X' },
    { value: 'c', label: 'C', isHidden: true },
    { value: 'y', label: 'Y' },
  ]

  it.each([
    [
      ['b', 'a'],
      ['x', 'y', 'b', 'a'],
    ],
    [
      ['a', 'b', 'x', 'y'],
      ['a', 'b', 'x', 'y'],
    ],
    [[], ['a', 'b', 'x', 'y']],
    [
      ['c', 'y'],
      ['a', 'b', 'x', 'y'],
    ],
  ])('order %j shows %j', (order, values) => {
    expect(sortTabs(items, order).map((item) => item.value)).toEqual(values)
  })
})

describe('NavTabs overflow', () => {
  // Room is the bar width less the "Plus" button and 54 px.
  it.each([
    ['everything fits', [80, 80, 80], 400, 60, []],
    ['the sum just reaches the room', [100, 100, 86], 400, 60, []],
    ['the third passes the room', [100, 100, 87], 400, 60, [2]],
    ['once one passes, all later ones go', [150, 150, 10, 10], 400, 60, [1, 2, 3]],
    ['a bar narrower than the button', [50, 50], 100, 60, [0, 1]],
    ['no tab', [], 400, 60, []],
  ])('%s', (_, widths, bar, plus, overflowing) => {
    expect(overflowingTabs(widths, bar, plus)).toEqual(overflowing)
  })
})
