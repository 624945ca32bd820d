import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { makeGroup } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { apiAnnounceGroup, apiGetGroup, apiGetGroups, apiGetGroupUsers, apiGetMyGroups, useGroupsStore } from './groups'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
beforeEach(() => {
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest))
})

type Store = ReturnType<typeof useGroupsStore>
const group = makeGroup({ _id: 'g-1', name: 'Après' })
// [action, call, endpoint, body, what the success hands back as data]
const actions: [string, (store: Store) => Promise<unknown>, string, object, 'group' | 'reply'][] = [
  ['rolesSet', (s) => s.rolesSet('u-1', 'admin', 'g-1'), 'group/roles', { groupId: 'g-1', userId: 'u-1', role: 'admin' }, 'group'],
  ['rolesTransfer', (s) => s.rolesTransfer('g-1'), 'group/roles/transfer', { groupId: 'g-1' }, 'group'],
  [
    'requestAnswer',
    (s) => s.requestAnswer('g-1', 'u-1', 'accept'),
    'group/request',
    { groupId: 'g-1', userId: 'u-1', action: 'accept' },
    'reply',
  ],
  [
    'join',
    (s) => s.join('g-1', { intro: 'Salut !', token: 'tok-1' }),
    'group/join',
    { group: 'g-1', intro: 'Salut !', token: 'tok-1' },
    'reply',
  ],
  ['leave', (s) => s.leave('g-1'), 'group/leave', { group: 'g-1' }, 'group'],
]

describe('groups store membership actions', () => {
  it.each(actions)('%s posts to %s and stores the group of the reply with priority 5', async (_name, act, endpoint, body, hands) => {
    const store = useGroupsStore()
    api.reply(`POST ${endpoint}`, success({ group, users: [] }))
    const result = await act(store)
    expect(api.sent).toMatchObject([{ method: 'POST', endpoint, params: body }])
    expect(result).toEqual({ ok: true, data: hands === 'group' ? group : { group, users: [] } })
    expect(store.priorityOf('g-1')).toBe(5)
    expect(useToastsStore().items).toHaveLength(0)
  })

  it.each(actions)('%s: a failure toasts the server text and hands back the fixed failure', async (_name, act, endpoint) => {
    const store = useGroupsStore()
    store.setItem(makeGroup({ _id: 'g-1', name: 'Avant' }))
    api.reply(`POST ${endpoint}`, failure('not-allowed'))
    expect(await act(store)).toEqual({ ok: false, error: 'error' })
    expect(useToastsStore().items).toMatchObject([{ type: 'failure', content: 'Action non-permise.' }])
    expect(store.getItem('g-1')?.name).toBe('Avant')
  })

  it('a group/roles reply without group stores nothing and still succeeds with empty data', async () => {
    api.reply('POST group/roles', success({}))
    const store = useGroupsStore()
    expect(await store.rolesSet('u-1', 'member', 'g-1')).toEqual({ ok: true, data: null })
    expect(store.getItem('g-1')).toBeNull()
  })

  it.each([
    ['admin roles in a record', { adminRoles: { 'u-1': 'admin' } }],
    ['members as a text', { members: 'u-1,u-2' }],
    ['requests as a number', { requested: 3 }],
  ])('a reply whose group has %s is a shown failure, the cached group kept', async (_, broken) => {
    const store = useGroupsStore()
    store.setItem(makeGroup({ _id: 'g-1', name: 'Avant' }))
    api.reply('POST group/roles', success({ group: { ...group, name: 'Cassé', ...broken } }))
    expect(await store.rolesSet('u-1', 'admin', 'g-1')).toEqual({ ok: false, error: 'error' })
    expect(useToastsStore().items).toMatchObject([
      { type: 'failure', content: 'Serveur indisponible pour le moment. Réessaye plus tard 🥺' },
    ])
    expect(store.getItem('g-1')?.name).toBe('Avant')
  })

  it('join with an introduction and no token sends only the group and the introduction', async () => {
    await useGroupsStore().join('g-1', { intro: 'Bonjour', token: undefined })
    expect(api.sent[0].params).toStrictEqual({ group: 'g-1', intro: 'Bonjour' })
  })
})

describe('groups store kick', () => {
  it('sends the group and the member, stores the group and toasts the removal', async () => {
    api.reply('POST group/kick', success({ group }))
    const store = useGroupsStore()
    expect(await store.kick('u-1', 'g-1')).toEqual({ ok: true, data: group })
    expect(api.sent[0].params).toEqual({ groupId: 'g-1', userId: 'u-1' })
    expect(store.priorityOf('g-1')).toBe(5)
    expect(useToastsStore().items).toMatchObject([{ type: 'success', content: 'Membre retiré·e du groupe' }])
  })

  it('fails silently with false and leaves the cached group', async () => {
    const store = useGroupsStore()
    store.setItem(makeGroup({ _id: 'g-1', members: ['u-1'] }))
    api.reply('POST group/kick', failure('not-allowed'))
    expect(await store.kick('u-1', 'g-1')).toBe(false)
    expect(store.getItem('g-1')?.members).toEqual(['u-1'])
    expect(useToastsStore().items).toHaveLength(0)
  })
})

describe('group wrappers', () => {
  const controller = new AbortController()
  it.each([
    [
      'apiGetGroups',
      () => apiGetGroups({ filters: { mode: 'new' }, options: { page: 0 } }, controller),
      'POST',
      'group/get',
      { filters: { mode: 'new' }, options: { page: 0 } },
    ],
    ['apiGetMyGroups', () => apiGetMyGroups(), 'POST', 'group/mine', {}],
    [
      'apiGetGroupUsers',
      () => apiGetGroupUsers({ groupId: 'g-1', options: { per_page: 16, page: 1 } }, controller),
      'POST',
      'group/users',
      { groupId: 'g-1', options: { per_page: 16, page: 1 } },
    ],
    ['apiGetGroup', () => apiGetGroup('g-1', { token: 'tok-1' }), 'POST', 'group/one', { _id: 'g-1', params: { token: 'tok-1' } }],
    ['apiAnnounceGroup', () => apiAnnounceGroup('g-1'), 'GET', 'group/announce', { groupId: 'g-1' }],
  ])('%s sends %s %s and hands the failure back without a toast', async (_name, call, method, endpoint, body) => {
    const failed = failure('api-error')
    api.reply(`${method} ${endpoint}`, failed)
    expect(await call()).toBe(failed)
    expect(api.sent).toMatchObject([{ method, endpoint, params: body }])
    expect(useToastsStore().items).toHaveLength(0)
  })
})
