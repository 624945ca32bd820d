import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { repeatKeeper } from '@/core/api/repeat-key'
import { useToastsStore } from '@/core/api/toasts'
import { Post, useUsersStore } from '@/core/entities'
import { makeEvent, makeGroup, makePost, makeUser } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { useEventsStore } from './events'
import { useGroupsStore } from './groups'
import { setSessionToken } from '@/core/api/session-token'
import { apiGetFeed, askFeedEarly, EARLY_FEED_MAX_AGE_MS, type FeedFilters, type FeedOptions } from './posts'
import { usePostsStore } from './posts'
import { useReactionsStore } from './reactions'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
beforeEach(() => {
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest))
})

const reply = makePost({ _id: 'r-1', parent: 'p-1', content: '<p>Réponse</p>' })
const post = makePost({ _id: 'p-1', content: '<p>Après</p>', '@posts': [reply] })

describe('posts store', () => {
  it('create sends no _id key without one, toasts "Post créé" and stores the post and its replies with priority 5', async () => {
    api.reply('POST post/create', success({ post }))
    const store = usePostsStore()
    const result = await store.create({ content: '<p>Après</p>' })
    expect(api.sent[0]).toMatchObject({ method: 'POST', endpoint: 'post/create' })
    expect(api.sent[0].params).toStrictEqual({ params: { content: '<p>Après</p>' } })
    expect(result).toMatchObject({ ok: true, data: { _id: 'p-1' } })
    expect((result as { data: unknown }).data).toBeInstanceOf(Post)
    expect([store.priorityOf('p-1'), store.priorityOf('r-1')]).toEqual([5, 5])
    expect(useToastsStore().items).toMatchObject([{ content: 'Post créé' }])
  })

  it('create of an edit sends the _id', async () => {
    api.reply('POST post/create', success({ post }))
    await usePostsStore().create({ content: 'x' }, 'p-1')
    expect(api.sent[0].params).toEqual({ params: { content: 'x' }, _id: 'p-1' })
  })

  it.each([
    ['no post', {}],
    ['a post that is a text', { post: 'p-1' }],
    ['a post without id', { post: { content: '<p>Réponse</p>' } }],
  ])('a reply to create with %s is a shown failure, nothing stored', async (_, data) => {
    api.reply('POST post/create', success(data))
    const store = usePostsStore()
    expect(await store.create({ content: '<p>Réponse</p>', parent: 'p-1' })).toStrictEqual({ ok: false })
    expect(useToastsStore().items).toMatchObject([
      { type: 'failure', content: 'Serveur indisponible pour le moment. Réessaye plus tard 🥺' },
    ])
    expect(store.getItem('p-1')).toBeNull()
  })

  it("create under a writer's attempt sends its key again only after no answer", async () => {
    const attempt = repeatKeeper()
    const store = usePostsStore()
    api.reply('POST post/create', { ok: false, error: 'api-error', unanswered: true })
    await store.create({ content: 'x' }, undefined, attempt)
    api.reply('POST post/create', success({ post }))
    await store.create({ content: 'x' }, undefined, attempt)
    await store.create({ content: 'y' }, undefined, attempt)
    const [first, second, third] = api.calls('POST post/create').map((call) => call.options.repeatKey)
    expect(first).toEqual(expect.any(String))
    expect(second).toBe(first)
    expect(third).not.toBe(first)
  })

  it('votePost sends the option and stores the post with priority 5', async () => {
    api.reply('POST post/vote', success({ post }))
    const store = usePostsStore()
    expect(await store.votePost('p-1', 'remove')).toMatchObject({ ok: true, data: { _id: 'p-1' } })
    expect(api.sent[0].params).toEqual({ postId: 'p-1', optionId: 'remove' })
    expect(store.priorityOf('p-1')).toBe(5)
  })

  it('fetchOne stores the post (5), its replies (0), its event and group (0) and the members, and answers the raw post', async () => {
    const store = usePostsStore()
    store.setItem(makePost({ _id: 'r-1', parent: 'p-1', content: '<p>Stockée par une action</p>' }), { priority: 5 })
    const event = makeEvent({ _id: 'e-1' })
    const group = makeGroup({ _id: 'g-1' })
    api.reply('POST posts/get', success({ post, event, group, users: [makeUser({ _id: 'u-1', username: 'noa' })] }))
    expect(await store.fetchOne('p-1')).toEqual({ ok: true, data: post })
    expect(api.sent[0].params).toEqual({ postId: 'p-1' })
    expect(store.priorityOf('p-1')).toBe(5)
    expect(store.getItem('r-1')?.content).toBe('<p>Stockée par une action</p>')
    expect([useEventsStore().priorityOf('e-1'), useGroupsStore().priorityOf('g-1')]).toEqual([0, 0])
    expect(useUsersStore().getItem('noa', 'username')?._id).toBe('u-1')
  })

  it('fetchOne of an empty id answers null without a request', async () => {
    expect(await usePostsStore().fetchOne('')).toEqual({ ok: true, data: null })
    expect(api.sent).toHaveLength(0)
  })

  it.each([
    ['create', 'POST post/create', (s: ReturnType<typeof usePostsStore>) => s.create({})],
    ['votePost', 'POST post/vote', (s: ReturnType<typeof usePostsStore>) => s.votePost('p-1', 'o-1')],
    ['fetchOne', 'POST posts/get', (s: ReturnType<typeof usePostsStore>) => s.fetchOne('p-1')],
  ])('%s: a failure or a reply without data toasts and gives the fixed { ok: false }', async (_name, key, act) => {
    const store = usePostsStore()
    api.reply(key, failure('blocked'))
    expect(await act(store)).toStrictEqual({ ok: false })
    api.reply(key, success(null))
    expect(await act(store)).toStrictEqual({ ok: false })
    expect(useToastsStore().items.map((toast) => toast.type)).toEqual(['failure', 'failure'])
    expect(useToastsStore().items[0].content).toContain('bloqué')
  })

  it('apiGetFeed posts the filters and options with the abort handle and toasts nothing', async () => {
    const controller = new AbortController()
    const failed = failure('api-error')
    api.reply('POST posts/feed', failed)
    const filters = { type: 'recent' as const, hashtag: 'apero' }
    const options = { page: 1, per_page: 12, exclude: ['p-1'] }
    expect(await apiGetFeed(filters, options, controller)).toBe(failed)
    expect(api.sent[0]).toMatchObject({
      endpoint: 'posts/feed',
      params: { filters, options },
      options: { method: 'POST', controller },
    })
    expect(useToastsStore().items).toHaveLength(0)
  })
})

describe('a feed page asked early', () => {
  const filters: FeedFilters = { type: 'suggested', distance: 160 }
  const options: FeedOptions = { page: 0, per_page: 10, exclude: [] }
  // The same page, its fields written in another order.
  const sameFilters: FeedFilters = { distance: 160, type: 'suggested' }
  const sameOptions: FeedOptions = { exclude: [], per_page: 10, page: 0 }
  const page = success({ items: [makePost({ _id: 'p-early' })] })
  const feedCalls = () => api.calls('POST posts/feed').length

  beforeEach(() => {
    vi.useFakeTimers()
    setSessionToken('token-a')
    api.reply('POST posts/feed', page)
    // Whatever a test leaves behind is dropped by a request for another page.
    return async () => {
      await apiGetFeed({ type: 'recent' }, {})
      setSessionToken(null)
      vi.useRealTimers()
    }
  })

  it('is taken by the first identical request, handed over in a task of its own; the next one asks the service', async () => {
    void askFeedEarly(filters, options)
    let taken: unknown
    void apiGetFeed(sameFilters, sameOptions, new AbortController()).then((answer) => (taken = answer))
    for (let turn = 0; turn < 10; turn++) await Promise.resolve()
    expect(taken).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    expect(taken).toBe(page)
    expect(feedCalls()).toBe(1)
    await apiGetFeed(filters, options)
    expect(feedCalls()).toBe(2)
  })

  it('a request given up before the hand-over leaves the answer to the next identical one', async () => {
    void askFeedEarly(filters, options)
    const creation = new AbortController()
    const first = apiGetFeed(filters, options, creation)
    creation.abort('cancel')
    expect(await first).toStrictEqual({ ok: false })
    // The answer comes while nobody waits for it.
    await vi.advanceTimersByTimeAsync(0)
    const second = apiGetFeed(filters, options, new AbortController())
    await vi.advanceTimersByTimeAsync(0)
    expect(await second).toBe(page)
    expect(feedCalls()).toBe(1)
  })

  it.each([
    ['another page', () => apiGetFeed(filters, { ...options, page: 1 })],
    ['the same page for another member', () => (setSessionToken('token-b'), apiGetFeed(filters, options))],
    ['the same page asked too late', () => (vi.advanceTimersByTime(EARLY_FEED_MAX_AGE_MS + 1), apiGetFeed(filters, options))],
  ])('%s asks the service, and the early answer is dropped', async (_, ask) => {
    void askFeedEarly(filters, options)
    await ask()
    expect(feedCalls()).toBe(2)
    setSessionToken('token-a')
    await apiGetFeed(filters, options)
    expect(feedCalls()).toBe(3)
  })
})

describe('reactions store', () => {
  const reaction = { value: 'love', type: 'post' as const, id: 'p-1' }

  it.each([
    ['create', 'POST', 'reaction/create'],
    ['remove', 'DELETE', 'reaction'],
  ] as const)('%s sends %s %s with the record and stores the returned post with priority 5', async (name, method, endpoint) => {
    api.reply(`${method} ${endpoint}`, success({ post }))
    expect(await useReactionsStore()[name](reaction)).toEqual({ ok: true, data: { success: true } })
    expect(api.sent).toMatchObject([{ method, endpoint, params: reaction }])
    expect(usePostsStore().priorityOf('p-1')).toBe(5)
  })

  it('reacting then removing leaves the cached post equal to the one the removal returned', async () => {
    api.reply('POST reaction/create', success({ post: { ...post, reactions: [{ value: 'love', owner: 'u-me' }] } }))
    api.reply('DELETE reaction', success({ post: { ...post, reactions: [] } }))
    const reactions = useReactionsStore()
    await reactions.create(reaction)
    await reactions.remove(reaction)
    expect(usePostsStore().getItem('p-1')?.reactions).toEqual([])
  })

  it('a reply without a post succeeds and stores nothing; a failure toasts and gives { ok: false }', async () => {
    api.reply('POST reaction/create', success({}))
    expect(await useReactionsStore().create({ ...reaction, type: 'message', id: 'm-1' })).toEqual({
      ok: true,
      data: { success: true },
    })
    api.reply('DELETE reaction', failure('api-error'))
    expect(await useReactionsStore().remove(reaction)).toStrictEqual({ ok: false })
    expect(useToastsStore().items).toMatchObject([{ type: 'failure' }])
  })
})
