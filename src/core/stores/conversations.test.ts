import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { makeConversation, makeMessage } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import {
  apiCreateMessage,
  apiGetConversation,
  apiGetMyConversations,
  apiLeaveConversation,
  apiRemoveMessage,
  useConversationsStore,
} from './conversations'
import { useConversationsMessagesStore } from './conversations-messages'
import { apiCountUsers, apiGetFriends, apiGetUserProfile, apiSearchFreelances, apiSearchUsers } from './users'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
beforeEach(() => {
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest))
})

describe('conversations store', () => {
  it('shows an archive at once with only the current member, then takes the reply', async () => {
    const store = useConversationsStore()
    store.setItem(makeConversation({ _id: 'c1', archivedBy: ['u-other'] }))
    let answer!: (value: unknown) => void
    api.reply('POST conversations/archive', () => new Promise((resolve) => (answer = resolve)) as never)

    const done = store.archiveConversation('c1', 'archive', 'u-me')
    expect(store.getItem('c1')?.archivedBy).toEqual(['u-me'])
    expect(api.sent[0]).toMatchObject({ method: 'POST', params: { conversationId: 'c1', action: 'archive' } })

    answer(success({ conversation: makeConversation({ _id: 'c1', archivedBy: ['u-other', 'u-me'] }) }))
    expect(await done).toEqual({ ok: true })
    expect(store.getItem('c1')?.archivedBy).toEqual(['u-other', 'u-me'])
  })

  it('keeps the early copy after a reply without conversation', async () => {
    const store = useConversationsStore()
    store.setItem(makeConversation({ _id: 'c1', archivedBy: ['u-me'] }))
    api.reply('POST conversations/archive', success({}))
    expect(await store.archiveConversation('c1', 'unarchive', 'u-me')).toEqual({ ok: true })
    expect(store.getItem('c1')?.archivedBy).toEqual([])
  })

  it.each([
    ['archive', ['u-other'], ['u-me']],
    ['unarchive', ['u-other', 'u-me'], []],
  ] as const)('puts the previous archive state back when %s fails, without a toast', async (action, before, early) => {
    const store = useConversationsStore()
    store.setItem(makeConversation({ _id: 'c1', archivedBy: [...before] }))
    let answer!: (value: unknown) => void
    api.reply('POST conversations/archive', () => new Promise((resolve) => (answer = resolve)) as never)
    const done = store.archiveConversation('c1', action, 'u-me')
    expect(store.getItem('c1')?.archivedBy).toEqual(early)
    answer(failure('api-error'))
    expect(await done).toEqual({ ok: true })
    expect(store.getItem('c1')?.archivedBy).toEqual(before)
    expect(useToastsStore().items).toHaveLength(0)
  })

  it('archives a conversation it does not hold without storing anything before the reply', async () => {
    const store = useConversationsStore()
    api.reply('POST conversations/archive', failure())
    await store.archiveConversation('c9', 'archive', 'u-me')
    expect(api.calls('POST conversations/archive')).toHaveLength(1)
    expect(store.getItem('c9')).toBeNull()
  })

  it('stores the joined conversation and swallows a failed join', async () => {
    const store = useConversationsStore()
    api.reply('POST conversations/join', success({ conversation: makeConversation({ _id: 'c2', users: ['u-me'] }) }))
    expect(await store.conversationJoin('c2')).toEqual({ ok: true })
    expect(api.sent[0].params).toEqual({ conversationId: 'c2' })
    expect(store.getItem('c2')?.users).toEqual(['u-me'])

    api.reply('POST conversations/join', failure('not-allowed'))
    expect(await store.conversationJoin('c3')).toEqual({ ok: true })
    expect(store.getItem('c3')).toBeNull()
  })

  it('removes a message through the server only and shows no toast, even on failure', async () => {
    const store = useConversationsStore()
    store.setItem(makeConversation({ _id: 'c1' }))
    const failed = failure('not-allowed')
    api.reply('POST conversations/messages/remove', failed)
    expect(await store.removeMessage('m1')).toBe(failed)
    expect(api.sent[0]).toMatchObject({ endpoint: 'conversations/messages/remove', params: { messageId: 'm1' } })
    expect(store.getItem('c1')).not.toBeNull()
    expect(useToastsStore().items).toEqual([])
  })

  it('lets the messages store remove a message with the same call, leaving its cache alone', async () => {
    const messages = useConversationsMessagesStore()
    messages.setItem(makeMessage({ _id: 'm1' }))
    api.reply('POST conversations/messages/remove', success({ success: true }))
    expect(await messages.removeMessage('m1')).toEqual(success({ success: true }))
    expect(api.sent[0]).toMatchObject({ method: 'POST', endpoint: 'conversations/messages/remove', params: { messageId: 'm1' } })
    expect(messages.getItem('m1')).not.toBeNull()
  })

  it('forgets every conversation on clear', () => {
    const store = useConversationsStore()
    store.setItem(makeConversation({ _id: 'c1' }))
    store.clear()
    expect(store.getItem('c1')).toBeNull()
  })
})

describe('conversation and member wrappers', () => {
  const query = { filters: { mode: 'archived' }, options: { per_page: 12, exclude: ['c1'] } }
  const controller = new AbortController()

  it.each([
    ['apiGetMyConversations', () => apiGetMyConversations(query, controller), 'POST', 'conversations/mine', query],
    ['apiGetConversation', () => apiGetConversation({ _id: 'c1' }), 'POST', 'conversations/get', { _id: 'c1' }],
    [
      'apiCreateMessage',
      () => apiCreateMessage({ conversationId: 'c1', id: 'local-1', content: '<p>Coucou</p>' }),
      'POST',
      'conversations/messages/create',
      { conversationId: 'c1', id: 'local-1', content: '<p>Coucou</p>' },
    ],
    ['apiRemoveMessage', () => apiRemoveMessage('m1'), 'POST', 'conversations/messages/remove', { messageId: 'm1' }],
    ['apiLeaveConversation', () => apiLeaveConversation('c1'), 'POST', 'conversations/leave', { conversationId: 'c1' }],
    ['apiSearchUsers', () => apiSearchUsers(query, controller), 'POST', 'users/search', query],
    ['apiCountUsers', () => apiCountUsers(), 'GET', 'users/count', undefined],
    ['apiSearchFreelances', () => apiSearchFreelances(query), 'POST', 'users/freelances', query],
    ['apiGetFriends', () => apiGetFriends(query, controller), 'POST', 'users/friends', query],
    ['apiGetUserProfile', () => apiGetUserProfile('noa'), 'POST', 'users/profile', { username: 'noa' }],
  ])('%s sends %s %s', async (_name, call, method, endpoint, params) => {
    await call()
    expect(api.sent).toHaveLength(1)
    expect(api.sent[0]).toMatchObject({ method, endpoint })
    expect(api.sent[0].params).toEqual(params)
  })

  it('hands the abort handle of a list to the request', async () => {
    await apiGetMyConversations(query, controller)
    await apiSearchUsers(query, controller)
    expect(api.sent.map((call) => call.options.controller)).toEqual([controller, controller])
  })

  const shownFailure = { ok: false, error: 'api-error' }
  it.each([
    ['no data', success(null), shownFailure],
    ['conversations that are not a list', success({ conversations: { c1: { _id: 'c1' } } }), shownFailure],
    ['conversations given as a text', success({ conversations: 'c1,c2' }), shownFailure],
    [
      'a list with linked records of the wrong shape, kept only where they have it',
      success({ conversations: [{ _id: 'c1' }, null, 'c2'], users: { u1: {} }, groups: [{ _id: 'g1' }, {}], events: 'e1' }),
      { ok: true, data: { conversations: [{ _id: 'c1' }], users: [], groups: [{ _id: 'g1' }], events: [] } },
    ],
  ])('apiGetMyConversations answers %s', async (_name, reply, expected) => {
    api.reply('POST conversations/mine', reply)
    expect(await apiGetMyConversations(query, controller)).toEqual(expected)
  })

  it.each([
    ['no data', success(null), shownFailure],
    ['a message that is a text', success({ message: 'envoyé', conversation: { _id: 'c1' } }), shownFailure],
    ['a success flag in place of the message', success({ success: true }), shownFailure],
    ['a message without id', success({ message: { content: '<p>Coucou</p>' } }), shownFailure],
    [
      'a message and a conversation of the wrong shape',
      success({ message: { _id: 'm1', id: 'local-1' }, conversation: 'c1' }),
      { ok: true, data: { message: { _id: 'm1', id: 'local-1' }, conversation: undefined } },
    ],
  ])('apiCreateMessage answers %s', async (_name, reply, expected) => {
    api.reply('POST conversations/messages/create', reply)
    expect(await apiCreateMessage({ conversationId: 'c1', id: 'local-1', content: '<p>Coucou</p>' })).toEqual(expected)
    expect(api.sent[0].options.repeatKey).toBe('local-1')
  })

  it.each([
    ['a reply without conversation', success({}), { ok: false, error: 'api-error' }],
    ['a failure', failure('not-found'), { ok: false, error: 'not-found' }],
    [
      'a reply with its conversation',
      success({ conversation: { _id: 'c1' }, extra: 1 }),
      { ok: true, data: { conversation: { _id: 'c1' } } },
    ],
  ])('apiLeaveConversation answers %s', async (_name, reply, expected) => {
    api.reply('POST conversations/leave', reply)
    expect(await apiLeaveConversation('c1')).toEqual(expected)
  })
})
