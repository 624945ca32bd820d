import { describe, expect, it } from 'vitest'
import { computed, nextTick, watch } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { makeEvent, makePost, makeUser } from '@/test-support/fixtures'
import { createEntityCache } from './entity-cache'
import { useUsersStore } from './entity-store'
import { Event } from './event'
import { Post } from './post'
import { User } from './user'

describe('entity cache priorities', () => {
  it('keeps a detail copy (priority 5) against a later list copy (priority 0)', () => {
    const events = createEntityCache('event', { indexes: ['slug'] })
    events.setItem(makeEvent({ _id: 'event-1', title: 'Détail', attendees: [{ _id: 'u', type: 'attending' }] }), { priority: 5 })
    events.setItem(makeEvent({ _id: 'event-1', title: 'Liste', attendees: [] }))
    const read = events.getItem('event-1')!
    expect(read.title).toBe('Détail')
    expect(read.isAttending('u')).toBe(true)
    expect(events.records.get('event-1')?.priority).toBe(5)
  })

  it.each([
    [0, 0, 'second'],
    [5, 5, 'second'],
    [0, 5, 'second'],
    [5, 0, 'first'],
    [5, 4, 'first'],
  ])('written with %i then %i, the %s copy wins', (first, second, winner) => {
    const posts = createEntityCache('post')
    posts.setItem(makePost({ _id: 'post-1', content: 'first' }), { priority: first })
    posts.setItem(makePost({ _id: 'post-1', content: 'second' }), { priority: second })
    expect(posts.getItem('post-1')?.content).toBe(winner)
  })

  // An action's answer, then a load that was asked before the action was sent and answered after it.
  it.each([
    [{ askedAt: 200 }, { askedAt: 100 }, 'first'],
    [{ askedAt: 100 }, { askedAt: 200 }, 'second'],
    [{ askedAt: 100 }, { askedAt: 100 }, 'second'],
    // A copy whose request time is unknown, on either side, is taken by priority alone, as before.
    [{}, { askedAt: 100 }, 'second'],
    [{ askedAt: 200 }, {}, 'second'],
  ])('written asked %o then asked %o, both at priority 5, the %s copy wins', (first, second, winner) => {
    const events = createEntityCache('event')
    events.setItem(makeEvent({ _id: 'event-1', title: 'first' }), { priority: 5, ...first })
    events.setItem(makeEvent({ _id: 'event-1', title: 'second' }), { priority: 5, ...second })
    expect(events.getItem('event-1')?.title).toBe(winner)
  })

  it('drops plain fields that the newer copy lacks', () => {
    const posts = createEntityCache('post')
    posts.setItem(makePost({ _id: 'post-1', group: 'group-1' }))
    posts.setItem({ _id: 'post-1', content: 'sans groupe' })
    expect(posts.getItem('post-1')?.group).toBeUndefined()
  })

  it('ignores records without an id', () => {
    const posts = createEntityCache('post')
    posts.setItem({ _id: '' })
    posts.setItem(null)
    expect(posts.records.size).toBe(0)
  })
})

describe('entity cache "@" keys', () => {
  const reply = makePost({ _id: 'reply-1', createdAt: '2024-03-05T13:00:00Z' })

  it.each([
    ['without @posts', {}],
    ['with @posts undefined', { '@posts': undefined }],
    ['with @posts null', { '@posts': null }],
  ])('keeps the stored replies for a copy %s', (_label, fields) => {
    const posts = createEntityCache('post')
    posts.setItem(makePost({ _id: 'post-1', '@posts': [reply] }))
    posts.setItem({ ...makePost({ _id: 'post-1', content: 'édité' }), ...fields })
    const post = posts.getItem('post-1')!
    expect(post.content).toBe('édité')
    expect(post['@posts'].map((r) => r._id)).toEqual(['reply-1'])
  })

  it('replaces the replies with a new list, an empty one included', () => {
    const posts = createEntityCache('post')
    posts.setItem(makePost({ _id: 'post-1', '@posts': [reply] }))
    posts.setItem(makePost({ _id: 'post-1', '@posts': [] }))
    expect(posts.getItem('post-1')?.['@posts']).toEqual([])
  })

  it('keeps a member profile through a list copy of equal priority', () => {
    const users = createEntityCache('user')
    users.setItem(makeUser({ _id: 'user-1', '@profile': { bio: '<p>Salut</p>', freelanceStatus: 'published' } }))
    users.setItem(makeUser({ _id: 'user-1', name: 'Nouveau nom' }))
    const user = users.getItem('user-1')!
    expect(user.name).toBe('Nouveau nom')
    expect(user['@profile']?.bio).toBe('<p>Salut</p>')
    expect(user.freelance?.status).toBe('published')
  })

  it('keeps "@" keys of any name, such as the products of an outing', () => {
    const events = createEntityCache('event')
    events.setItem(makeEvent({ _id: 'event-1', '@products': [{ _id: 'tarif', remaining: 2 }] }), { priority: 5 })
    events.setItem(makeEvent({ _id: 'event-1', title: 'Mise à jour' }), { priority: 5 })
    expect(events.getItem('event-1')?.['@products']).toEqual([{ _id: 'tarif', remaining: 2 }])
  })
})

describe('entity cache reads and indexes', () => {
  function usersCache() {
    const users = createEntityCache('user', { indexes: ['username'] })
    users.setItem(makeUser({ _id: 'user-1', username: 'lou' }))
    users.setItem(makeUser({ _id: 'user-2', username: 'sam' }))
    return users
  }

  it('finds members by id and by username, and by an old username after a rename', () => {
    const users = usersCache()
    expect(users.getItem('lou', 'username')?._id).toBe('user-1')
    users.setItem(makeUser({ _id: 'user-1', username: 'lou-lou' }))
    expect(users.getItem('lou-lou', 'username')?._id).toBe('user-1')
    expect(users.getItem('lou', 'username')?._id).toBe('user-1')
    expect(users.getItem('lou', 'username')?.username).toBe('lou-lou')
  })

  it('indexes the new value even when a lower priority copy is refused', () => {
    const events = createEntityCache('event', { indexes: ['slug'] })
    events.setItem(makeEvent({ _id: 'event-1', slug: 'avant' }), { priority: 5 })
    events.setItem(makeEvent({ _id: 'event-1', slug: 'apres' }))
    expect(events.getItem('apres', 'slug')?.slug).toBe('avant')
  })

  it.each([
    ['', '_id'],
    [null, '_id'],
    [undefined, '_id'],
    ['user-404', '_id'],
    ['lou', 'name'],
    ['nobody', 'username'],
  ])('gives nothing for %j by %s', (value, field) => {
    expect(usersCache().getItem(value, field)).toBeNull()
  })

  it('lists in the order asked, twice for a repeated id, skipping unknown ones', () => {
    const items = usersCache().getItems(['user-2', 'user-404', 'user-1', 'user-2'])
    expect(items.map((user) => user._id)).toEqual(['user-2', 'user-1', 'user-2'])
    expect(items[0]).not.toBe(items[2])
    expect(usersCache().getItems(undefined)).toEqual([])
    expect(
      usersCache()
        .getItems(['sam', 'lou'], 'username')
        .map((user) => user._id),
    ).toEqual(['user-2', 'user-1'])
  })

  it('builds a new object on every read and never hands out the stored record', () => {
    const users = usersCache()
    const first = users.getItem('user-1')!
    const second = users.getItem('user-1')!
    expect(first).toBeInstanceOf(User)
    expect(first).not.toBe(second)
    expect({ ...first }).toEqual({ ...second })
    first.name = 'Changé sur l’objet'
    expect(users.getItem('user-1')?.name).toBe('Camille Testeuse')
    expect(users.records.get('user-1')?.data).not.toBe(first)
  })

  it('copies the record it is given', () => {
    const users = createEntityCache('user')
    const raw = makeUser({ _id: 'user-1' })
    users.setItem(raw)
    raw.name = 'Changé après coup'
    expect(users.getItem('user-1')?.name).toBe('Camille Testeuse')
  })

  it('deletes a record and its index entry, leaving another record that took the value', () => {
    const users = usersCache()
    users.deleteItem('user-1')
    expect(users.getItem('user-1')).toBeNull()
    expect(users.getItem('lou', 'username')).toBeNull()
    users.setItem(makeUser({ _id: 'user-3', username: 'sam' }))
    users.deleteItem('user-2')
    expect(users.getItem('sam', 'username')?._id).toBe('user-3')
    users.deleteItem('user-404')
    expect(users.records.size).toBe(1)
  })

  it.each([
    ['event', Event],
    ['post', Post],
  ] as const)('builds %s records with their class', (type, EntityClass) => {
    const cache = createEntityCache(type)
    cache.setItem({ _id: 'x-1' })
    expect(cache.getItem('x-1')).toBeInstanceOf(EntityClass)
  })
})

describe('entity cache observability', () => {
  it('re-evaluates readers of an id, an index and a list when entries change', async () => {
    const users = createEntityCache('user', { indexes: ['username'] })
    const byId = computed(() => users.getItem('user-1')?.name ?? 'absent')
    const byName = computed(() => users.getItem('lou', 'username')?._id ?? 'absent')
    const list = computed(() => users.getItems(['user-1', 'user-2']).length)
    expect([byId.value, byName.value, list.value]).toEqual(['absent', 'absent', 0])
    users.setItem(makeUser({ _id: 'user-1', username: 'lou', name: 'Lou' }))
    expect([byId.value, byName.value, list.value]).toEqual(['Lou', 'user-1', 1])
    users.setItem(makeUser({ _id: 'user-1', username: 'lou', name: 'Lou B.' }))
    expect(byId.value).toBe('Lou B.')
    users.deleteItem('user-1')
    expect([byId.value, byName.value, list.value]).toEqual(['absent', 'absent', 0])
  })

  it('does not wake a reader when a refused copy arrives', async () => {
    const events = createEntityCache('event')
    events.setItem(makeEvent({ _id: 'event-1' }), { priority: 5 })
    let runs = 0
    watch(
      () => events.getItem('event-1')?.title,
      () => runs++,
      { flush: 'sync' },
    )
    events.setItem(makeEvent({ _id: 'event-1', title: 'Liste' }))
    await nextTick()
    expect(runs).toBe(0)
  })
})

describe('users store', () => {
  it('is one cache for the whole application, read by id or username', () => {
    setActivePinia(createPinia())
    useUsersStore().setItem(makeUser({ _id: 'user-1', username: 'lou' }))
    const again = useUsersStore()
    expect(again.getItem('lou', 'username')?._id).toBe('user-1')
    expect(
      Object.keys(again)
        .filter((key) => !key.startsWith('$') && !key.startsWith('_'))
        .sort(),
    ).toEqual(['clear', 'deleteItem', 'getItem', 'getItems', 'getRawItem', 'priorityOf', 'setItem'])
  })

  it('forgets every record and index entry on clear', () => {
    setActivePinia(createPinia())
    const users = useUsersStore()
    users.setItem(makeUser({ _id: 'user-1', username: 'lou' }))
    const reader = computed(() => users.getItem('lou', 'username')?._id ?? 'absent')
    expect(reader.value).toBe('user-1')
    users.clear()
    expect([reader.value, users.getItem('user-1')]).toEqual(['absent', null])
  })
})
