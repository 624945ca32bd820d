import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/core/api/api-request'
import { Hashtag } from '@/core/entities'
import { makeHashtag } from '@/test-support/fixtures'
import { parseFeedDistance } from './feed-distance'
import { hasMorePages, shownPage, splitPopular } from './hashtag-lists'
import { isScrollTopShown, scrollTopStep } from './scroll-top'
import { createSearchAsYouType, type SearchAsYouType } from './search-as-you-type'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Pending = { text: string; resolve: (result: ApiResult<string[]>) => void }

function setUp(options: { delay: number; maxWait?: number; minLength: number; isClearedOnCall?: boolean }) {
  const asked: Pending[] = []
  const search = createSearchAsYouType<string>({
    ...options,
    ask: (text) => new Promise((resolve) => asked.push({ text, resolve })),
  })
  return { search, asked }
}

let current: SearchAsYouType<string> | undefined
afterEach(() => current?.dispose())

describe('the hashtag search timing', () => {
  const hashtagOptions = { delay: 300, maxWait: 1000, minLength: 2 }

  it('asks 300 ms after the last key, from 2 characters', async () => {
    const { search, asked } = setUp(hashtagOptions)
    current = search
    search.change('a')
    await vi.advanceTimersByTimeAsync(300)
    expect(asked).toEqual([])
    search.change('ap')
    await vi.advanceTimersByTimeAsync(299)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked.map((call) => call.text)).toEqual(['ap'])
  })

  it('asks at least once a second while typing goes on', async () => {
    const { search, asked } = setUp(hashtagOptions)
    current = search
    const word = 'apero-du-jeudi'
    for (let i = 2; i <= word.length; i += 1) {
      search.change(word.slice(0, i))
      await vi.advanceTimersByTimeAsync(200)
    }
    // 13 changes 200 ms apart: 2.6 s of typing, one call per second, then the last after the pause.
    expect(asked.length).toBe(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(asked.at(-1)?.text).toBe(word)
  })

  it('a late reply of an earlier text is dropped; a failure keeps the results', async () => {
    const { search, asked } = setUp(hashtagOptions)
    current = search
    search.change('ap')
    await vi.advanceTimersByTimeAsync(300)
    search.change('ape')
    await vi.advanceTimersByTimeAsync(300)
    asked[1].resolve({ ok: true, data: ['apero'] })
    await vi.advanceTimersByTimeAsync(0)
    asked[0].resolve({ ok: true, data: ['apnee', 'apero'] })
    await vi.advanceTimersByTimeAsync(0)
    expect(search.results.value).toEqual(['apero'])
    expect(search.isSearching.value).toBe(false)
    search.change('aper')
    await vi.advanceTimersByTimeAsync(300)
    asked[2].resolve({ ok: false, error: 'api-error' })
    await vi.advanceTimersByTimeAsync(0)
    expect(search.results.value).toEqual(['apero'])
  })

  it('under 2 characters the results empty without a call', async () => {
    const { search, asked } = setUp(hashtagOptions)
    current = search
    search.change('ap')
    await vi.advanceTimersByTimeAsync(300)
    asked[0].resolve({ ok: true, data: ['apero'] })
    await vi.advanceTimersByTimeAsync(0)
    search.change('a')
    await vi.advanceTimersByTimeAsync(300)
    expect(search.results.value).toEqual([])
    expect(asked.length).toBe(1)
  })
})

describe('the global search timing', () => {
  const globalOptions = { delay: 500, minLength: 3, isClearedOnCall: true }

  it('asks 500 ms after the last key from 3 characters; a failure leaves no result', async () => {
    const { search, asked } = setUp(globalOptions)
    current = search
    search.change('Lu')
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toEqual([])
    search.change('Luc')
    await vi.advanceTimersByTimeAsync(499)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    asked[0].resolve({ ok: true, data: ['Lucioles'] })
    await vi.advanceTimersByTimeAsync(0)
    expect(search.results.value).toEqual(['Lucioles'])
    search.change('Luci')
    await vi.advanceTimersByTimeAsync(500)
    expect(search.results.value).toEqual([])
    expect(search.isSearching.value).toBe(true)
    asked[1].resolve({ ok: false, error: 'api-error' })
    await vi.advanceTimersByTimeAsync(0)
    expect(search.results.value).toEqual([])
    expect(search.isSearching.value).toBe(false)
  })

  it('never waits past a pause for a late reply: typing on keeps the latest results', async () => {
    const { search, asked } = setUp(globalOptions)
    current = search
    search.change('Luc')
    await vi.advanceTimersByTimeAsync(500)
    search.change('Lucio')
    await vi.advanceTimersByTimeAsync(500)
    asked[1].resolve({ ok: true, data: ['Lucioles'] })
    await vi.advanceTimersByTimeAsync(0)
    asked[0].resolve({ ok: true, data: ['Lucas', 'Lucioles'] })
    await vi.advanceTimersByTimeAsync(0)
    expect(search.results.value).toEqual(['Lucioles'])
  })
})

describe('the hashtag lists', () => {
  const trending = Array.from({ length: 12 }, (_, i) => new Hashtag(makeHashtag({ id: `t${i}`, name: `t${i}`, isFeatured: false })))
  const featured = [
    new Hashtag(makeHashtag({ id: 'f1', name: 'f1', isFeatured: true })),
    new Hashtag(makeHashtag({ id: 'f2', name: 'f2', isFeatured: true })),
  ]

  it.each([
    [1, 5, true],
    [2, 10, true],
    [3, 12, false],
  ])('trending page %i shows %i rows, more: %s', (pages, rows, more) => {
    expect(shownPage(trending, pages)).toHaveLength(rows)
    expect(hasMorePages(trending, pages)).toBe(more)
  })

  it('featured and trending never mix, each in the reply order', () => {
    const mixed = [trending[0], featured[0], trending[1], featured[1]]
    const { trending: topics, featured: channels } = splitPopular(mixed)
    expect(topics.map((item) => item.id)).toEqual(['t0', 't1'])
    expect(channels.map((item) => item.id)).toEqual(['f1', 'f2'])
  })
})

it.each([
  ['', 160],
  ['9999', 9999],
  ['80', 80],
  ['abc', 160],
])('a stored distance of "%s" starts at %i km', (stored, km) => {
  expect(parseFeedDistance(stored)).toBe(km)
})

it('the scroll-to-top button shows beyond 1000 px on the way up, and goes on the way down', () => {
  let state = { lastY: 0, isUp: false }
  state = scrollTopStep(state, 1500)
  expect(isScrollTopShown(state)).toBe(false)
  state = scrollTopStep(state, 1400)
  expect(isScrollTopShown(state)).toBe(true)
  state = scrollTopStep(state, 1450)
  expect(isScrollTopShown(state)).toBe(false)
  state = scrollTopStep(scrollTopStep(state, 1200), 900)
  expect(isScrollTopShown(state)).toBe(false)
})
