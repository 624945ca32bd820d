import { Media } from '@/core/entities'
import { makeMedia } from '@/test-support/fixtures'
import {
  moveEarlier,
  nextOrder,
  savedEntries,
  toggleSpoiler,
  uploadedIds,
  type ImageEntries,
  type ImageEntry,
} from './image-entries'

function entriesOf(rows: [key: string, order: number, id?: string][]): ImageEntries {
  return new Map(
    rows.map(([key, order, _id]): [string, ImageEntry] => [
      key,
      { order, isLoading: !_id, isError: false, raw: null, preview: '', _id },
    ]),
  )
}

describe('gallery order', () => {
  it.each<[string, [string, number, string?][], string, string[]]>([
    [
      'the second becomes first',
      [
        ['a', 0, 'A'],
        ['b', 1, 'B'],
        ['c', 2, 'C'],
      ],
      'b',
      ['B', 'A', 'C'],
    ],
    [
      'the first stays first',
      [
        ['a', 0, 'A'],
        ['b', 1, 'B'],
      ],
      'a',
      ['A', 'B'],
    ],
    [
      'a gap left by a removal still moves',
      [
        ['a', 0, 'A'],
        ['c', 2, 'C'],
        ['d', 3, 'D'],
      ],
      'd',
      ['A', 'D', 'C'],
    ],
    [
      'a tie still moves',
      [
        ['a', 0, 'A'],
        ['b', 0, 'B'],
      ],
      'b',
      ['B', 'A'],
    ],
    [
      'an entry still uploading moves alone',
      [
        ['a', 0, 'A'],
        ['b', 1],
        ['c', 2, 'C'],
      ],
      'b',
      ['A', 'C'],
    ],
  ])('%s', (_, rows, key, ids) => {
    const entries = entriesOf(rows)
    moveEarlier(entries, key)
    expect(uploadedIds(entries)).toEqual(ids)
  })

  it('moving the uploading entry puts it before the first one', () => {
    const entries = entriesOf([
      ['a', 0, 'A'],
      ['b', 1],
    ])
    moveEarlier(entries, 'b')
    expect([...entries.entries()].sort(([, x], [, y]) => x.order - y.order).map(([key]) => key)).toEqual(['b', 'a'])
  })

  it.each<[string, [string, number, string?][], number]>([
    ['an empty gallery', [], 0],
    [
      'no gaps',
      [
        ['a', 0],
        ['b', 1],
      ],
      2,
    ],
    [
      'after a removal of the first',
      [
        ['b', 1],
        ['c', 2],
      ],
      3,
    ],
    [
      'after moves',
      [
        ['a', 1],
        ['b', 0],
      ],
      2,
    ],
  ])('a new entry in %s takes order %d above all', (_, rows, order) => {
    expect(nextOrder(entriesOf(rows))).toBe(order)
  })

  it('never lists an entry that is not uploaded yet', () => {
    expect(
      uploadedIds(
        entriesOf([
          ['a', 1, 'A'],
          ['b', 0],
          ['c', 2, 'C'],
        ]),
      ),
    ).toEqual(['A', 'C'])
  })
})

describe('spoilers', () => {
  it.each([
    [[], 'A', ['A']],
    [['A'], 'B', ['A', 'B']],
    [['A', 'B'], 'A', ['B']],
  ])('%j toggling %s gives %j', (list, id, result) => {
    expect(toggleSpoiler(list, id)).toEqual(result)
  })
})

describe('saved pictures', () => {
  it('adds the ids that have a record, at their position, with the "s" rendition', () => {
    const a = new Media(makeMedia({ _id: 'A' }))
    const c = new Media(makeMedia({ _id: 'C' }, ['m']))
    const other = new Media(makeMedia({ _id: 'X' }))
    const added = savedEntries(new Map(), ['A', 'B', 'C'], [a, c, other])
    expect(added.map(([key, entry]) => [key, entry.order, entry.preview, entry.isSaved])).toEqual([
      ['A', 0, a.getSize('s'), true],
      ['C', 2, c.getSize('m'), true],
    ])
  })

  it('leaves an entry that already holds the id unchanged', () => {
    const entries = entriesOf([['picked-1', 0, 'A']])
    expect(savedEntries(entries, ['A'], [new Media(makeMedia({ _id: 'A' }))])).toEqual([])
  })
})
