import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, ref } from 'vue'
import { apiRequest } from '@/core/api/api-request'
import { Conversation, type RawMessage } from '@/core/entities'
import { useToastsStore } from '@/core/api/toasts'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeConversation, makeMessage } from '@/test-support/fixtures'
import { createConversationFeed, MESSAGES_PAGE_SIZE, SELF_REFRESH_MS } from './conversation-feed'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let scope: ReturnType<typeof effectScope>
let feeds: ReturnType<typeof createConversationFeed>[] = []
const isShown = ref(true)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-05-01T10:00:00.000Z'))
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest))
  scope = effectScope()
  isShown.value = true
})

afterEach(() => {
  for (const feed of feeds) feed.stop()
  feeds = []
  scope.stop()
  vi.useRealTimers()
})

const conversation = new Conversation(makeConversation({ _id: 'c1', users: ['u-me', 'u-noa'] }))

function makeFeed() {
  const feed = scope.run(() =>
    createConversationFeed({ conversation: () => conversation, memberId: () => 'u-me', isShown: () => isShown.value }),
  )!
  feeds.push(feed)
  return feed
}

const messages = (count: number, from = 0): RawMessage[] =>
  Array.from({ length: count }, (_, i) =>
    makeMessage({ _id: `m${from + i}`, owner: 'u-noa', createdAt: new Date(Date.UTC(2026, 3, 1, 0, from + i)).toISOString() }),
  )
const latestCalls = () =>
  api.calls('POST conversations/messages').filter((call) => !(call.params as { options: { page?: number } }).options.page)
const creates = () => api.calls('POST conversations/messages/create')

describe('the conversation feed', () => {
  it('loads the latest 30, then reloads it 3 s after each change while shown, and stops when hidden', async () => {
    api.reply('POST conversations/messages', success({ items: messages(30) }))
    const feed = makeFeed()
    feed.init()
    await vi.advanceTimersByTimeAsync(0)
    expect(latestCalls()[0].params).toEqual({
      filters: { conversationId: 'c1' },
      options: { per_page: MESSAGES_PAGE_SIZE },
      type: 'conversation-message',
    })
    expect(feed.displayed.value).toHaveLength(30)
    expect(feed.isEnd.value).toBe(false)

    api.reply('POST conversations/messages', success({ items: messages(30, 1) }))
    await vi.advanceTimersByTimeAsync(SELF_REFRESH_MS - 1)
    expect(latestCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(latestCalls()).toHaveLength(2)
    expect(feed.displayed.value).toHaveLength(31)

    isShown.value = false
    api.reply('POST conversations/messages', success({ items: messages(30, 2) }))
    await vi.advanceTimersByTimeAsync(10 * SELF_REFRESH_MS)
    expect(latestCalls()).toHaveLength(2)
  })

  it('ends paging on a latest page under 30, and on an older page of 29', async () => {
    api.reply('POST conversations/messages', success({ items: messages(29) }))
    const short = makeFeed()
    short.init()
    await vi.advanceTimersByTimeAsync(0)
    expect(short.isEnd.value).toBe(true)

    api.reply('POST conversations/messages', (params) =>
      success({ items: (params as { options: { page?: number } }).options.page ? messages(29, 100) : messages(30, 200) }),
    )
    const long = makeFeed()
    long.init()
    await vi.advanceTimersByTimeAsync(0)
    expect(long.isEnd.value).toBe(false)
    await long.loadOlder()
    expect(api.sent.at(-1)!.params).toMatchObject({ options: { page: 1, per_page: 30 } })
    expect(long.isEnd.value).toBe(true)
    expect(long.displayed.value).toHaveLength(59)
  })

  it('shows a send at once, sends one record with its identifier and no kind, and the server copy takes its place', async () => {
    api.reply('POST conversations/messages', success({ items: [] }))
    let answer!: (value: unknown) => void
    api.reply('POST conversations/messages/create', () => new Promise((resolve) => (answer = resolve)) as never)
    const feed = makeFeed()
    feed.init()
    await vi.advanceTimersByTimeAsync(0)
    const parent = makeMessage({ _id: 'm-parent', owner: 'u-noa', content: '<p>Question ?</p>' })
    const copy = feed.send({ content: '<p>Réponse</p>', parent, gif: 'https://gif.example/a.gif' })
    expect(feed.displayed.value).toMatchObject([
      { _id: copy.id, isLoading: true, parent: { owner: 'u-noa', content: '<p>Question ?</p>' } },
    ])
    expect(creates()[0].params).toEqual({
      conversationId: 'c1',
      parent: 'm-parent',
      attachments: { gif: 'https://gif.example/a.gif' },
      id: copy.id,
      content: '<p>Réponse</p>',
    })

    api.reply(
      'POST conversations/messages',
      success({ items: [makeMessage({ _id: 'srv-1', id: copy.id, content: '<p>Réponse</p>' })] }),
    )
    answer(success({ conversation: makeConversation({ _id: 'c1' }), message: {} }))
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.displayed.value).toMatchObject([{ _id: 'srv-1', id: copy.id, isLoading: false }])
  })

  it('keeps a failed send with its text, marked failed without a toast; "Renvoyer" sends the same record once', async () => {
    api.reply('POST conversations/messages', success({ items: [] }))
    api.reply('POST conversations/messages/create', failure('api-error'))
    const feed = makeFeed()
    feed.init()
    await vi.advanceTimersByTimeAsync(0)
    const copy = feed.send({ content: '<p>Perdu ?</p>', place: 'p-cafe' })
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.displayed.value).toMatchObject([{ id: copy.id, content: '<p>Perdu ?</p>', isFailed: true, isLoading: false }])
    expect(useToastsStore().items).toHaveLength(0)
    // Nothing goes again by itself.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(creates()).toHaveLength(1)

    let answer!: (value: unknown) => void
    api.reply('POST conversations/messages/create', () => new Promise((resolve) => (answer = resolve)) as never)
    feed.resend(copy.id!)
    feed.resend(copy.id!)
    expect(creates()).toHaveLength(2)
    expect(creates()[1].params).toEqual(creates()[0].params)
    expect(feed.displayed.value[0]).toMatchObject({ isFailed: false, isLoading: true })

    api.reply(
      'POST conversations/messages',
      success({ items: [makeMessage({ _id: 'srv-2', id: copy.id, content: '<p>Perdu ?</p>' })] }),
    )
    answer(success({ conversation: makeConversation({ _id: 'c1' }), message: {} }))
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.displayed.value).toHaveLength(1)
    expect(feed.displayed.value[0]).toMatchObject({ _id: 'srv-2', isFailed: false })
  })

  it('a send the service took is no longer shown as sending while the next page fails', async () => {
    api.reply('POST conversations/messages', success({ items: [] }))
    api.reply(
      'POST conversations/messages/create',
      success({ conversation: makeConversation({ _id: 'c1' }), message: { _id: 'm-bien-recu', content: '<p>Bien reçu</p>' } }),
    )
    const feed = makeFeed()
    feed.init()
    await vi.advanceTimersByTimeAsync(0)
    api.reply('POST conversations/messages', failure('api-error'))
    const copy = feed.send({ content: '<p>Bien reçu</p>' })
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.displayed.value).toMatchObject([{ id: copy.id, isLoading: false, isFailed: false }])
    expect(creates()).toHaveLength(1)
  })

  it('retries a failed latest page after 2 s and forgets the retry when stopped', async () => {
    api.reply('POST conversations/messages', failure('api-error'))
    const feed = makeFeed()
    feed.init()
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(latestCalls()).toHaveLength(2)
    feed.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(latestCalls()).toHaveLength(2)
    expect(feed.isLoaded.value).toBe(false)
  })

  it('asks attached events and groups once each, and again after a failure', async () => {
    const withAttachments = [
      makeMessage({ _id: 'a', attachments: { event: 'e1' }, createdAt: '2026-04-01T10:00:00.000Z' }),
      makeMessage({ _id: 'b', attachments: { event: 'e1', group: 'g1' }, createdAt: '2026-04-01T10:01:00.000Z' }),
    ]
    api.reply('POST conversations/messages', success({ items: withAttachments }))
    api.reply('POST event/get/ids', failure('api-error'))
    api.reply('POST group/get', success({ items: [] }))
    const feed = makeFeed()
    feed.init()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.calls('POST event/get/ids')[0].params).toEqual({ ids: ['e1', 'e1'] })
    expect(api.calls('POST group/get')[0].params).toEqual({
      filters: { _id: { $in: ['g1'] } },
      options: { force: true, per_page: 100 },
    })

    api.reply('POST event/get/ids', success({ events: [] }))
    api.reply(
      'POST conversations/messages',
      success({
        items: [...withAttachments, makeMessage({ _id: 'c', attachments: { event: 'e2' }, createdAt: '2026-04-01T10:02:00.000Z' })],
      }),
    )
    await vi.advanceTimersByTimeAsync(SELF_REFRESH_MS)
    expect(api.calls('POST event/get/ids')).toHaveLength(2)
    expect(api.calls('POST group/get')).toHaveLength(1)
  })
})
