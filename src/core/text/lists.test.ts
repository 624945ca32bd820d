import { describe, expect, it } from 'vitest'
import { chunkList, haveSameItems, intersectLists, padList } from './lists'

describe('chunkList', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2], 5, [[1, 2]]],
    [[], 3, []],
    // A size below 1 must not loop for ever.
    [[1, 2], 0, [[1], [2]]],
  ])('cuts %j in lists of %i', (list, n, expected) => {
    expect(chunkList(list, n)).toEqual(expected)
  })
})

describe('intersectLists', () => {
  it.each([
    [
      [3, 1, 2],
      [2, 3],
      [3, 2],
    ],
    [['a', 'b'], ['c'], []],
    [null, [1], []],
    [[1], '1', []],
    [['a'], undefined, []],
  ])('of %j and %j is %j', (first, second, expected) => {
    expect(intersectLists(first, second)).toEqual(expected)
  })
})

describe('padList', () => {
  it.each([
    [[1, 2], 4, [1, 2, null, null]],
    [[1, 2, 3], 2, [1, 2]],
    [[], 0, []],
  ])('makes %j exactly %i long', (list, n, expected) => {
    expect(padList(list, n)).toEqual(expected)
  })

  it('returns a new list', () => {
    const list = [1, 2]
    expect(padList(list, 2)).not.toBe(list)
  })
})

describe('haveSameItems', () => {
  it.each([
    [[1, 2, 3], [3, 2, 1], true],
    [[], [], true],
    [[1, 2], [1, 2, 3], false],
    [[1, 2], [1, 3], false],
  ])('of %j and %j is %s', (first, second, expected) => {
    expect(haveSameItems(first, second)).toBe(expected)
  })
})
