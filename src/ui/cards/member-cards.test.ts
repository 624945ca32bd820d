import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { Event, Group, User, type RawUser } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { useContextStore } from '@/ui/context-menu/context-store'
import { makeFrameRouter } from '@/test-support/frame'
import { makeEvent, makeGroup, makeMedia, makeUser } from '@/test-support/fixtures'
import BlockCompleteProfile from './BlockCompleteProfile.vue'
import UserCard from './UserCard.vue'
import UserCardSmall from './UserCardSmall.vue'
import UserPicture from './UserPicture.vue'
import { presenceLine, userCardStatus } from './user-card'
import { initialOf, presenceColour } from './user-picture'

const stored = new Map<string, string>()
vi.mock('@/core/storage/stored-values', () => ({ readStoredValue: vi.fn(async (key: string) => stored.get(key) ?? '') }))

let pinia: Pinia
let router: Router

beforeEach(async () => {
  stored.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  router = await makeFrameRouter('/app?tab=1')
})

const global = () => ({ global: { plugins: [pinia, router] } })
const signIn = (overrides: Partial<RawUser> = {}) => (useUserStore().user = makeUser({ _id: 'u-me', ...overrides }))

describe('UserPicture', () => {
  it.each([
    [undefined, 'A'],
    ['', 'A'],
    ['élodie', 'É'],
    ['Sam', 'S'],
  ])('name %s gives the letter %s', (name, letter) => {
    expect(initialOf(new User(makeUser({ name })))).toBe(letter)
  })

  it.each([
    [0, 'var(--color-emerald-400)'],
    [1, '#c0e4d1'],
    [2, null],
    [5, null],
    [undefined, null],
  ])('presence step %s: dot %s', (step, colour) => {
    expect(presenceColour(step)).toBe(colour)
  })

  it.each([
    ['isOnline and step 0', true, 0, true],
    ['isOnline and step 2', true, 2, false],
    ['step 0 without isOnline', false, 0, false],
  ])('%s: dot shown %s', (_, isOnline, lastLogged, shown) => {
    const wrapper = mount(UserPicture, { props: { user: makeUser({ lastLogged }), isOnline }, ...global() })
    expect(wrapper.find('[data-presence]').exists()).toBe(shown)
  })

  it.each([
    ['base', 's'],
    ['sm+', 's'],
    ['md', 'm'],
    ['4xl', 'm'],
  ] as const)('size %s shows the "%s" picture', (size, variant) => {
    const wrapper = mount(UserPicture, { props: { user: makeUser({ image: makeMedia({ _id: 'pic' }) }), size }, ...global() })
    expect(wrapper.get('[data-picture]').attributes('src')).toContain(`pic-${variant}.webp`)
  })

  it('without a member shows "A" and is no link; with isLink it opens the member pop-in keeping the query', () => {
    const none = mount(UserPicture, { props: { isLink: true }, ...global() })
    expect(none.get('[data-letter]').text()).toBe('A')
    expect(none.find('a').exists()).toBe(false)
    const linked = mount(UserPicture, { props: { user: makeUser({ username: 'sam' }), isLink: true }, ...global() })
    expect(linked.get('a').attributes('href')).toBe('/app?tab=1&user=sam')
  })

  it.each([
    ['an admin with "is-blur"', true, 'true', true],
    ['a member with "is-blur"', false, 'true', false],
    ['an admin without it', true, '', false],
  ])('%s: blurred %s', async (_, isAdmin, stored_, blurred) => {
    signIn({ isAdmin })
    stored.set('is-blur', stored_)
    const wrapper = mount(UserPicture, { props: { user: makeUser({ image: makeMedia() }) }, ...global() })
    await flushPromises()
    expect(wrapper.get('[data-picture]').classes().includes('blur-md')).toBe(blurred)
  })
})

describe('the status line of UserCard', () => {
  const organiser = 'u-orga'
  const eventWith = (attendee: { type: string } | null, extra: object = {}) =>
    new Event(makeEvent({ organizers: [{ _id: organiser, type: 'organizer' }], attendees: attendee ? [{ _id: 'u-x', ...attendee }] : [], ...extra }))
  const member = (extra: Partial<RawUser> = {}) => new User(makeUser({ _id: 'u-x', attendedCount: 3, ...extra }))

  it.each([
    ['an organiser in the attendance list', member(), new Event(makeEvent({ organizers: [{ _id: 'u-x', type: 'organizer' }], attendees: [{ _id: 'u-x', type: 'attending' }] })), 'u-me', 'Orga de la sortie'],
    ['checked in', member(), eventWith({ type: 'checked-in' }), 'u-me', 'A participé'],
    ['waiting', member(), eventWith({ type: 'waiting' }), 'u-me', "En liste d'attente"],
    ['a first outing, to an organiser', member({ attendedCount: 0, attendanceGrade: 'bad' as never }), eventWith({ type: 'attending' }), organiser, 'Première sortie'],
    ['a first outing, to anyone', member({ attendedCount: 0, attendanceGrade: 'bad' as never }), eventWith({ type: 'attending' }), 'u-me', 'Première sortie'],
    ['grade bad, to an organiser', member({ attendanceGrade: 'bad' as never }), eventWith({ type: 'attending' }), organiser, 'Fiabilité mauvaise'],
    ['grade mid, to an organiser', member({ attendanceGrade: 'mid' as never }), eventWith({ type: 'attending' }), organiser, 'Fiabilité moyenne'],
    ['grade bad, to another member', member({ attendanceGrade: 'bad' as never }), eventWith({ type: 'attending' }), 'u-me', 'Inscrit·e'],
    ['no count and grade bad, to an organiser', member({ attendedCount: undefined, attendanceGrade: 'bad' as never }), eventWith({ type: 'attending' }), organiser, 'Fiabilité mauvaise'],
    ['no count, to another member', member({ attendedCount: undefined }), eventWith({ type: 'attending' }), 'u-me', 'Inscrit·e'],
    ['a negative count', member({ attendedCount: -1 }), eventWith({ type: 'attending' }), 'u-me', 'Première sortie'],
    ['not in the event', member(), eventWith(null), 'u-me', null],
  ])('%s', (_, who, event, viewer, text) => {
    expect(userCardStatus(who, event, null, viewer)?.text ?? null).toBe(text)
  })

  it.each([
    ['an admin', [{ _id: 'u-x', role: 'admin' }], 'Admin du groupe', 'text-urchin-500'],
    ['an organiser', [{ _id: 'u-x', role: 'organizer' }], 'Orga du groupe ', 'text-tiger-500'],
  ])('a group %s', (_, adminRoles, text, colour) => {
    expect(userCardStatus(member(), null, new Group(makeGroup({ adminRoles })), 'u-me')).toEqual({ text, colour })
  })

  it('with both an event and a group only the event counts; a group member without a role shows nothing', () => {
    const group = new Group(makeGroup({ adminRoles: [{ _id: 'u-x', role: 'admin' }] }))
    expect(userCardStatus(member(), eventWith(null), group, 'u-me')).toBeNull()
    expect(userCardStatus(member(), null, new Group(makeGroup({ members: ['u-x'] })), 'u-me')).toBeNull()
  })
})

describe('member rows', () => {
  it.each([
    [0, 'En ligne maintenant'],
    [1, 'En ligne récemment'],
    [5, 'Hors-ligne'],
  ])('presence step %s reads "%s"', (lastLogged, text) => {
    expect(presenceLine(new User(makeUser({ lastLogged })))).toBe(text)
  })

  it('UserCardSmall shows pronouns and opens the context menu on a secondary click, alone', async () => {
    const context = useContextStore()
    const show = vi.spyOn(context, 'showContextMenu')
    const outer = vi.fn()
    const wrapper = mount(
      { components: { UserCardSmall }, template: '<div @contextmenu="outer"><UserCardSmall :user="user" :context="[\'user\']" /></div>', setup: () => ({ outer, user: makeUser({ pronouns: ['iel', 'elle'], lastLogged: 5 }) }) },
      global(),
    )
    expect(wrapper.text()).toContain('iel / elle')
    expect(wrapper.text()).toContain('Hors-ligne')
    expect(wrapper.text()).not.toContain('En ligne')
    await wrapper.get('[data-user-card-small]').trigger('contextmenu')
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ event: null, group: null }), ['user'])
    expect(outer).not.toHaveBeenCalled()
  })

  it('UserCard: one "+1" chip for any number of guests, a named dots button, hidden on demand', async () => {
    const show = vi.spyOn(useContextStore(), 'showContextMenu')
    const event = new Event(makeEvent({ attendees: [{ _id: 'u-x', type: 'attending', guests: 2 }] }))
    const wrapper = mount(UserCard, { props: { user: makeUser({ _id: 'u-x', name: 'Sam' }), event }, ...global() })
    expect(wrapper.findAll('[data-guests]').map((chip) => chip.text())).toEqual(['+1'])
    const dots = wrapper.get('button[aria-label="Actions sur Sam"]')
    await dots.trigger('click')
    expect(show).toHaveBeenCalledTimes(1)
    const hidden = mount(UserCard, { props: { user: makeUser(), isHideContext: true }, ...global() })
    expect(hidden.find('button').exists()).toBe(false)
    await hidden.get('[data-user-card]').trigger('contextmenu')
    expect(show).toHaveBeenCalledTimes(2)
  })
})

describe('BlockCompleteProfile', () => {
  it.each([
    [['is-registered', 'is-onboarded-2'], "On a besoin d'une info supplémentaire", false],
    [['is-registered'], "Ton profil n'est pas encore visible", true],
  ])('journey %j', (journey, title, hasText) => {
    signIn({ journey })
    const wrapper = mount(BlockCompleteProfile, global())
    expect(wrapper.text()).toContain(title)
    expect(wrapper.text().includes('Pour la sécurité de la communauté')).toBe(hasText)
    expect(wrapper.get('a').attributes('href')).toBe('/app?tab=1&complete=true')
    expect(wrapper.get('a').text()).toBe('Vérifier mon compte')
  })
})
