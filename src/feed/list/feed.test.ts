import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import type { Router } from 'vue-router'
import { apiRequest, type ApiResult } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { useUserStore } from '@/core/stores/user'
import { makeFrameRouter } from '@/test-support/frame'
import { makeMedia, makePost, makeUser } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { setSessionToken } from '@/core/api/session-token'
import { askHomeFeedEarly, HOME_FEED_PAGE_SIZE } from '../home/early-feed'
import Feed from './Feed.vue'
import { chooseFeedType, distanceTagLabel, isEndOfFeed, slotsAfter } from './feed-rules'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
const stored = new Map<string, string>()
vi.mock('@/core/storage/stored-values', () => ({
  readStoredValue: vi.fn(async (key: string) => stored.get(key) ?? ''),
  writeStoredValue: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
}))

// The rows drawn are those near a screen this tall: every post of these short lists. The paging rule
// reads the window itself.
vi.mock('@tanstack/vue-virtual', async (original) => ({
  ...(await original<typeof import('@tanstack/vue-virtual')>()),
  observeWindowRect: (_: unknown, report: (rect: { width: number; height: number }) => void) => {
    report({ width: 1024, height: 100_000 })
    return () => {}
  },
}))

enableAutoUnmount(afterEach)

describe('feed rules', () => {
  it.each([
    [1, [['highlight', 'position-2']]],
    [2, [['position-2'], ['highlight']]],
    [5, [['position-2'], ['highlight'], [], [], ['position-6']]],
  ])('slots after each of %i posts', (length, expected) => {
    expect(Array.from({ length }, (_, i) => slotsAfter(i, length))).toEqual(expected)
  })

  it.each([
    ['an empty first page', 0, false, true],
    ['a later empty page', 0, true, true],
    ['a short first page', 3, false, true],
    ['a short page once a request has completed', 3, true, false],
    ['a full page', 10, false, false],
  ])('%s ends the feed: %s', (_, count, completed, ended) => {
    expect(isEndOfFeed(count, 10, completed)).toBe(ended)
  })

  it.each([
    [undefined, 'popular', ['suggested', 'popular', 'recent'], 'popular'],
    [undefined, 'suggested', ['recent', 'popular'], 'recent'],
    [undefined, '', ['suggested', 'popular', 'recent'], 'suggested'],
    [undefined, 'nonsense', ['popular'], 'popular'],
    ['recent', 'popular', ['suggested', 'popular', 'recent'], 'recent'],
  ] as const)('forced %s, stored "%s", offered %j: %s', (forced, value, available, type) => {
    expect(chooseFeedType(forced, value, available)).toBe(type)
  })

  it.each([
    [9999, 'Distance : Monde'],
    [320, 'Distance : 320km'],
  ])('distance %i reads "%s"', (km, label) => {
    expect(distanceTagLabel(km)).toBe(label)
  })
})

let pinia: Pinia
let router: Router
let api: ApiStub
let tops: Record<string, number>
let contentHeight: ReturnType<typeof vi.spyOn>
// Replies of posts/feed in call order; a function reply can hold its answer back.
let pages: (ApiResult | (() => Promise<ApiResult>))[]

const feedPage = (...ids: string[]) =>
  success({
    items: ids.map((_id) => makePost({ _id, owner: 'u-author' })),
    users: [makeUser({ _id: 'u-author' })],
    events: [],
    groups: [],
  })

beforeEach(async () => {
  vi.useFakeTimers()
  stored.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  router = await makeFrameRouter('/app')
  api = installApiStub(vi.mocked(apiRequest))
  pages = []
  api.reply('POST posts/feed', async () => {
    const next = pages.shift() ?? feedPage()
    // Some network time: the first display's reload starts while the creation load is out.
    await new Promise((resolve) => setTimeout(resolve, 5))
    return typeof next === 'function' ? next() : next
  })
  api.reply('POST sentiments/create', success({ success: true }))
  // Like the request function: an aborted request ends at once as a failure without a code.
  const answer = vi.mocked(apiRequest).getMockImplementation()!
  vi.mocked(apiRequest).mockImplementation((endpoint, params, options = {}) => {
    const signal = options.controller?.signal
    if (!signal) return answer(endpoint, params, options)
    const aborted = new Promise<ApiResult>((resolve) => signal.addEventListener('abort', () => resolve({ ok: false })))
    return Promise.race([answer(endpoint, params, options), aborted])
  })
  useUserStore().user = makeUser({ _id: 'me' })
  tops = {}
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { top: tops[this.dataset.post ?? ''] ?? 2000, left: 0, width: 300, height: 200 } as DOMRect
  })
  // Each card or placeholder is 100 px high; the window is 768 px high, so a dozen fit above the paging line.
  contentHeight = vi
    .spyOn(document.documentElement, 'scrollHeight', 'get')
    .mockImplementation(() => document.querySelectorAll('[data-feed-post], [data-feed-placeholder]').length * 100)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const settle = (ms = 100) => vi.advanceTimersByTimeAsync(ms)

async function mountFeed(props: Record<string, unknown> = {}) {
  const wrapper = mount(Feed, {
    props: { itemsPerPage: 3, ...props },
    global: { plugins: [pinia, router] },
    attachTo: document.body,
  })
  await settle()
  return wrapper
}

const feedCalls = () =>
  api.calls('POST posts/feed').map((call) => call.params as { filters: Record<string, unknown>; options: Record<string, unknown> })
const reports = () => api.calls('POST sentiments/create').map((call) => (call.params as { postIds: string[] }).postIds)
const shownIds = (wrapper: { findAll: (selector: string) => { attributes: (name: string) => string | undefined }[] }) =>
  wrapper.findAll('[data-post-container]').map((c) => c.attributes('data-post'))

async function scroll(): Promise<void> {
  window.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('Feed paging', () => {
  it('asks nothing before the stored type is read, then every page with that type', async () => {
    stored.set('feed-type', 'popular')
    pages = [feedPage('a', 'b', 'c'), feedPage('a', 'b', 'c'), feedPage()]
    const wrapper = await mountFeed()
    // The creation's load, replaced by the first display's, then the next page.
    expect(feedCalls().map((call) => call.options.page)).toEqual([0, 0, 1])
    expect(feedCalls().every((call) => call.filters.type === 'popular')).toBe(true)
    expect(wrapper.get('[data-feed-type-label]').text()).toBe('Populaires')
    expect(feedCalls()[0]).toEqual({ filters: { type: 'popular', distance: 320 }, options: { page: 0, per_page: 3, exclude: [] } })
  })

  it('an empty first reply ends the feed at once and emits end', async () => {
    const wrapper = await mountFeed()
    expect(wrapper.emitted('end')?.length).toBeGreaterThan(0)
    expect(wrapper.get('[data-feed-end]').text()).toContain('Tu as tout vu')
    expect(wrapper.find('[data-feed-placeholder]').exists()).toBe(false)
  })

  it('a short first reply ends the feed', async () => {
    pages = [feedPage('a')]
    // The first display's reload answers nothing new: the feed stays ended on its first reply.
    const wrapper = await mountFeed({ forcedType: 'recent' })
    expect(wrapper.emitted('end')![0]).toEqual([])
    expect(feedCalls()[0].options.page).toBe(0)
  })

  it('after the creation load is aborted, a short reply does not end it; the next, empty page does', async () => {
    let answerCreation!: (result: ApiResult) => void
    pages = [() => new Promise<ApiResult>((resolve) => (answerCreation = resolve)), feedPage('a', 'b'), feedPage()]
    const wrapper = await mountFeed({ forcedType: 'recent' })
    answerCreation(feedPage('x'))
    await settle()
    const calls = feedCalls()
    expect(calls.map((call) => call.options.page)).toEqual([0, 0, 1])
    expect(calls[2].options.exclude).toEqual(['a', 'b'])
    expect(shownIds(wrapper)).toEqual(['a', 'b'])
    expect(wrapper.emitted('end')).toHaveLength(1)
    expect(wrapper.get('[data-feed-end]').text()).toContain('Fin de la liste.')
    expect(wrapper.get('[data-feed-distance]').text()).toBe('Distance : 320km')
  })

  it('a failed page keeps the list without a toast; the next arrival at the bottom asks that page again', async () => {
    pages = [feedPage('a', 'b', 'c'), feedPage('a', 'b', 'c'), failure('error'), feedPage('d', 'e', 'f'), feedPage('g', 'h', 'i')]
    const wrapper = await mountFeed({ forcedType: 'recent' })
    expect(feedCalls().map((call) => call.options.page)).toEqual([0, 0, 1])
    expect(shownIds(wrapper)).toEqual(['a', 'b', 'c'])
    expect(useToastsStore().items).toHaveLength(0)
    expect(wrapper.find('[data-feed-end]').exists()).toBe(false)
    // The member leaves the bottom and comes back.
    contentHeight.mockReturnValue(5000)
    await scroll()
    contentHeight.mockReturnValue(300)
    await scroll()
    expect(feedCalls().map((call) => call.options.page)).toEqual([0, 0, 1, 1])
    expect(shownIds(wrapper)).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
    // Past it, paging goes on as before.
    contentHeight.mockReturnValue(5000)
    await scroll()
    contentHeight.mockReturnValue(600)
    await scroll()
    expect(feedCalls().map((call) => call.options.page)).toEqual([0, 0, 1, 1, 2])
  })

  it('a failed first page waits with its retry, then is asked again, not skipped', async () => {
    // Both loads of the first display fail; the empty list stands at its bottom from the start, which is no arrival.
    pages = [failure('error'), failure('error'), feedPage('a', 'b', 'c')]
    const wrapper = await mountFeed({ forcedType: 'recent' })
    await settle(1000)
    expect(feedCalls().map((call) => call.options.page)).toEqual([0, 0])
    expect(wrapper.find('[data-list-failure]').exists()).toBe(true)
    await settle(1500)
    expect(feedCalls().map((call) => call.options.page)).toEqual([0, 0, 0, 1])
    expect(shownIds(wrapper)).toEqual(['a', 'b', 'c'])
  })

  it('an empty list whose pages keep failing asks again by itself, 2 s after each failure', async () => {
    pages = [failure('error'), failure('error'), failure('error'), failure('error'), feedPage('a', 'b', 'c')]
    const wrapper = await mountFeed({ forcedType: 'recent' })
    const asked = () => feedCalls().length
    const before = asked()
    await settle(2100)
    expect(asked()).toBeGreaterThan(before)
    await settle(6000)
    expect(shownIds(wrapper)).toEqual(['a', 'b', 'c'])
    const settled = asked()
    await settle(30_000)
    expect(asked()).toBe(settled)
  })

  it('refresh() starts again from page 0 and calls its done callback', async () => {
    pages = [feedPage('a', 'b', 'c'), feedPage('a', 'b', 'c'), feedPage(), feedPage('z')]
    const wrapper = await mountFeed({ forcedType: 'recent' })
    expect(wrapper.find('[data-feed-end]').exists()).toBe(true)
    const before = feedCalls().length
    const done = vi.fn()
    const refreshing = (wrapper.vm as unknown as { refresh: (done: () => void) => Promise<void> }).refresh(done)
    expect(done).not.toHaveBeenCalled()
    await settle()
    await refreshing
    expect(done).toHaveBeenCalledOnce()
    expect(feedCalls()[before].options).toEqual({ page: 0, per_page: 3, exclude: [] })
    expect(shownIds(wrapper)).toEqual(['z'])
  })

  it('?postCreated rebuilds the list in the recent type, stores it, and leaves the query', async () => {
    stored.set('feed-type', 'recent')
    pages = [feedPage('a', 'b', 'c'), feedPage('a', 'b', 'c')]
    const wrapper = await mountFeed({ isCookies: true })
    const before = feedCalls().length
    await router.push('/app?postCreated=true&tab=2')
    await settle()
    const types = feedCalls()
      .slice(before)
      .map((call) => call.filters.type)
    expect(types).toEqual(['popular', 'recent'])
    expect(router.currentRoute.value.fullPath).toBe('/app?tab=2')
    expect(stored.get('feed-type')).toBe('recent')
    expect(wrapper.get('[data-feed-type-label]').text()).toBe('Chronologique')
  })

  it.each([
    [true, 'suggested', 'recent'],
    [false, undefined, undefined],
  ])('isCookies %s: stored as created (%s) and as chosen (%s); a choice asks page 0', async (isCookies, created, chosen) => {
    pages = [feedPage('a', 'b', 'c'), feedPage('a', 'b', 'c'), feedPage('d', 'e', 'f')]
    contentHeight.mockReturnValue(5000)
    const wrapper = await mountFeed({ isCookies })
    expect(stored.get('feed-type')).toBe(created)
    await wrapper.get('[data-feed-type-select]').setValue('recent')
    await settle()
    expect(feedCalls().at(-1)!.filters.type).toBe('recent')
    expect(feedCalls().at(-1)!.options.page).toBe(0)
    expect(shownIds(wrapper)).toEqual(['d', 'e', 'f'])
    expect(stored.get('feed-type')).toBe(chosen)
  })
})

describe("the home's first page asked early", () => {
  const ids = Array.from({ length: HOME_FEED_PAGE_SIZE }, (_, index) => `e${index}`)
  const firstPages = () => feedCalls().filter((call) => call.options.page === 0)
  beforeEach(() => {
    stored.set('feed-type', 'popular')
    stored.set('feed-distance', '80')
    setSessionToken('token-a')
    return () => setSessionToken(null)
  })

  it('is the one request for page 0: the feed takes it at its creation load and again at its first display', async () => {
    pages = [feedPage(...ids)]
    void askHomeFeedEarly(router.currentRoute.value)
    // Asked as the home's code comes, well before the feed exists.
    await vi.advanceTimersByTimeAsync(0)
    const wrapper = await mountFeed({ itemsPerPage: HOME_FEED_PAGE_SIZE, distance: 80 })
    expect(firstPages()).toEqual([
      { filters: { type: 'popular', distance: 80 }, options: { page: 0, per_page: HOME_FEED_PAGE_SIZE, exclude: [] } },
    ])
    expect(shownIds(wrapper)).toEqual(ids)
  })

  it("preloads the first post's first picture, first among the pictures, as soon as the page comes", async () => {
    const picture = makeMedia({ _id: 'm-first' })
    const withPicture = makePost({ _id: 'p1', owner: 'u-author', attachments: { medias: [picture, makeMedia()] } })
    pages = [
      success({ items: [withPicture, makePost({ attachments: { medias: [makeMedia()] } })], users: [] }),
      success({ items: [makePost()] }),
    ]
    const preloads = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')] as HTMLLinkElement[]
    try {
      const asked = askHomeFeedEarly(router.currentRoute.value)
      await settle()
      await asked
      expect(preloads().map((link) => [link.getAttribute('href'), link.getAttribute('fetchpriority')])).toEqual([
        ['https://medias.zoles.test/m-first-s.webp', 'high'],
      ])
      // A first post without a picture preloads nothing.
      const again = askHomeFeedEarly(router.currentRoute.value)
      await settle()
      await again
      expect(preloads()).toHaveLength(1)
    } finally {
      for (const link of preloads()) link.remove()
    }
  })

  it.each([
    ['no session', () => setSessionToken(null), '/app'],
    ['a publication just made', () => {}, '/app?postCreated=true'],
  ])('is not asked with %s', async (_, arrange, path) => {
    arrange()
    await askHomeFeedEarly(router.resolve(path))
    expect(feedCalls()).toEqual([])
  })
})

describe('Feed left and shown again', () => {
  // The feed inside a kept page: leaving hides it without unmounting it.
  async function mountKept() {
    const isShown = ref(true)
    const Host = defineComponent({
      setup: () => () => h(KeepAlive, null, isShown.value ? [h(Feed, { itemsPerPage: 3, forcedType: 'recent' })] : []),
    })
    const wrapper = mount(Host, { global: { plugins: [pinia, router] }, attachTo: document.body })
    await settle()
    return { wrapper, isShown }
  }

  async function reachBottom() {
    contentHeight.mockReturnValue(5000)
    await scroll()
    contentHeight.mockReturnValue(300)
    await scroll()
  }

  it('is cut to one page and asks next the page that follows it, at once when its end is in view', async () => {
    pages = [feedPage('a', 'b', 'c'), feedPage('d', 'e', 'f'), feedPage('g', 'h', 'i'), feedPage('j', 'k', 'l')]
    contentHeight.mockReturnValue(5000)
    const { wrapper, isShown } = await mountKept()
    await reachBottom()
    await reachBottom()
    expect(shownIds(wrapper)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'])
    isShown.value = false
    await settle()
    contentHeight.mockImplementation(() => document.querySelectorAll('[data-feed-post], [data-feed-placeholder]').length * 100)
    const before = feedCalls().length
    isShown.value = true
    await settle()
    const after = feedCalls().slice(before)
    expect(after[0].options).toEqual({ page: 1, per_page: 3, exclude: ['a', 'b', 'c'] })
    expect(after.map((call) => call.options.page)).toEqual([1, 2])
    expect(shownIds(wrapper)).toEqual(['a', 'b', 'c', 'j', 'k', 'l'])
  })

  it('drops the page in flight when left, and asks it again on return', async () => {
    let answerHeld!: (result: ApiResult) => void
    pages = [feedPage('a', 'b', 'c'), () => new Promise<ApiResult>((resolve) => (answerHeld = resolve)), feedPage('d', 'e', 'f')]
    contentHeight.mockReturnValue(5000)
    const { wrapper, isShown } = await mountKept()
    contentHeight.mockReturnValue(300)
    await scroll()
    isShown.value = false
    await settle()
    answerHeld(feedPage('late'))
    await settle(10_000)
    expect(feedCalls().map((call) => call.options.page)).toEqual([0, 1])
    // Its end out of view: only the page owed is asked.
    contentHeight.mockReturnValue(5000)
    isShown.value = true
    await settle()
    expect(feedCalls().map((call) => call.options.page)).toEqual([0, 1, 1])
    expect(shownIds(wrapper)).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
  })

  it('a first page that failed shows one line with a retry, and the retry fills the list', async () => {
    pages = [failure('error'), feedPage('a', 'b')]
    contentHeight.mockReturnValue(5000)
    const { wrapper } = await mountKept()
    expect(wrapper.get('[data-list-failure]').text()).toContain('Réessayer')
    expect(wrapper.find('[data-feed-end]').exists()).toBe(false)
    await wrapper.get('[data-list-failure] button').trigger('click')
    await settle()
    expect(shownIds(wrapper)).toEqual(['a', 'b'])
    expect(wrapper.find('[data-list-failure]').exists()).toBe(false)
  })
})

describe('skipped reports', () => {
  async function suggestedFeed(...ids: string[]) {
    pages = [feedPage(...ids), feedPage(...ids)]
    const wrapper = await mountFeed({ forcedType: 'suggested', itemsPerPage: ids.length })
    return wrapper
  }

  it('500 ms after the last scroll, the posts that reached the line, each once', async () => {
    await suggestedFeed('a', 'b', 'c')
    await settle(600)
    tops = { a: -300, b: 480, c: 900 }
    // Each scroll helper lets 100 ms pass.
    await scroll()
    await settle(300)
    await scroll()
    await settle(300)
    expect(reports()).toEqual([])
    await settle(200)
    expect(reports()).toEqual([['a', 'b']])
    tops = { a: -900, b: -200, c: 300 }
    await scroll()
    await settle(600)
    expect(reports()).toEqual([['a', 'b'], ['c']])
    await scroll()
    await settle(600)
    expect(reports()).toHaveLength(2)
  })

  it.each(['recent', 'popular'] as const)('never in the %s type', async (type) => {
    pages = [feedPage('a', 'b'), feedPage('a', 'b')]
    await mountFeed({ forcedType: type, itemsPerPage: 2 })
    tops = { a: 0, b: 100 }
    await scroll()
    await settle(600)
    expect(reports()).toEqual([])
  })

  it('refresh() reports the first post whatever the type, and reached posts may be reported again', async () => {
    const wrapper = await suggestedFeed('a', 'b')
    tops = { a: 0, b: 100 }
    await scroll()
    await settle(600)
    pages = [feedPage('a', 'b')]
    void (wrapper.vm as unknown as { refresh: () => Promise<void> }).refresh()
    await settle()
    expect(reports()).toEqual([['a', 'b'], ['a']])
    await scroll()
    await settle(600)
    expect(reports()).toEqual([['a', 'b'], ['a'], ['a', 'b']])
  })

  it('a failed report is not sent again', async () => {
    api.reply('POST sentiments/create', failure('error'))
    await suggestedFeed('a')
    tops = { a: 10 }
    await scroll()
    await settle(600)
    await scroll()
    await settle(600)
    expect(reports()).toEqual([['a']])
  })

  it('posts of a former list are not reported after a type change', async () => {
    pages = [feedPage('a', 'b'), feedPage('a', 'b'), feedPage('r1', 'r2'), feedPage('s1', 's2')]
    // A long page: the bottom stays out of reach.
    contentHeight.mockReturnValue(5000)
    const wrapper = await mountFeed({ itemsPerPage: 2 })
    await settle(600)
    await wrapper.get('[data-feed-type-select]').setValue('recent')
    await settle()
    await wrapper.get('[data-feed-type-select]').setValue('suggested')
    await settle()
    expect(shownIds(wrapper)).toEqual(['s1', 's2'])
    tops = { a: 0, b: 0, r1: 0, r2: 0, s1: 0, s2: 3000 }
    await scroll()
    await settle(600)
    expect(reports()).toEqual([['s1']])
  })
})
