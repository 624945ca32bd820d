import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick, ref } from 'vue'
import { apiRequest } from '@/core/api/api-request'
import { repeatKeeper } from '@/core/api/repeat-key'
import { useToastsStore } from '@/core/api/toasts'
import { useUsersStore } from '@/core/entities'
import { makeEvent, makeGroup, makePlace, makePost, makeUser } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { useKeyedLoader } from '@/core/loader'
import { createEntityOperations, loaderRetryDelay } from './create-entity-operations'
import { useEventsStore } from './events'
import { useGroupsStore } from './groups'
import { usePlacesStore } from './places'
import { usePostsStore } from './posts'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let scope: ReturnType<typeof effectScope>
const inScope = <T>(build: () => T): T => scope.run(build) as T
const flush = () => vi.advanceTimersByTimeAsync(0)

const groupOps = () =>
  createEntityOperations('group', useGroupsStore(), {
    get: { path: 'group/get' },
    create: { path: 'group/create' },
    update: { path: 'group/update' },
    delete: { path: 'group/delete' },
  })
const eventOps = () => createEntityOperations('event', useEventsStore(), { get: { path: 'event/get' } })

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest), success({ items: [], count: 0 }))
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('fetchOneByProperty', () => {
  it('asks nothing while the value is empty, then asks with the field as filter and shows the cached entity', async () => {
    const slug = ref('')
    const onFetched = vi.fn()
    const event = makeEvent({ _id: 'e-1', slug: 'apero-jeudi' })
    api.reply('POST event/get', success({ items: [event], count: 1 }))
    const loader = inScope(() => eventOps().fetchOneByProperty('slug', slug, { force: true }, { onFetched }))
    await flush()
    expect(api.sent).toHaveLength(0)
    expect(onFetched).toHaveBeenCalledWith(null)

    slug.value = 'apero-jeudi'
    await flush()
    expect(api.calls('POST event/get')[0].params).toEqual({
      filters: { slug: 'apero-jeudi' },
      options: { per_page: 999, force: true },
      type: 'event',
    })
    expect(loader.result.value?._id).toBe('e-1')
    expect(onFetched).toHaveBeenLastCalledWith(expect.objectContaining({ _id: 'e-1' }))
    expect(console.info).toHaveBeenCalledWith('FETCHED 1 event (CLIENT)')
  })

  it('shares the request of a value it moved to with a screen looking up that value, and its answer', async () => {
    const answers = new Map<string, (reply: ReturnType<typeof success>) => void>()
    api.reply('POST group/get', (params) => {
      const slug = String((params as { filters: { slug: string } }).filters.slug)
      return new Promise((resolve) => answers.set(slug, resolve))
    })
    const slug = ref('randos')
    const moving = inScope(() => groupOps().fetchOneByProperty('slug', slug))
    await flush()
    slug.value = 'jeux'
    await flush()
    const second = inScope(() => groupOps().fetchOneByProperty('slug', 'jeux'))
    await flush()
    const asked = () => api.calls('POST group/get').map((call) => (call.params as { filters: object }).filters)
    expect(asked()).toEqual([{ slug: 'randos' }, { slug: 'jeux' }])

    answers.get('jeux')!(success({ items: [makeGroup({ _id: 'g-jeux', slug: 'jeux' })], count: 1 }))
    await flush()
    expect([moving.result.value?._id, second.result.value?._id]).toEqual(['g-jeux', 'g-jeux'])
    // A screen asking the first value again is not handed the answer for the second.
    const third = inScope(() => groupOps().fetchOneByProperty('slug', 'randos'))
    await flush()
    expect(asked()).toEqual([{ slug: 'randos' }, { slug: 'jeux' }, { slug: 'randos' }])
    expect(third.result.value).toBeNull()
  })

  it('finds the entity by a field the cache has no index for (a group by slug)', async () => {
    api.reply('POST group/get', success({ items: [makeGroup({ _id: 'g-1', slug: 'randos' })], count: 1 }))
    const loader = inScope(() => groupOps().fetchOneByProperty('slug', 'randos'))
    await flush()
    expect(loader.result.value?._id).toBe('g-1')
  })

  it.each([
    ['ids', false, ['g-1']],
    ['raw records', true, [expect.objectContaining({ _id: 'g-1', slug: 'randos', name: 'Randos du dimanche' })]],
  ])('keeps %s in the answer shared under its key', async (_kind, raw, items) => {
    const group = makeGroup({ _id: 'g-1', slug: 'randos', name: 'Randos du dimanche' })
    api.reply('POST group/get', success({ items: [group], count: 1 }))
    const loader = inScope(() => groupOps().fetchOneByProperty('slug', 'randos', {}, { raw }))
    await flush()
    expect(loader.result.value?._id).toBe('g-1')
    // Another reader of the same key (a screen joining the request) gets the same answer.
    const reader = inScope(() =>
      useKeyedLoader('group-randos-slug', () => ({ ok: true as const, data: null }), { immediate: false }),
    )
    expect(reader.data.value).toEqual({ items, count: 1 })
  })

  it('answers nothing without a request when disabled', async () => {
    const loader = inScope(() => groupOps().fetchOneByProperty('_id', 'g-1', {}, { isDisabled: true }))
    await flush()
    expect(api.sent).toHaveLength(0)
    expect(loader.isLoaded.value).toBe(true)
  })
})

describe('fetchByIds', () => {
  it('sends no request when every id is cached, and still shows the entities in the order of the ids', async () => {
    const groups = useGroupsStore()
    groups.setItem(makeGroup({ _id: 'g-1' }))
    groups.setItem(makeGroup({ _id: 'g-2' }))
    const loader = inScope(() => groupOps().fetchByIds('liste', ['g-2', 'g-1']))
    await flush()
    expect(api.sent).toHaveLength(0)
    expect(loader.result.value.map((group) => group._id)).toEqual(['g-2', 'g-1'])
  })

  it('asks only for the ids not cached, and does not ask again for ids the server did not return until new ids need a request', async () => {
    useGroupsStore().setItem(makeGroup({ _id: 'g-1' }))
    api.reply('POST group/get', (params) => {
      const asked = (params as { filters: { _id: { $in: string[] } } }).filters._id.$in
      return success({ items: asked.filter((id) => id !== 'g-gone').map((id) => makeGroup({ _id: id })), count: 9 })
    })
    const ids = ref(['g-1', 'g-gone'])
    const loader = inScope(() => groupOps().fetchByIds('membres', ids, { force: true }))
    await flush()
    expect(api.calls('POST group/get').map((call) => call.params)).toEqual([
      { filters: { _id: { $in: ['g-gone'] } }, options: { per_page: 999, force: true }, type: 'group' },
    ])
    expect(loader.count.value).toBe(9)

    ids.value = ['g-gone', 'g-1']
    await flush()
    expect(api.calls('POST group/get')).toHaveLength(1)

    ids.value = ['g-gone', 'g-3']
    await flush()
    const last = api.calls('POST group/get').at(-1)?.params as { filters: { _id: { $in: string[] } } }
    expect(last.filters._id.$in).toEqual(['g-gone', 'g-3'])
    expect(loader.result.value.map((group) => group._id)).toEqual(['g-3'])
  })

  it('forgets the missing ids after a failure, so they are asked for again', async () => {
    let calls = 0
    api.reply('POST group/get', () => {
      calls += 1
      return calls === 2 ? failure('api-error') : success({ items: calls === 1 ? [makeGroup({ _id: 'g-a' })] : [] })
    })
    const ids = ref(['g-a', 'g-gone'])
    inScope(() => groupOps().fetchByIds('k', ids, {}, { retry: false }))
    await flush()
    ids.value = ['g-gone', 'g-c']
    await flush()
    ids.value = ['g-gone']
    await flush()
    expect(api.calls('POST group/get').map((call) => (call.params as { filters: object }).filters)).toEqual([
      { _id: { $in: ['g-a', 'g-gone'] } },
      { _id: { $in: ['g-gone', 'g-c'] } },
      { _id: { $in: ['g-gone'] } },
    ])
  })
})

describe('loader settings', () => {
  const asked = () =>
    api.calls('POST group/get').map((call) => (call.params as { filters: { _id?: { $in: string[] } } }).filters._id?.$in)

  it.each([
    ['without refresh only what the cache lacks', false, [['g-3']]],
    ['with refresh every id, cached or not', true, [['g-1', 'g-2', 'g-3']]],
  ])('by ids asks %s', async (_, refresh, expected) => {
    const groups = useGroupsStore()
    groups.setItem(makeGroup({ _id: 'g-1' }))
    groups.setItem(makeGroup({ _id: 'g-2' }))
    inScope(() => groupOps().fetchByIds('k', ['g-1', 'g-2', 'g-3'], {}, { refresh }))
    await flush()
    expect(asked()).toEqual(expected)
  })

  it('by ids while disabled answers without a request and shows what the cache holds', async () => {
    useGroupsStore().setItem(makeGroup({ _id: 'g-1' }))
    const loader = inScope(() => groupOps().fetchByIds('k', ['g-1', 'g-2'], {}, { isDisabled: true }))
    await flush()
    expect(api.sent).toHaveLength(0)
    expect(loader.isLoaded.value).toBe(true)
    expect(loader.result.value.map((group) => group._id)).toEqual(['g-1'])
  })

  it('by ids calls onFetched after each answer with the entities of its ids', async () => {
    api.reply('POST group/get', (params) =>
      success({ items: (params as { filters: { _id: { $in: string[] } } }).filters._id.$in.map((id) => makeGroup({ _id: id })) }),
    )
    const onFetched = vi.fn()
    const ids = ref(['g-1'])
    inScope(() => groupOps().fetchByIds('k', ids, {}, { onFetched }))
    await flush()
    ids.value = ['g-1', 'g-2']
    await flush()
    expect(onFetched.mock.calls.map(([entities]) => entities.map((group: { _id: string }) => group._id))).toEqual([
      ['g-1'],
      ['g-1', 'g-2'],
    ])
  })

  it.each<[string, (input: { value: string[] }) => { refresh: () => Promise<void> }]>([
    ['list', (input) => groupOps().fetch('k', () => ({ filters: { _id: input.value } }), undefined, { immediate: false })],
    ['by ids', (input) => groupOps().fetchByIds('k', () => input.value, {}, { immediate: false })],
  ])('a %s loader with immediate false asks nothing at creation, then on a change of input and on refresh', async (_, build) => {
    api.reply('POST group/get', success({ items: [makeGroup({ _id: 'g-2' })] }))
    const input = ref(['g-1'])
    const loader = inScope(() => build(input))
    await flush()
    expect(api.sent).toHaveLength(0)
    input.value = ['g-2']
    await flush()
    expect(api.sent).toHaveLength(1)
    await loader.refresh()
    await flush()
    expect(api.sent).toHaveLength(2)
  })

  it.each<[string, () => { error: { value: unknown }; onClear: () => void }]>([
    ['list', () => groupOps().fetch('k', {}, undefined, { retry: false })],
    ['by ids', () => groupOps().fetchByIds('k', ['g-x'], {}, { retry: false })],
    ['by field', () => groupOps().fetchOneByProperty('_id', 'g-x', {}, { retry: false })],
  ])('onClear of a %s loader forgets its recorded failure', async (_, build) => {
    api.reply('POST group/get', failure('api-error'))
    const loader = inScope(build)
    await flush()
    expect(loader.error.value).toBe('api-error')
    loader.onClear()
    expect(loader.error.value).toBeNull()
  })

  it('the failure count lives as long as the loader: a success between failures does not start it again', async () => {
    let failing = true
    api.reply('POST group/get', () => (failing ? failure('api-error') : success({ items: [] })))
    const page = ref(0)
    inScope(() => groupOps().fetch('k', () => ({ options: { page: page.value } })))
    await flush()
    await vi.advanceTimersByTimeAsync(6000) // failures 1 to 4: retries after 2, 2 and 2 s
    expect(api.sent).toHaveLength(4)
    failing = false
    await vi.advanceTimersByTimeAsync(5000) // the fifth run, 5 s after the fourth failure, succeeds
    expect(api.sent).toHaveLength(5)
    failing = true
    page.value = 1
    await flush()
    expect(api.sent).toHaveLength(6)
    // The fifth failure waits 5 s, as a fifth, not 2 s as a first.
    await vi.advanceTimersByTimeAsync(4999)
    expect(api.sent).toHaveLength(6)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.sent).toHaveLength(7)
  })
})

describe('fetch (lists)', () => {
  it('appends the next page while keep is above 0 and shows only the newest answer back on page 0', async () => {
    const page = ref(0)
    api.reply('POST group/get', (params) => {
      const n = (params as { options: { page: number } }).options.page
      return success({ items: [makeGroup({ _id: `g-p${n}` })], count: 30, stats: { n } })
    })
    const loader = inScope(() =>
      groupOps().fetch('groupes', () => ({ filters: { mode: 'new' }, options: { page: page.value, per_page: 12 } }), page, {
        extras: ['stats', 'absent'],
      }),
    )
    await flush()
    expect(api.calls('POST group/get')[0].params).toEqual({
      filters: { mode: 'new' },
      options: { page: 0, per_page: 12 },
      type: 'group',
    })
    expect(loader.result.value.map((group) => group._id)).toEqual(['g-p0'])
    page.value = 1
    await flush()
    expect(loader.result.value.map((group) => group._id)).toEqual(['g-p0', 'g-p1'])
    expect(loader.lastItems.value).toEqual(['g-p1'])
    expect(loader.extras.value).toEqual({ stats: { n: 1 }, absent: null })
    expect(loader.count.value).toBe(30)
    page.value = 0
    await flush()
    expect(loader.result.value.map((group) => group._id)).toEqual(['g-p0'])
  })

  it('orders the result with the given comparison', async () => {
    api.reply('POST group/get', success({ items: [makeGroup({ _id: 'g-b', name: 'B' }), makeGroup({ _id: 'g-a', name: 'A' })] }))
    const loader = inScope(() =>
      groupOps().fetch('tri', { filters: {} }, undefined, { sort: (a, b) => String(a.name).localeCompare(String(b.name)) }),
    )
    await flush()
    expect(loader.result.value.map((group) => group._id)).toEqual(['g-a', 'g-b'])
    expect(loader.count.value).toBe(0)
  })

  it('stores list answers with priority 0: a copy stored by an action stays', async () => {
    const groups = useGroupsStore()
    groups.setItem(makeGroup({ _id: 'g-1', name: 'Par action' }), { priority: 5 })
    api.reply('POST group/get', success({ items: [makeGroup({ _id: 'g-1', name: 'De la liste' })] }))
    inScope(() => groupOps().fetch('k', {}))
    await flush()
    expect(groups.getItem('g-1')?.name).toBe('Par action')
  })
})

describe('loader retries', () => {
  // Runs of a failing loader after the first one at 0 s: 2, 2, 2, 5, 5 then 10 s apart, 11 retries at most.
  const gaps = [2000, 2000, 2000, 5000, 5000, 10000, 10000, 10000, 10000, 10000, 10000]

  it.each<[string, () => { error: { value: unknown } }]>([
    ['list', () => groupOps().fetch('k', { filters: {} })],
    ['by ids', () => groupOps().fetchByIds('k', ['g-x'])],
    ['by field', () => groupOps().fetchOneByProperty('_id', 'g-x')],
  ])('a failing %s loader retries on the schedule and then gives up, its failure recorded', async (_kind, build) => {
    api.reply('POST group/get', failure('api-error'))
    const loader = inScope(build)
    await flush()
    expect(api.sent).toHaveLength(1)
    for (const [index, gap] of gaps.entries()) {
      await vi.advanceTimersByTimeAsync(gap - 1)
      expect(api.sent).toHaveLength(index + 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(api.sent).toHaveLength(index + 2)
    }
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.sent).toHaveLength(12)
    expect(loader.error.value).toBe('api-error')
    expect(useToastsStore().items).toHaveLength(0)
  })

  it('retries nothing with retry false or after onClear, and stops with its owner', async () => {
    api.reply('POST group/get', failure('api-error'))
    const noRetry = inScope(() => groupOps().fetch('a', {}, undefined, { retry: false }))
    const cleared = inScope(() => groupOps().fetch('b', {}))
    await flush()
    cleared.onClear()
    const owner = effectScope()
    owner.run(() => groupOps().fetch('c', {}))
    await flush()
    owner.stop()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(api.sent).toHaveLength(3)
    expect(noRetry.error.value).toBe('api-error')
  })

  it.each([
    [1, 2000],
    [3, 2000],
    [4, 5000],
    [5, 5000],
    [6, 10000],
    [11, 10000],
    [12, null],
  ])('after failure %i waits %s ms', (failures, delay) => {
    expect(loaderRetryDelay(failures)).toBe(delay)
  })
})

describe('create, update and remove', () => {
  const SAVED = 'Modifications enregistrées'

  it.each([
    [
      'create',
      'POST group/create',
      success(makeGroup({ _id: 'g-new', name: 'Nouveau' })),
      () => groupOps().create({ name: 'Nouveau' }),
      { form: { name: 'Nouveau' }, type: 'group' },
      'g-new',
    ],
    [
      'update',
      'PATCH group/update',
      success({ updated: makeGroup({ _id: 'g-1', name: 'Renommé' }) }),
      () => groupOps().update('g-1', { name: 'Renommé' }, { silent: false }),
      { form: { name: 'Renommé' }, type: 'group', _id: 'g-1', options: { silent: false } },
      'g-1',
    ],
  ])('%s sends %s, stores the record with priority 0 and toasts the save', async (_name, key, reply, act, body, id) => {
    api.reply(key, reply)
    const result = await act()
    expect(api.calls(key)[0].params).toEqual(body)
    expect(result).toMatchObject({ ok: true, data: { _id: id } })
    expect(useGroupsStore().getItem(id)).not.toBeNull()
    expect(useGroupsStore().priorityOf(id)).toBe(0)
    expect(useToastsStore().items).toMatchObject([{ content: SAVED }])
  })

  it.each([
    ['updatePlace', 'PATCH entities', () => createEntityOperations('place', usePlacesStore()), makePlace, usePlacesStore],
    ['updateGroup', 'PATCH group/update', groupOps, makeGroup, useGroupsStore],
    ['updateUser', 'PATCH entities', () => createEntityOperations('user', useUsersStore()), makeUser, useUsersStore],
  ] as const)('%s shows the confirmed record even over a copy stored with priority 5', async (_name, key, ops, make, useStore) => {
    const store = useStore()
    store.setItem(make({ _id: 'x-1', name: 'Avant', '@extra': 'gardé' } as never), { priority: 5 })
    api.reply(key, success({ updated: make({ _id: 'x-1', name: 'Après' }) }))
    const result = await ops().update('x-1', { name: 'Après' })
    expect(result.ok).toBe(true)
    expect(store.getItem('x-1')).toMatchObject({ name: 'Après', '@extra': 'gardé' })
    // A later list copy still does not replace it.
    store.setItem(make({ _id: 'x-1', name: 'Liste' }))
    expect(store.getItem('x-1')?.name).toBe('Après')
  })

  it('create under a form attempt sends the same key again only after no answer', async () => {
    const attempt = repeatKeeper()
    api.reply('POST group/create', { ok: false, error: 'api-error', unanswered: true })
    await groupOps().create({ name: 'Apéros' }, attempt)
    api.reply('POST group/create', success({ _id: 'g-9', name: 'Apéros' }))
    await groupOps().create({ name: 'Apéros' }, attempt)
    await groupOps().create({ name: 'Brunchs' }, attempt)
    const [first, second, third] = api.calls('POST group/create').map((call) => call.options.repeatKey)
    expect([typeof first, second === first, third === first]).toEqual(['string', true, false])
  })

  it.each([
    ['create fails', 'POST group/create', failure('not-allowed'), () => groupOps().create({}), 'Action non-permise.'],
    [
      'create gets no data',
      'POST group/create',
      success(null),
      () => groupOps().create({}),
      'Serveur indisponible pour le moment. Réessaye plus tard 🥺',
    ],
    [
      'update fails',
      'PATCH group/update',
      failure('api-error'),
      () => groupOps().update('g-1', {}),
      'Serveur indisponible pour le moment. Réessaye plus tard 🥺',
    ],
    [
      'update gets no updated',
      'PATCH group/update',
      success({}),
      () => groupOps().update('g-1', {}),
      'Serveur indisponible pour le moment. Réessaye plus tard 🥺',
    ],
    [
      'create gets a group without id',
      'POST group/create',
      success({ name: 'Apéros' }),
      () => groupOps().create({}),
      'Serveur indisponible pour le moment. Réessaye plus tard 🥺',
    ],
    [
      'create gets a group whose roles are not a list',
      'POST group/create',
      success({ _id: 'g-9', name: 'Apéros', adminRoles: { 'u-1': 'admin' } }),
      () => groupOps().create({}),
      'Serveur indisponible pour le moment. Réessaye plus tard 🥺',
    ],
  ])('when %s: a failure toast and ok false without an error', async (_case, key, reply, act, text) => {
    api.reply(key, reply)
    expect(await act()).toEqual({ ok: false })
    expect(useToastsStore().items).toMatchObject([{ type: 'failure', content: text }])
  })

  it('remove of a post sends DELETE "post" with type and _id as query keys, drops it and confirms', async () => {
    const posts = usePostsStore()
    posts.setItem(makePost({ _id: 'post-1' }))
    const ops = createEntityOperations('post', posts, { get: { path: 'posts/get' }, delete: { path: 'post' } })
    const result = await ops.remove('post-1')
    expect(api.calls('DELETE post')[0].params).toEqual({ type: 'post', _id: 'post-1' })
    expect(result).toEqual({ ok: true, data: { _id: 'post-1' } })
    expect(posts.getItem('post-1')).toBeNull()
    expect(useToastsStore().items).toMatchObject([{ content: 'Suppression confirmée' }])
  })

  it('a failed remove keeps the record, toasts and hands back the failed result', async () => {
    const groups = useGroupsStore()
    groups.setItem(makeGroup({ _id: 'g-1' }))
    const failed = failure('not-allowed')
    api.reply('DELETE group/delete', failed)
    expect(await groupOps().remove('g-1')).toBe(failed)
    expect(groups.getItem('g-1')).not.toBeNull()
    expect(useToastsStore().items[0]).toMatchObject({ type: 'failure', content: 'Action non-permise.' })
  })
})

it('a loader made outside a component ends with stop', async () => {
  api.reply('POST group/get', failure('api-error'))
  const loader = groupOps().fetch('dehors', {})
  await flush()
  loader.stop()
  await nextTick()
  await vi.advanceTimersByTimeAsync(10_000)
  expect(api.sent).toHaveLength(1)
})
