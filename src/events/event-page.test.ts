import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { clearFatalError, fatalError } from '@/core/app/fatal-error'
import { Event, Place, useUsersStore, type RawEvent } from '@/core/entities'
import { useEventsStore } from '@/core/stores/events'
import { useGroupsStore } from '@/core/stores/groups'
import { usePlacesStore } from '@/core/stores/places'
import { useUserStore } from '@/core/stores/user'
import { installApiStub, failure, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeEvent, makeGroup, makePlace, makeUser } from '@/test-support/fixtures'
import EventPageAttendees from './EventPageAttendees.vue'
import EventPageInfo from './EventPageInfo.vue'
import { guestBadge, newestFirst, summaryAvatars, summaryLine } from './event-attendees'
import { eventPlaceLine, hasBlockedAttendee, hasDescription } from './event-view'
import AppEventsSlugFrame from './pages/AppEventsSlugFrame.vue'
import AppEventsSlugPage from './pages/AppEventsSlugPage.vue'
import EventPopin from './popins/EventPopin.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/storage/stored-values', () => ({ readStoredValue: vi.fn(async () => '') }))

let api: ApiStub
let pinia: Pinia

beforeEach(() => {
  api = installApiStub(vi.mocked(apiRequest), failure('not-found'))
  pinia = createPinia()
  setActivePinia(pinia)
})

const outing = (overrides: Partial<RawEvent> = {}) => new Event(makeEvent(overrides))
const cacheMembers = (...ids: string[]) => {
  for (const id of ids) useUsersStore().setItem(makeUser({ _id: id, username: id, name: id.replace('u-', '') }))
}

describe('attendee rules', () => {
  it('puts entries newest first on a copy, and keeps the order of date texts', () => {
    const entries = [
      { _id: 'a', createdAt: 100 },
      { _id: 'b', createdAt: 300 },
      { _id: 'c', createdAt: 200 },
    ] as never[]
    expect(newestFirst(entries).map((entry: { _id: string }) => entry._id)).toEqual(['b', 'c', 'a'])
    expect(entries.map((entry: { _id: string }) => entry._id)).toEqual(['a', 'b', 'c'])
    const texts = [
      { _id: 'a', createdAt: '2024-01-01T10:00:00.000Z' },
      { _id: 'b', createdAt: '2024-03-01T10:00:00.000Z' },
    ]
    expect(newestFirst(texts).map((entry) => entry._id)).toEqual(['a', 'b'])
  })

  it.each<[string, number, number, number, string]>([
    ['one attendee', 1, 0, 3, '3 intéressé·e·s'],
    ['two attendees', 2, 0, 0, '2 y vont'],
    ['attendees and waiting members', 5, 2, 4, '5 y vont · 2 en attente'],
    ['nobody', 0, 0, 0, ''],
  ])('writes the summary line for %s', (_label, attendeeCount, waiting, interested, text) => {
    expect(summaryLine(outing({ attendeeCount }), waiting, interested)).toBe(text)
  })

  it('shows the interested members beside a single registered member, the registered ones from two', () => {
    cacheMembers('u-1', 'u-2', 'u-3', 'u-4', 'u-5')
    const users = useUsersStore()
    const one = summaryAvatars(outing(), users.getItems(['u-1']), users.getItems(['u-3', 'u-4', 'u-5']), false)
    expect(one.members.map((member) => member._id)).toEqual(['u-3', 'u-4', 'u-5'])
    const two = summaryAvatars(outing(), users.getItems(['u-1', 'u-2']), users.getItems(['u-3']), false)
    expect(two.members.map((member) => member._id)).toEqual(['u-1', 'u-2'])
  })

  it('fills with placeholders while loading, up to five circles of the outing list', () => {
    cacheMembers('u-1')
    const event = outing({ attendingUsers: ['u-1', 'u-2', 'u-3', 'u-4', 'u-5', 'u-6', 'u-7'].map((_id) => ({ _id })) })
    const users = useUsersStore().getItems(['u-1'])
    expect(summaryAvatars(event, users, [], true)).toMatchObject({ placeholders: 4 })
    expect(summaryAvatars(event, users, [], false)).toMatchObject({ placeholders: 0 })
  })

  it('badges a member bringing guests', () => {
    const event = outing({
      attendees: [
        { _id: 'u-1', type: 'attending', guests: 2 },
        { _id: 'u-2', type: 'attending', guests: 0 },
      ],
    })
    expect([guestBadge(event, 'u-1'), guestBadge(event, 'u-2'), guestBadge(event, 'u-9')]).toEqual(['+2', '', ''])
  })
})

describe('event body rules', () => {
  it.each([
    ['registered', 'attending', true],
    ['waiting', 'waiting', false],
    ['checked in', 'checked-in', false],
  ])('a blocked member %s raises the warning: %s', (_label, type, raised) => {
    expect(hasBlockedAttendee(outing({ attendees: [{ _id: 'u-bad', type }] }), ['u-bad'])).toBe(raised)
  })

  it.each([
    ['<p>1</p>', false],
    ['<p>12</p>', true],
    [undefined, false],
  ])('description %j is shown: %s', (description, shown) => {
    expect(hasDescription(outing({ description }))).toBe(shown)
  })

  it.each([
    ['a web map address', { urls: { maps: 'https://maps.example.test/?q=1' } }, 'https://maps.example.test/?q=1'],
    ['a script address', { urls: { maps: 'javascript:alert(1)' } }, ''],
    ['no map address', { urls: {} }, ''],
  ])('links the place line to %s', (_label, overrides, href) => {
    const place = new Place(makePlace({ name: 'Le Comptoir', address: '12 rue des Lilas, 69001 Lyon, France', ...overrides }))
    expect(eventPlaceLine(place)).toEqual({ text: 'Le Comptoir, 12 rue des Lilas, Lyon', href })
  })

  it('writes "Lieu non-défini" without a place', () => {
    expect(eventPlaceLine(null)).toEqual({ text: 'Lieu non-défini', href: '' })
  })
})

describe('EventPageInfo and EventPageAttendees', () => {
  let router: Router
  beforeEach(async () => {
    router = await makeFrameRouter('/app/hangout?tab=week')
    useUserStore().user = makeUser({ _id: 'u-me', blocked: ['u-bad'] })
  })
  const mountInfo = (raw: Partial<RawEvent>, props: Record<string, unknown> = {}) =>
    mount(EventPageInfo, { props: { event: outing(raw), ...props }, global: { plugins: [pinia, router] } })
  const organising = { organizers: [{ _id: 'u-me', type: 'organizer' }] }

  it.each([
    ['false', { isTitle: false }, {}, false, false],
    ['true on a long-past outing', { isTitle: true }, { isPastAfter: true, isPast: true }, false, true],
    ['true', { isTitle: true }, {}, true, true],
  ])('with isTitle %s: date chip and title as asked', (_label, props, raw, chip, title) => {
    const wrapper = mountInfo(raw, props)
    expect(wrapper.find('[data-event-date]').exists()).toBe(chip)
    expect(wrapper.find('[data-event-title]').exists()).toBe(title)
    wrapper.unmount()
  })

  it('shows the description only through the rich-text allow-list, with its line breaks', () => {
    const wrapper = mountInfo({
      description:
        '<p>Ligne une\nligne <b>deux</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">clic</a>',
    })
    const html = wrapper.get('[data-event-description]').html()
    expect(html).toContain('Ligne une<br>ligne <b>deux</b>')
    expect(html).not.toMatch(/<img|<script|onerror|javascript:/)
    wrapper.unmount()
  })

  it.each([
    ['an organiser', organising, true],
    ['another member', {}, false],
  ])('with an 8-character description, %s sees the missing notice: %s', (_label, raw, shown) => {
    const wrapper = mountInfo({ description: '<p>a</p>', ...raw })
    expect(wrapper.find('[data-event-description]').exists()).toBe(false)
    expect(wrapper.find('[data-description-missing]').exists()).toBe(shown)
    wrapper.unmount()
  })

  it.each([
    ['an organiser', organising, 'choisir une date'],
    ['another member', {}, "inscris-toi pour la choisir avec l'orga"],
  ])('without a date %s reads the note, and no calendar button shows', (_label, raw, text) => {
    const wrapper = mountInfo({ startDate: null, ...raw })
    expect(wrapper.get('[data-note-date]').text()).toContain('Date non-définie :')
    expect(wrapper.get('[data-note-date]').text()).toContain(text)
    expect(wrapper.get('[data-event-full-date]').text()).toBe('Date non-définie')
    expect(wrapper.find('[data-calendar-button]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('writes the full date in Paris time, the notes, and "Lieu non-défini" once loaded without a place', () => {
    const wrapper = mountInfo({
      startDate: '2024-06-15T18:30:00.000Z',
      place: null,
      timing: 'Arrivée 20h',
      warning: 'Pas de chiens',
    })
    expect(wrapper.get('[data-event-full-date]').text()).toBe('Sam. 15 juin à 20:30')
    expect(wrapper.get('[data-note-timing]').text()).toBe('Arrivée 20h')
    expect(wrapper.get('[data-note-warning]').text()).toBe('Pas de chiens')
    expect(wrapper.get('[data-event-place]').text()).toBe('Lieu non-défini')
    expect(wrapper.find('[data-calendar-button]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('stands placeholders for a place still loading', () => {
    const wrapper = mountInfo({ place: 'p-later' }, { isPending: true })
    expect(wrapper.find('[data-event-place-loading]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('links the place out in a new window only to a web address', () => {
    usePlacesStore().setItem(makePlace({ _id: 'p-1', name: 'Le Comptoir', urls: { maps: 'https://maps.example.test/?q=1' } }))
    const wrapper = mountInfo({ place: 'p-1' })
    const link = wrapper.get('a[data-event-place]')
    expect([link.attributes('href'), link.attributes('target'), link.attributes('rel')]).toEqual([
      'https://maps.example.test/?q=1',
      '_blank',
      'noopener noreferrer',
    ])
    wrapper.unmount()
  })

  it('warns of a blocked member registered, and links the group row to the group pop-in', () => {
    useGroupsStore().setItem(makeGroup({ _id: 'g-1', name: 'Randos', members: ['u-me'] }))
    const wrapper = mountInfo({ group: 'g-1', attendees: [{ _id: 'u-bad', type: 'attending' }] })
    expect(wrapper.get('[data-blocked-warning]').text()).toBe('Une personne que tu as bloquée va à cette sortie')
    const row = wrapper.get('[data-event-group]')
    expect(row.attributes('href')).toBe('/app/hangout?tab=week&group=g-1')
    expect(row.text()).toContain('Tu es membre')
    wrapper.unmount()
  })

  it('opens the lists on a tap of the summary: member cards for an organiser, avatars with guests for others', async () => {
    cacheMembers('u-orga', 'u-1', 'u-2', 'u-3')
    const raw = {
      attendeeCount: 2,
      organizers: [{ _id: 'u-orga', type: 'organizer' }],
      attendingUsers: [{ _id: 'u-1' }, { _id: 'u-2' }],
      waitingUsers: [{ _id: 'u-3' }],
      attendees: [
        { _id: 'u-1', type: 'attending', guests: 1 },
        { _id: 'u-2', type: 'attending' },
        { _id: 'u-3', type: 'waiting' },
      ],
    }
    const other = mount(EventPageAttendees, { props: { event: outing(raw) }, global: { plugins: [pinia, router] } })
    expect(other.get('[data-attendees-organizers]').text()).toBe('Proposé par orga')
    expect(other.get('[data-attendees-line]').text()).toBe('2 y vont · 1 en attente')
    expect(other.find('[data-attendees-lists]').exists()).toBe(false)
    await other.get('[data-attendees-summary]').trigger('click')
    expect(other.get('[data-attendees-registered]').text()).toContain('Inscrit·e·s')
    expect(other.findAll('[data-attendees-registered] [data-guest-badge]').map((badge) => badge.text())).toEqual(['+1'])
    expect(other.get('[data-attendees-waiting]').text()).toContain("En liste d'attente")
    expect(other.find('[data-attendees-registered] [data-user-card]').exists()).toBe(false)
    other.unmount()

    const organiser = mount(EventPageAttendees, {
      props: { event: outing({ ...raw, organizers: [{ _id: 'u-me', type: 'organizer' }] }) },
      global: { plugins: [pinia, router] },
    })
    await organiser.get('[data-attendees-toggle]').trigger('click')
    expect(organiser.findAll('[data-attendees-registered] [data-user-card]')).toHaveLength(2)
    organiser.unmount()
  })
})

describe('EventPopin', () => {
  let router: Router
  beforeEach(async () => {
    vi.useFakeTimers()
    router = await makeFrameRouter('/app/hangout?tab=week')
  })
  afterEach(() => vi.useRealTimers())

  const mountPopin = () => mount(EventPopin, { global: { plugins: [pinia, router] }, attachTo: document.body })

  it('loads the slug of the key, shows the outing, and clears the slug 300 ms after closing with other keys kept', async () => {
    api.reply('POST event/one', success({ event: makeEvent({ _id: 'e-1', slug: 'karaoke', title: 'Karaoké' }), users: [] }))
    await router.push('/app/hangout?tab=week&event=karaoke')
    const wrapper = mountPopin()
    await flushPromises()
    expect(api.calls('POST event/one').map((sent) => sent.params)).toEqual([{ slug: 'karaoke' }])
    expect(document.body.textContent).toContain('Karaoké')

    await router.replace('/app/hangout?tab=week')
    await flushPromises()
    expect(document.body.textContent).toContain('Karaoké')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(document.body.querySelector('[data-event-header]')).toBeNull()
    wrapper.unmount()
  })

  it('reopened on the same outing within its closing delay, shows it and loads it again', async () => {
    api.reply('POST event/one', success({ event: makeEvent({ _id: 'e-1', slug: 'karaoke', title: 'Karaoké' }), users: [] }))
    await router.push('/app/hangout?event=karaoke')
    const wrapper = mountPopin()
    await flushPromises()
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(document.body.querySelector('[data-popin-shown]')).not.toBeNull()

    await router.replace('/app/hangout')
    await flushPromises()
    expect(document.body.querySelector('[data-popin-shown]')).toBeNull()
    vi.advanceTimersByTime(150)
    await router.push('/app/hangout?event=karaoke')
    await flushPromises()
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(api.calls('POST event/one').map((sent) => sent.params)).toEqual([{ slug: 'karaoke' }, { slug: 'karaoke' }])
    expect(document.body.querySelector('[data-popin-shown]')).not.toBeNull()
    expect(document.body.querySelector('[data-event-header]')).not.toBeNull()
    wrapper.unmount()
  })

  it('keeps the skeleton for a slug of no outing and shows one toast', async () => {
    await router.push('/app/hangout?event=inconnue')
    const wrapper = mountPopin()
    await flushPromises()
    expect(document.body.querySelector('[data-event-skeleton]')).not.toBeNull()
    expect(useToastsStore().items).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('event page frame', () => {
  let router: Router
  const Placeholder = defineComponent({ render: () => h('div') })

  beforeEach(async () => {
    clearFatalError()
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/app/hangout', name: 'app-hangout', component: Placeholder },
        { path: '/event/:slug', name: 'event-slug', component: Placeholder },
        {
          path: '/app/events/:slug',
          component: AppEventsSlugFrame,
          children: [
            { path: '', name: 'app-events-slug', component: AppEventsSlugPage },
            { path: 'edit', name: 'app-events-slug-edit', component: Placeholder },
          ],
        },
      ],
    })
  })
  afterEach(() => clearFatalError())

  const mountAt = async (path: string) => {
    await router.push(path)
    const wrapper = mount(RouterView, { global: { plugins: [pinia, router] } })
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    return wrapper
  }

  it('ends an unknown slug on the 404 "Sortie non trouvée"', async () => {
    useUserStore().user = makeUser({ _id: 'u-me' })
    const wrapper = await mountAt('/app/events/inconnue')
    expect(api.calls('POST event/one').map((sent) => sent.params)).toEqual([{ slug: 'inconnue' }])
    expect(fatalError.value).toMatchObject({ statusCode: 404, statusMessage: 'Sortie non trouvée' })
    wrapper.unmount()
  })

  it('keeps a cached outing shown when its reload fails, titled by it', async () => {
    useUserStore().user = makeUser({ _id: 'u-me' })
    useEventsStore().setItem(makeEvent({ slug: 'karaoke', title: 'Karaoké', status: 'draft' }))
    const wrapper = await mountAt('/app/events/karaoke')
    expect(fatalError.value).toBeNull()
    expect(wrapper.get('[data-event-heading]').text()).toBe('Karaoké')
    expect(wrapper.get('[data-event-status]').text()).toBe('Brouillon')
    expect(wrapper.find('[data-event-info]').exists()).toBe(true)
    expect(wrapper.find('[data-event-info] [data-event-title]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('raises no 404 for an outing shown and then taken from the cache, as its cancellation does', async () => {
    useUserStore().user = makeUser({ _id: 'u-me' })
    useEventsStore().setItem(makeEvent({ _id: 'e-karaoke', slug: 'karaoke', title: 'Karaoké' }))
    const wrapper = await mountAt('/app/events/karaoke')
    expect(wrapper.get('[data-event-heading]').text()).toBe('Karaoké')
    useEventsStore().deleteItem('e-karaoke')
    await flushPromises()
    expect(fatalError.value).toBeNull()
    wrapper.unmount()
  })

  it('sends a visitor without a member record to the public page', async () => {
    const wrapper = await mountAt('/app/events/karaoke')
    expect(router.currentRoute.value.name).toBe('event-slug')
    expect(router.currentRoute.value.params.slug).toBe('karaoke')
    wrapper.unmount()
  })
})
