import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { apiRequest } from '@/core/api/api-request'
import { installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { getEntityOperations, type EntityOperations } from './entity-operations'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let scope: ReturnType<typeof effectScope>
beforeEach(() => {
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest), success({ items: [], count: 0, updated: { _id: 'x' }, _id: 'x' }))
  vi.spyOn(console, 'info').mockImplementation(() => {})
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  vi.restoreAllMocks()
})

type Op = (ops: EntityOperations) => unknown
const list =
  (name: keyof EntityOperations): Op =>
  (ops) =>
    (ops[name] as (k: string, p: object) => unknown)('k', {})
const byIds =
  (name: keyof EntityOperations): Op =>
  (ops) =>
    (ops[name] as (k: string, ids: string[]) => unknown)('k', ['x'])
const byField =
  (name: keyof EntityOperations): Op =>
  (ops) =>
    (ops[name] as (f: string, v: string) => unknown)('_id', 'x')
const update =
  (name: keyof EntityOperations): Op =>
  (ops) =>
    (ops[name] as (id: string, f: object) => unknown)('x', {})
const create =
  (name: keyof EntityOperations): Op =>
  (ops) =>
    (ops[name] as (f: object) => unknown)({})
const onePage =
  (name: keyof EntityOperations): Op =>
  (ops) =>
    (ops[name] as (b: object, c: AbortController) => unknown)({ options: { page: 0 } }, new AbortController())
const remove =
  (name: keyof EntityOperations): Op =>
  (ops) =>
    (ops[name] as (id: string) => unknown)('x')

it.each<[keyof EntityOperations, (name: keyof EntityOperations) => Op, string, string, string]>([
  ['fetchEvents', list, 'POST', 'event/get', 'event'],
  ['fetchEventsByIds', byIds, 'POST', 'event/get', 'event'],
  ['fetchEventByProperty', byField, 'POST', 'event/get', 'event'],
  ['updateEvent', update, 'PATCH', 'event/update', 'event'],
  ['removeEvent', remove, 'DELETE', 'event/delete', 'event'],
  ['fetchGroups', list, 'POST', 'group/get', 'group'],
  ['fetchGroupsByIds', byIds, 'POST', 'group/get', 'group'],
  ['fetchGroupByProperty', byField, 'POST', 'group/get', 'group'],
  ['createGroup', create, 'POST', 'group/create', 'group'],
  ['updateGroup', update, 'PATCH', 'group/update', 'group'],
  ['removeGroup', remove, 'DELETE', 'group/delete', 'group'],
  ['fetchUsers', list, 'POST', 'entities/get', 'user'],
  ['fetchUserByProperty', byField, 'POST', 'entities/get', 'user'],
  ['fetchUsersByIds', byIds, 'POST', 'entities/get', 'user'],
  ['updateUser', update, 'PATCH', 'entities', 'user'],
  ['removeUser', remove, 'DELETE', 'entities', 'user'],
  ['fetchConversations', list, 'POST', 'conversations/get', 'conversation'],
  ['fetchConversationsByIds', byIds, 'POST', 'conversations/get', 'conversation'],
  ['fetchConversationByProperty', byField, 'POST', 'conversations/get', 'conversation'],
  ['createConversation', create, 'POST', 'entities/create', 'conversation'],
  ['fetchMessages', list, 'POST', 'conversations/messages', 'conversation-message'],
  ['fetchArticles', list, 'POST', 'entities/get', 'article'],
  ['fetchArticleByProperty', byField, 'POST', 'entities/get', 'article'],
  ['createArticle', create, 'POST', 'entities/create', 'article'],
  ['updateArticle', update, 'PATCH', 'entities', 'article'],
  ['fetchHubs', list, 'GET', 'hubs', 'hub'],
  ['fetchHubByProperty', byField, 'POST', 'hubs/get', 'hub'],
  ['fetchPosts', list, 'POST', 'posts/get', 'post'],
  ['fetchPostByProperty', byField, 'POST', 'posts/get', 'post'],
  ['fetchPostsByIds', byIds, 'POST', 'posts/get', 'post'],
  ['updatePost', update, 'PATCH', 'entities', 'post'],
  ['removePost', remove, 'DELETE', 'post', 'post'],
  ['fetchPlaces', list, 'POST', 'places/get', 'place'],
  ['fetchPlacesPage', onePage, 'POST', 'places/get', 'place'],
  ['fetchPlacesByIds', byIds, 'POST', 'places/get', 'place'],
  ['fetchPlaceByProperty', byField, 'POST', 'entities/get', 'place'],
  ['updatePlace', update, 'PATCH', 'entities', 'place'],
  ['fetchPages', list, 'POST', 'pages/get', 'page'],
  ['fetchPagesPage', onePage, 'POST', 'pages/get', 'page'],
  ['updatePage', update, 'POST', 'pages/update', 'page'],
  ['createPage', create, 'POST', 'entities/create', 'page'],
  ['fetchPageByProperty', byField, 'POST', 'pages/get', 'page'],
])('%s sends %s %s with type %s', async (name, shape, method, endpoint, type) => {
  await scope.run(() => shape(name)(getEntityOperations()))
  expect(api.sent[0]).toMatchObject({ method, endpoint, params: { type } })
})

it('binds the operations once per application', () => {
  expect(getEntityOperations()).toBe(getEntityOperations())
})
