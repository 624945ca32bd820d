import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/core/api/api-request'
import type { SearchSuggestion } from '@/core/stores/search'
import { makeUser } from '@/test-support/fixtures'
import { createSuggestionController, SUGGESTION_DELAY_MS, toEditorSuggestions } from './suggestions'

type Reply = ApiResult<{ suggestions: SearchSuggestion[] }>

const hashtagItem = (id: string, count = 3): SearchSuggestion => ({ type: 'hashtag', hashtag: { id, name: id, count } })

function setUp() {
  const replies: ((reply: Reply) => void)[] = []
  const options = {
    fetchSuggestions: vi.fn(() => new Promise<Reply>((resolve) => replies.push(resolve))),
    conversationId: () => 'c-1',
    storeUser: vi.fn(),
    onSuggestions: vi.fn(),
    onLoading: vi.fn(),
    onHashtagWord: vi.fn(),
  }
  const controller = createSuggestionController(options)
  const answer = async (reply: Reply, index = replies.length - 1) => {
    replies[index](reply)
    await vi.waitFor(() => {})
    await Promise.resolve()
  }
  return { controller, options, answer, replies }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('toEditorSuggestions', () => {
  it('builds member and hashtag rows in the server order', () => {
    const user = makeUser({ _id: 'u-1', username: 'alix' })
    const rows = toEditorSuggestions([{ type: 'user', user }, hashtagItem('paris')], 'users', 'a')
    expect(rows.map(({ type, id, label }) => [type, id, label])).toEqual([
      ['mention', 'u-1', 'alix'],
      ['hashtag', 'paris', 'paris'],
    ])
    expect(rows[0].user?.username).toBe('alix')
    expect(rows[1].hashtag?.count).toBe(3)
  })

  it.each([
    ['appends the typed word', [hashtagItem('parisienne')], 'paris', ['parisienne', 'paris']],
    ['does not repeat a returned hashtag, whatever its capitals', [hashtagItem('PaRiS')], 'paris', ['PaRiS']],
    ['appends nothing for an empty word', [hashtagItem('a')], '', ['a']],
  ])('for hashtags, %s', (_, items, query, ids) => {
    expect(toEditorSuggestions(items, 'hashtags', query).map((row) => row.id)).toEqual(ids)
  })

  it('appends no typed word to member rows', () => {
    expect(toEditorSuggestions([], 'users', 'al')).toEqual([])
  })
})

describe('the suggestion controller', () => {
  it('asks 500 ms after the word last changed, with the kind and the conversation', () => {
    const { controller, options } = setUp()
    controller.recordQuery('')
    controller.open('users')
    vi.advanceTimersByTime(SUGGESTION_DELAY_MS - 1)
    controller.recordQuery('a')
    vi.advanceTimersByTime(SUGGESTION_DELAY_MS - 1)
    expect(options.fetchSuggestions).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(options.fetchSuggestions).toHaveBeenCalledTimes(1)
    expect(options.fetchSuggestions).toHaveBeenCalledWith('a', 'users', { conversationId: 'c-1' })
  })

  it('sends an empty word when only the trigger was typed', () => {
    const { controller, options } = setUp()
    controller.recordQuery('')
    controller.open('users')
    vi.advanceTimersByTime(SUGGESTION_DELAY_MS)
    expect(options.fetchSuggestions).toHaveBeenCalledWith('', 'users', { conversationId: 'c-1' })
  })

  it('raises loading on changes after the opening only, and lowers it when the request ends', async () => {
    const { controller, options, answer } = setUp()
    controller.recordQuery('')
    controller.open('hashtags')
    expect(options.onLoading).not.toHaveBeenCalled()
    controller.recordQuery('p')
    expect(options.onLoading).toHaveBeenLastCalledWith(true)
    vi.advanceTimersByTime(SUGGESTION_DELAY_MS)
    await answer({ ok: true, data: { suggestions: [hashtagItem('pop')] } })
    expect(options.onLoading).toHaveBeenLastCalledWith(false)
    expect(options.onSuggestions).toHaveBeenLastCalledWith([
      expect.objectContaining({ id: 'pop' }),
      expect.objectContaining({ id: 'p', label: 'p' }),
    ])
  })

  it('stores each suggested member before showing the rows', async () => {
    const { controller, options, answer } = setUp()
    const user = makeUser({ _id: 'u-2', username: 'sacha' })
    controller.recordQuery('s')
    controller.open('users')
    vi.advanceTimersByTime(SUGGESTION_DELAY_MS)
    await answer({ ok: true, data: { suggestions: [{ type: 'user', user }] } })
    expect(options.storeUser).toHaveBeenCalledWith(user)
    expect(controller.rows).toHaveLength(1)
  })

  it.each([
    ['the member changed the word', (c: ReturnType<typeof setUp>['controller']) => c.recordQuery('ab')],
    ['the suggestion closed', (c: ReturnType<typeof setUp>['controller']) => c.close()],
  ])('drops an answer that arrives after %s', async (_, change) => {
    const { controller, options, answer } = setUp()
    controller.recordQuery('a')
    controller.open('users')
    vi.advanceTimersByTime(SUGGESTION_DELAY_MS)
    change(controller)
    options.onSuggestions.mockClear()
    await answer({ ok: true, data: { suggestions: [{ type: 'user', user: makeUser() }] } })
    expect(options.onSuggestions).not.toHaveBeenCalled()
    expect(options.storeUser).not.toHaveBeenCalled()
  })

  it('keeps the list and shows no toast on a failed request', async () => {
    const { controller, options, answer } = setUp()
    controller.recordQuery('a')
    controller.open('users')
    vi.advanceTimersByTime(SUGGESTION_DELAY_MS)
    await answer({ ok: false, error: 'api-error' })
    expect(options.onSuggestions).not.toHaveBeenCalled()
    expect(options.onLoading).toHaveBeenLastCalledWith(false)
  })

  it('turns a closing "#word" into a hashtag, and empties the list', () => {
    const { controller, options } = setUp()
    controller.recordQuery('paris')
    controller.open('hashtags')
    controller.close()
    expect(options.onHashtagWord).toHaveBeenCalledWith('paris')
    expect(options.onSuggestions).toHaveBeenLastCalledWith([])
    expect(controller.kind).toBeNull()
    expect(controller.query).toBeNull()
  })

  it.each([
    ['a mention suggestion', 'users' as const, 'al', false],
    ['a hashtag suggestion after a selection', 'hashtags' as const, 'paris', true],
  ])('inserts nothing when %s closes', (_, kind, word, isSelected) => {
    const { controller, options } = setUp()
    controller.recordQuery(word)
    controller.open(kind)
    if (isSelected) controller.clearQuery()
    controller.close()
    expect(options.onHashtagWord).not.toHaveBeenCalled()
  })

  it('lowers a raised loading when the suggestion closes before any request', () => {
    const { controller, options } = setUp()
    controller.recordQuery('')
    controller.open('users')
    controller.recordQuery('a')
    controller.close()
    vi.advanceTimersByTime(SUGGESTION_DELAY_MS)
    expect(options.onLoading).toHaveBeenLastCalledWith(false)
    expect(options.fetchSuggestions).not.toHaveBeenCalled()
  })

  it('stops its timer when disposed', () => {
    const { controller, options } = setUp()
    controller.recordQuery('a')
    controller.open('users')
    controller.dispose()
    vi.advanceTimersByTime(SUGGESTION_DELAY_MS)
    expect(options.fetchSuggestions).not.toHaveBeenCalled()
  })
})
