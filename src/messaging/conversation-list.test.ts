import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { apiRequest } from '@/core/api/api-request'
import { installFakeNative, resetNativeBackend } from '@/core/native/fake'
import { useConversationsStore } from '@/core/stores/conversations'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeConversation } from '@/test-support/fixtures'
import { createConversationList, LIST_POLL_EVERY_MS } from './conversation-list'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let scope: ReturnType<typeof effectScope>
const lists: ReturnType<typeof createConversationList>[] = []

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest))
  scope = effectScope()
})

afterEach(() => {
  for (const list of lists.splice(0)) list.hide()
  scope.stop()
  resetNativeBackend()
  vi.useRealTimers()
})

function makeList(filter = '', mode = '') {
  const list = scope.run(() => createConversationList({ filter: () => filter, mode: () => mode, memberId: () => 'u-me' }))!
  lists.push(list)
  return list
}

const page = (count: number, prefix = 'c') =>
  Array.from({ length: count }, (_, i) => makeConversation({ _id: `${prefix}${i}`, users: ['u-me', 'u-other'] }))

/** A reply that waits until the test releases it. */
function heldReply() {
  let release!: (value: unknown) => void
  const promise = new Promise((resolve) => (release = resolve))
  return { reply: () => promise as never, release }
}

const mine = () => api.calls('POST conversations/mine')
const filtersOf = (index: number) => (mine()[index].params as { filters: Record<string, unknown> }).filters
const optionsOf = (index: number) => (mine()[index].params as { options: Record<string, unknown> }).options

describe('the conversation list', () => {
  it('asks the first page, then polls every 5 s, the later polls with the time of the last poll', async () => {
    api.reply('POST conversations/mine', success({ conversations: page(3), users: [], groups: [], events: [] }))
    const list = makeList('invited')
    list.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(filtersOf(0)).toEqual({ type: 'invited', mode: '', isInvited: true })
    expect(optionsOf(0)).toEqual({ per_page: 12, exclude: [] })
    expect(list.isEnd.value).toBe(true)
    expect(list.loadedIds.value).toEqual(['c0', 'c1', 'c2'])

    await vi.advanceTimersByTimeAsync(LIST_POLL_EVERY_MS)
    expect(mine()).toHaveLength(2)
    expect(filtersOf(1).from).toBeUndefined()
    await vi.advanceTimersByTimeAsync(LIST_POLL_EVERY_MS)
    expect(mine()).toHaveLength(3)
    expect(typeof filtersOf(2).from).toBe('string')
    expect(Date.parse(String(filtersOf(2).from))).toBe(Date.now() - LIST_POLL_EVERY_MS)
  })

  it('pages by excluding every id it holds and ends on a short page; a poll never ends the list', async () => {
    api.reply('POST conversations/mine', success({ conversations: page(12) }))
    const list = makeList()
    list.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.isEnd.value).toBe(false)
    api.reply('POST conversations/mine', success({ conversations: page(2, 'd') }))
    list.nextPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(optionsOf(1).exclude).toHaveLength(12)
    expect(list.loadedIds.value).toHaveLength(14)
    expect(list.isEnd.value).toBe(true)

    void list.reset()
    expect(list.isEnd.value).toBe(false)
    expect(list.loadedIds.value).toEqual([])
    api.reply('POST conversations/mine', success({ conversations: page(1) }))
    await vi.advanceTimersByTimeAsync(0)
    // A reset asks in poll form: "Afficher la suite" stays until a page request comes back short.
    expect(list.isEnd.value).toBe(false)
    expect(optionsOf(2).exclude).toEqual([])
  })

  it('never has two requests in flight: ticks wait for the running one', async () => {
    const held = heldReply()
    api.reply('POST conversations/mine', held.reply)
    const list = makeList()
    list.show()
    await vi.advanceTimersByTimeAsync(3 * LIST_POLL_EVERY_MS)
    expect(mine()).toHaveLength(1)
    held.release(success({ conversations: page(1) }))
    await vi.advanceTimersByTimeAsync(LIST_POLL_EVERY_MS)
    expect(mine()).toHaveLength(2)
  })

  it('changes nothing on a failed request and shows the rows at the next successful poll', async () => {
    api.reply('POST conversations/mine', failure('api-error'))
    const list = makeList()
    list.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.isLoaded.value).toBe(false)
    expect(list.loadedIds.value).toEqual([])
    api.reply('POST conversations/mine', success({ conversations: page(2) }))
    await vi.advanceTimersByTimeAsync(LIST_POLL_EVERY_MS)
    expect(list.isLoaded.value).toBe(true)
    expect(list.rows.value.map((c) => c._id)).toEqual(['c0', 'c1'])
    // The failed call set no poll time: the poll after it still asks everything.
    expect(filtersOf(1).from).toBeUndefined()
  })

  it('a failed first load offers a retry, which asks again at once; a later failure with rows loaded does not', async () => {
    api.reply('POST conversations/mine', failure('api-error'))
    const list = makeList()
    list.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.isFailed.value).toBe(true)
    api.reply('POST conversations/mine', success({ conversations: page(2) }))
    list.retry()
    await vi.advanceTimersByTimeAsync(0)
    expect(mine()).toHaveLength(2)
    expect(list.isFailed.value).toBe(false)
    expect(list.loadedIds.value).toEqual(['c0', 'c1'])
    api.reply('POST conversations/mine', failure('api-error'))
    await vi.advanceTimersByTimeAsync(LIST_POLL_EVERY_MS)
    expect(list.isFailed.value).toBe(false)
    list.hide()
  })

  it('stops everything when hidden and polls at once with a new timer when shown again', async () => {
    api.reply('POST conversations/mine', success({ conversations: page(1) }))
    const list = makeList()
    list.show()
    await vi.advanceTimersByTimeAsync(0)
    list.hide()
    await vi.advanceTimersByTimeAsync(4 * LIST_POLL_EVERY_MS)
    expect(mine()).toHaveLength(1)
    expect(list.timerCount()).toBe(0)
    list.show()
    list.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(mine()).toHaveLength(3)
    expect(list.timerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(LIST_POLL_EVERY_MS)
    expect(mine()).toHaveLength(4)
  })

  it('on a phone stops on pause and, on resume, polls at once then only while the window has focus', async () => {
    const phone = installFakeNative()
    api.reply('POST conversations/mine', success({ conversations: page(1) }))
    const list = makeList()
    list.show()
    await vi.advanceTimersByTimeAsync(0)
    phone.emitApp('pause', undefined as never)
    await vi.advanceTimersByTimeAsync(2 * LIST_POLL_EVERY_MS)
    expect(mine()).toHaveLength(1)

    const focus = vi.spyOn(document, 'hasFocus').mockReturnValue(false)
    phone.emitApp('resume', undefined as never)
    await vi.advanceTimersByTimeAsync(0)
    expect(mine()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(LIST_POLL_EVERY_MS)
    expect(mine()).toHaveLength(2)
    focus.mockReturnValue(true)
    await vi.advanceTimersByTimeAsync(LIST_POLL_EVERY_MS)
    expect(mine()).toHaveLength(3)
    expect(list.timerCount()).toBe(1)
    list.hide()
    await vi.advanceTimersByTimeAsync(0)
    expect(phone.listenerCount('app:resume')).toBe(0)
    focus.mockRestore()
  })

  it('shows the rows of its mode, newest activity first, and lets an archived row leave the inbox at once', async () => {
    api.reply(
      'POST conversations/mine',
      success({
        conversations: [
          makeConversation({ _id: 'old', users: ['u-me', 'u-a'], lastMessageDate: '2026-01-01T10:00:00.000Z' }),
          makeConversation({ _id: 'new', users: ['u-me', 'u-b'], lastMessageDate: '2026-02-01T10:00:00.000Z' }),
          makeConversation({ _id: 'sent', users: ['u-me'], invited: ['u-c'] }),
        ],
      }),
    )
    const list = makeList()
    list.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.rows.value.map((c) => c._id)).toEqual(['new', 'old'])
    api.reply('POST conversations/archive', () => new Promise(() => {}) as never)
    void useConversationsStore().archiveConversation('new', 'archive', 'u-me')
    expect(list.rows.value.map((c) => c._id)).toEqual(['old'])
  })
})

describe('a failed page of the conversation list', () => {
  /** The service answers the first page, then fails every call; each call keeps the time it went at. */
  function failingAfterFirst() {
    let calls = 0
    api.reply('POST conversations/mine', () => {
      const call = mine().at(-1) as unknown as { at: number }
      call.at = Date.now()
      calls += 1
      return calls === 1 ? success({ conversations: page(12) }) : failure('api-error')
    })
  }

  it('is asked again 2, 2, 2, 5, 5 and 10 s after each failure, with the held rows left out, between the polls', async () => {
    failingAfterFirst()
    const start = Date.now()
    const list = makeList()
    list.show()
    await vi.advanceTimersByTimeAsync(0)
    list.nextPage()
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(2000 + 2000 + 2000 + 5000 + 5000 + 10000)
    const later = mine().filter((call) => (call.params as { options: { exclude: string[] } }).options.exclude.length > 0)
    const times = later.map((call) => (call as unknown as { at: number }).at - start)
    expect(times).toEqual([0, 2000, 4000, 6000, 11000, 16000, 26000])
    expect(later.every((call) => (call.params as { options: { exclude: string[] } }).options.exclude.length === 12)).toBe(true)
    expect(list.loadedIds.value).toHaveLength(12)
    expect(list.isEnd.value).toBe(false)
  })

  it.each([
    [
      'the page answers',
      (list: ReturnType<typeof createConversationList>) => {
        api.reply('POST conversations/mine', success({ conversations: page(3, 'd') }))
        list.nextPage()
      },
      15,
    ],
    ['the member leaves', (list: ReturnType<typeof createConversationList>) => list.hide(), 12],
    [
      'the filter starts the list again',
      (list: ReturnType<typeof createConversationList>) => {
        api.reply('POST conversations/mine', success({ conversations: page(2, 'e') }))
        void list.reset()
      },
      2,
    ],
  ])('stops being asked again once %s', async (_case, act, held) => {
    failingAfterFirst()
    const list = makeList()
    list.show()
    await vi.advanceTimersByTimeAsync(0)
    list.nextPage()
    await vi.advanceTimersByTimeAsync(0)
    act(list)
    await vi.advanceTimersByTimeAsync(0)
    const asked = mine().length
    api.reply('POST conversations/mine', failure('api-error'))
    await vi.advanceTimersByTimeAsync(2000 * 3)
    const pagesAfter = mine()
      .slice(asked)
      .filter((call) => ((call.params as { options: { exclude: string[] } }).options.exclude ?? []).length > 0)
    expect(pagesAfter).toEqual([])
    expect(list.loadedIds.value).toHaveLength(held)
  })
})
