import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Hashtag, HashtagEntry } from '@/core/entities'
import { makeHashtagEntry } from '@/test-support/fixtures'
import { useHashtagsStore } from './hashtags'

beforeEach(() => setActivePinia(createPinia()))

function filled() {
  const store = useHashtagsStore()
  store.setHashtags([
    makeHashtagEntry({ id: 'terrasse', types: ['place'], isSuggested: true }),
    makeHashtagEntry({ id: 'apero', types: ['event', 'place'], isSuggested: false }),
    makeHashtagEntry({ id: 'lecture', types: ['post'], isSuggested: true }),
    makeHashtagEntry({ id: 'rando', types: ['event'], isSuggested: undefined }),
  ])
  return store
}

const ids = (entries: HashtagEntry[]) => entries.map((entry) => entry.id).sort()

describe('hashtags store', () => {
  it.each([
    [{}, ['apero', 'lecture', 'rando', 'terrasse']],
    [{ types: ['place'] }, ['apero', 'terrasse']],
    [{ types: ['event', 'post'], isSuggested: true }, ['lecture']],
    [{ isSuggested: false }, ['apero']],
    [{ types: ['media'] }, []],
  ])('getHashtags(%o) keeps %o', (selection, expected) => {
    const entries = filled().getHashtags(selection)
    expect(ids(entries)).toEqual(expected)
    expect(entries.every((entry) => entry instanceof HashtagEntry)).toBe(true)
  })

  it('caps the selection at the limit and shuffles it on each call', () => {
    const store = useHashtagsStore()
    store.setHashtags(Array.from({ length: 30 }, (_, i) => makeHashtagEntry({ id: `h${i}`, types: ['post'] })))
    expect(store.getHashtags({ limit: 12 })).toHaveLength(12)
    const orders = new Set(
      Array.from({ length: 5 }, () =>
        store
          .getHashtags()
          .map((e) => e.id)
          .join(),
      ),
    )
    expect(orders.size).toBeGreaterThan(1)
  })

  it('setHashtags replaces entries of the same id and keeps the others', () => {
    const store = filled()
    store.setHashtags([makeHashtagEntry({ id: 'apero', types: ['post'] })])
    expect(store.hashtags.apero.types).toEqual(['post'])
    expect(Object.keys(store.hashtags)).toHaveLength(4)
  })

  it('setDailyHashtag builds a Hashtag and keeps the previous one when given nothing', () => {
    const store = useHashtagsStore()
    store.setDailyHashtag({ id: 'jeudi', name: 'Jeudi', count: 4 })
    store.setDailyHashtag(undefined)
    expect(store.dailyHashtag).toBeInstanceOf(Hashtag)
    expect(store.dailyHashtag?.id).toBe('jeudi')
  })

  it('clear forgets the catalogue and the daily hashtag', () => {
    const store = filled()
    store.setDailyHashtag({ id: 'jeudi' })
    store.clear()
    expect(store.getHashtags()).toEqual([])
    expect(store.dailyHashtag).toBeNull()
  })
})
