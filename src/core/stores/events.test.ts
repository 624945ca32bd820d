import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { Event } from '@/core/entities'
import { makeEvent } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { apiAnnounceEvent, apiGetEvent, apiGetEvents, apiGetEventsByIds, apiGetMyEvents, useEventsStore } from './events'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

const API_ERROR_TEXT = 'Serveur indisponible pour le moment. Réessaye plus tard 🥺'
let api: ApiStub

beforeEach(() => {
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest))
})

type Store = ReturnType<typeof useEventsStore>
const actions: [string, (store: Store) => Promise<unknown>, string, object][] = [
  ['attend', (s) => s.attend({ event: 'e-1', guests: 2 }), 'event/attend', { event: 'e-1', guests: 2 }],
  ['attendCancel', (s) => s.attendCancel('e-1'), 'event/attend/cancel', { event: 'e-1' }],
  [
    'attendSet',
    (s) => s.attendSet('e-1', { 'u-1': 'checked-in', 'u-2': 'no-show' }),
    'event/attend/set',
    { event: 'e-1', targets: { 'u-1': 'checked-in', 'u-2': 'no-show' } },
  ],
  [
    'roleSet (member first, event second)',
    (s) => s.roleSet('u-1', 'e-1', 'organizer'),
    'event/roles/set',
    { eventId: 'e-1', userId: 'u-1', role: 'organizer' },
  ],
  [
    'review',
    (s) => s.review('e-1', { tags: ['ambiance'], kudos: ['u-org'] }),
    'event/review',
    { eventId: 'e-1', params: { tags: ['ambiance'], kudos: ['u-org'] } },
  ],
]

describe('events store actions', () => {
  it.each(actions)('%s posts to %s and stores the updated event with priority 5', async (_name, act, endpoint, body) => {
    const store = useEventsStore()
    store.setItem(makeEvent({ _id: 'e-1', title: 'Avant' }))
    api.reply(`POST ${endpoint}`, success({ updatedEvent: makeEvent({ _id: 'e-1', slug: 'apero', title: 'Après' }) }))
    const result = await act(store)
    expect(api.sent).toMatchObject([{ method: 'POST', endpoint, params: body }])
    expect(result).toMatchObject({ ok: true, data: { event: { _id: 'e-1', title: 'Après' } } })
    expect((result as { data: { event: unknown } }).data.event).toBeInstanceOf(Event)
    expect(store.priorityOf('e-1')).toBe(5)
    expect(useToastsStore().items).toHaveLength(0)
    // A list copy arriving later does not replace it; the next action does.
    store.setItem(makeEvent({ _id: 'e-1', title: 'Liste' }))
    expect(store.getItem('e-1')?.title).toBe('Après')
    api.reply(`POST ${endpoint}`, success({ updatedEvent: makeEvent({ _id: 'e-1', slug: 'apero', title: 'Encore après' }) }))
    await act(store)
    expect(store.getItem('e-1')?.title).toBe('Encore après')
  })

  it.each(actions)('%s: a server failure toasts its text and is handed back unchanged', async (_name, act, endpoint) => {
    const failed = failure('event-full')
    api.reply(`POST ${endpoint}`, failed)
    expect(await act(useEventsStore())).toBe(failed)
    expect(useToastsStore().items).toMatchObject([{ type: 'failure', content: 'Cette sortie est complète.' }])
  })

  it.each(actions)('%s: a reply without updatedEvent fails with api-error and stores nothing', async (_name, act, endpoint) => {
    api.reply(`POST ${endpoint}`, success({}))
    const store = useEventsStore()
    expect(await act(store)).toEqual({ ok: false, error: 'api-error' })
    expect(store.getItem('e-1')).toBeNull()
    expect(useToastsStore().items).toMatchObject([{ type: 'failure', content: API_ERROR_TEXT }])
  })
})

describe('an attendance reply of the wrong shape', () => {
  it.each([
    ['no data', null],
    ['an outing that is a text', { updatedEvent: 'e-1' }],
    ['an outing without id', { updatedEvent: { title: 'Après' } }],
    ['an outing in a list', { updatedEvent: [makeEvent({ _id: 'e-1' })] }],
  ])('%s is a shown failure, nothing stored', async (_, data) => {
    api.reply('POST event/attend', success(data))
    const store = useEventsStore()
    expect(await store.attend({ event: 'e-1' })).toEqual({ ok: false, error: 'api-error' })
    expect(store.getItem('e-1')).toBeNull()
    expect(useToastsStore().items).toMatchObject([{ type: 'failure', content: API_ERROR_TEXT }])
  })
})

describe('events store create', () => {
  it('creates without _id, stores the record with priority 5, toasts the save and hands back an Event with its slug', async () => {
    const store = useEventsStore()
    const params = { title: 'Pique-nique', group: 'g-1', hashtags: [], place: 'p-1', owner: '$self' }
    api.reply('POST event/create', success(makeEvent({ _id: 'e-new', slug: 'pique-nique' })))
    const result = await store.create(params)
    expect(api.sent[0]).toMatchObject({ method: 'POST', endpoint: 'event/create', params: { params } })
    expect(api.sent[0].params).not.toHaveProperty('_id', expect.anything())
    expect(result).toMatchObject({ ok: true, data: { slug: 'pique-nique' } })
    expect(store.getItem('pique-nique', 'slug')?._id).toBe('e-new')
    expect(store.priorityOf('e-new')).toBe(5)
    expect(useToastsStore().items).toMatchObject([{ content: 'Modifications enregistrées' }])
    expect(useToastsStore().items[0].type).toBeUndefined()
  })

  it('edits with the _id', async () => {
    api.reply('POST event/create', success(makeEvent({ _id: 'e-1' })))
    await useEventsStore().create({ status: 'published' }, 'e-1')
    expect(api.sent[0].params).toEqual({ params: { status: 'published' }, _id: 'e-1' })
  })

  it.each([
    ['a failure', failure('not-allowed'), { ok: false, error: 'not-allowed' }, 'Action non-permise.'],
    ['an empty reply', success(null), { ok: false, error: 'api-error' }, API_ERROR_TEXT],
  ])('on %s toasts and fails', async (_case, reply, expected, text) => {
    api.reply('POST event/create', reply)
    expect(await useEventsStore().create({ title: 'x' })).toEqual(expected)
    expect(useToastsStore().items).toMatchObject([{ type: 'failure', content: text }])
  })
})

describe('events cache', () => {
  it('finds an event by slug once stored, and no longer after deleteItem', () => {
    const store = useEventsStore()
    store.setItem(makeEvent({ _id: 'e-1', slug: 'apero' }))
    expect(store.getItem('apero', 'slug')?._id).toBe('e-1')
    store.deleteItem('e-1')
    expect(store.getItem('apero', 'slug')).toBeNull()
  })
})

describe('event wrappers', () => {
  const controller = new AbortController()
  it.each([
    ['apiGetEvent', () => apiGetEvent({ slug: 'apero' }), 'event/one', { slug: 'apero' }],
    [
      'apiGetEvents',
      () => apiGetEvents({ filters: {}, options: { per_page: 8 } }, controller),
      'event/get',
      { filters: {}, options: { per_page: 8 } },
    ],
    [
      'apiGetMyEvents',
      () => apiGetMyEvents({ filters: { isMine: true }, options: {} }, controller),
      'event/mine',
      { filters: { isMine: true }, options: {} },
    ],
    ['apiGetEventsByIds', () => apiGetEventsByIds(['e-1', 'e-1'], controller), 'event/get/ids', { ids: ['e-1', 'e-1'] }],
    ['apiAnnounceEvent', () => apiAnnounceEvent('e-1'), 'event/announce', { eventId: 'e-1' }],
  ])('%s posts to %s, stores nothing and never toasts', async (_name, call, endpoint, body) => {
    const failed = failure('api-error')
    api.reply(`POST ${endpoint}`, failed)
    expect(await call()).toBe(failed)
    expect(api.sent).toMatchObject([{ method: 'POST', endpoint, params: body }])
    expect(useToastsStore().items).toHaveLength(0)
  })

  it('passes the abort handle of list requests', async () => {
    await apiGetEvents({ filters: {} }, controller)
    expect(api.sent[0].options.controller).toBe(controller)
  })
})
