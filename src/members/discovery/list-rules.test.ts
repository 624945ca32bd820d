import { describe, expect, it } from 'vitest'
import {
  deckNeedsMore,
  deckOffset,
  defaultCriteria,
  gridRows,
  isDeckSlideDrawn,
  isListEnd,
  orderSlots,
  releaseIndex,
  searchBody,
  startOfParisDay,
  type UserListCriteria,
  type UserListMode,
} from './list-rules'

const criteria = (extra: Partial<UserListCriteria> = {}): UserListCriteria => ({ ...defaultCriteria(), distance: 160, ...extra })
const NOW = new Date('2027-01-01T15:30:00.000Z')

describe('searchBody', () => {
  it('with nothing chosen sends no condition and every flag false', () => {
    expect(searchBody(criteria(), '', null, 12, [], NOW)).toEqual({
      filters: { distance: 160, isLongDistance: false, isRecent: false, isBesties: false, isStrictDistance: false, isGroups: false },
      options: { per_page: 12, exclude: [] },
    })
  })

  it('puts the conditions in their order: flags, goals, genders, age', () => {
    const body = searchBody(
      criteria({
        flags: ['gay'],
        goals: ['friends', 'chill'],
        genders: ['woman', 'nb'],
        ages: ['20_to_35', '30_to_45'],
        distance: 9999,
        isStrictDistance: true,
      }),
      '',
      null,
      4,
      ['u-1', 'u-2'],
      NOW,
    )
    expect(body.filters.$and).toEqual([
      { '@profile.flags': { $in: ['gay'] } },
      { '@profile.goal': { $in: ['friends', 'chill'] } },
      { '@profile.genders': { $in: ['woman', 'nb'] } },
      { age: { $gte: 20, $lte: 45 } },
    ])
    expect(body.filters).toMatchObject({ distance: 9999, isStrictDistance: true })
    expect(body.options).toEqual({ per_page: 4, exclude: ['u-1', 'u-2'] })
  })

  it.each([
    ['none', []],
    ['all three', ['man', 'woman', 'nb']],
  ])('%s of the genders sends no gender condition', (_, genders) => {
    expect(searchBody(criteria({ genders }), '', null, 12, [], NOW).filters.$and).toBeUndefined()
  })

  it.each([
    [['20_to_35', '30_to_45'], 20, 45],
    [['25_or_less'], 18, 25],
    [['60_and_up'], 60, 99],
    [['inconnu', '40_to_65'], 18, 65],
    [['30_to_45', 'inconnu'], 30, 99],
  ])('ages %j give %s to %s', (ages, low, high) => {
    expect(searchBody(criteria({ ages }), '', null, 12, [], NOW).filters.$and).toEqual([{ age: { $gte: low, $lte: high } }])
  })

  it.each<[UserListMode, Record<string, unknown>]>([
    ['online', { activeAt: '2026-12-31T23:00:00.000Z', isLongDistance: false, isRecent: false, isBesties: false }],
    ['recent', { isRecent: true, isLongDistance: false, isBesties: false }],
    ['long-distance', { isLongDistance: true, isRecent: false, isBesties: false }],
    ['besties', { isBesties: true, isLongDistance: false, isRecent: false }],
    ['group', { group: 'g-1', isLongDistance: false, isRecent: false, isBesties: false }],
  ])('mode %s', (mode, expected) => {
    const filters = searchBody(criteria(), mode, mode === 'group' ? 'g-1' : null, 12, [], NOW).filters
    expect(filters).toMatchObject({ ...expected, isGroups: false })
    if (mode !== 'online') expect(filters).not.toHaveProperty('activeAt')
    if (mode !== 'group') expect(filters).not.toHaveProperty('group')
  })
})

describe('startOfParisDay', () => {
  it.each([
    ['winter afternoon', '2027-01-01T15:30:00.000Z', '2026-12-31T23:00:00.000Z'],
    ['just after Paris midnight', '2026-12-31T23:10:00.000Z', '2026-12-31T23:00:00.000Z'],
    ['summer', '2027-07-14T08:00:00.000Z', '2027-07-13T22:00:00.000Z'],
    ['the day the clocks go forward', '2027-03-28T12:00:00.000Z', '2027-03-27T23:00:00.000Z'],
  ])('%s', (_, now, midnight) => {
    expect(startOfParisDay(new Date(now))).toBe(midnight)
  })
})

describe('paging rules', () => {
  it.each([
    [12, 12, false],
    [11, 12, true],
    [0, 12, true],
    [4, 4, false],
  ])('%s members of %s end the list: %s', (received, size, ended) => {
    expect(isListEnd(received, size)).toBe(ended)
  })

  it.each([
    [0, 4, false],
    [1, 4, true],
    [4, 8, false],
    [5, 8, true],
  ])('deck at %s of %s members wants more: %s', (index, count, more) => {
    expect(deckNeedsMore(index, count)).toBe(more)
  })

  it('slots follow the order, unknown names first', () => {
    expect(orderSlots(['end', 'b', 'x', 'a'], ['a', 'b', 'end'])).toEqual(['x', 'a', 'b', 'end'])
  })

  it.each([
    [[], 2, []],
    [['a'], 2, [['a']]],
    [
      ['a', 'b', 'c', 'd'],
      2,
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [['a', 'b', 'c', 'd', 'e'], 2, [['a', 'b'], ['c', 'd'], ['e']]],
    [['a', 'b', 'c', 'd'], 3, [['a', 'b', 'c'], ['d']]],
  ])('grid rows of %j by %s: %j, every member once in order', (items, columns, rows) => {
    expect(gridRows(items, columns)).toEqual(rows)
  })
})

describe('deck drawing', () => {
  it.each([
    [5, 2, false],
    [5, 3, true],
    [5, 8, true],
    [5, 9, false],
    [0, 0, true],
  ])('the deck at card %s draws card %s: %s', (index, slide, drawn) => {
    expect(isDeckSlideDrawn(slide, index)).toBe(drawn)
  })
})

describe('deck release', () => {
  const S = 400
  const at = (index: number, drag: number, elapsed: number, travel = Math.abs(drag) * 3) =>
    releaseIndex({ index, offset: deckOffset(index, S, drag, travel), step: S, drag, travel, elapsed })

  it.each([
    ['quick flick down on the third card', 2, 60, 100, 1],
    ['quick flick up on the third card', 2, -60, 100, 3],
    ['quick flick down on the second card', 1, 30, 150, 0],
    ['quick flick up on the first card', 0, -30, 100, 1],
    ['quick flick down on the first card', 0, 60, 100, 0],
    ['slow drag up by more than half a slide', 2, -250, 600, 3],
    ['slow drag up by less than half a slide', 2, -150, 600, 2],
    ['slow drag down by most of two slides', 3, 700, 900, 1],
    ['a flick too quick to be one (30 ms)', 2, -60, 30, 2],
    ['a short jiggle under the travel threshold', 2, -5, 100, 2],
  ])('%s', (_, index, drag, elapsed, expected) => {
    const travel = Math.abs(drag) < 10 ? 10 : Math.abs(drag) * 3
    expect(at(index, drag, elapsed, travel)).toBe(expected)
  })

  it('the drag moves the track only once it has travelled over 20 px', () => {
    expect(deckOffset(1, S, 15, 20)).toBe(-400)
    expect(deckOffset(1, S, 15, 21)).toBe(-385)
  })
})
