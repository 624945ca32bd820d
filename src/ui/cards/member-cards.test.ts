import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import ButtonBase from '@/core/components/ButtonBase.vue'
import { Event, Group, User, type RawUser } from '@/core/entities'
import { identityFlags, themePalettes } from '@/core/vocabulary'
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
    ["the member's own flag", { mainFlag: 'trans' }, {}, identityFlags.trans.animated_xl],
    ["the flag asked for instead of the member's", { mainFlag: 'trans' }, { flag: 'pride' }, identityFlags.pride.animated_xl],
    ['no badge with isHideBadges', { mainFlag: 'trans' }, { isHideBadges: true }, null],
    ['no badge for a key the table lacks', { mainFlag: 'inconnu' }, {}, null],
  ])('flag badge: %s', (_, member, props, picture) => {
    const wrapper = mount(UserPicture, { props: { user: makeUser(member), ...props }, ...global() })
    const badge = wrapper.find('[data-flag]')
    expect(badge.exists() ? badge.attributes('src') : null).toBe(picture)
  })

  it.each([
    ['step 0', 0, 'var(--color-emerald-400)'],
    ['step 1', 1, 'rgb(192, 228, 209)'],
  ])('the presence dot of %s is %s', (_, lastLogged, colour) => {
    const wrapper = mount(UserPicture, { props: { user: makeUser({ lastLogged }), isOnline: true }, ...global() })
    expect((wrapper.get('[data-presence]').element as HTMLElement).style.backgroundColor).toBe(colour)
  })

  it.each([
    ['a theme', true, true, '4px', '3px'],
    ['a picture and no theme', false, true, '', '2px'],
    ['neither', false, false, '', ''],
  ])('with %s the frame and the dot are bordered as the palette says', (_, isThemed, hasPicture, frame, dot) => {
    const theme = themePalettes.fireplace
    const wrapper = mount(UserPicture, {
      props: {
        user: makeUser({ lastLogged: 0, image: hasPicture ? makeMedia() : null }),
        isOnline: true,
        theme: isThemed ? theme : null,
      },
      ...global(),
    })
    const frameStyle = (wrapper.get('[data-user-picture] > span').element as HTMLElement).style
    const dotStyle = (wrapper.get('[data-presence]').element as HTMLElement).style
    expect(frameStyle.borderWidth).toBe(frame)
    expect(dotStyle.borderStyle === 'none' ? '' : dotStyle.borderWidth).toBe(dot)
    if (hasPicture && !isThemed) expect(dotStyle.borderColor).toBe('rgb(255, 255, 255)')
    if (isThemed) {
      const probe = document.createElement('span')
      probe.style.borderColor = theme.base.background.base
      expect(frameStyle.borderColor).toBe(probe.style.borderColor)
      expect(dotStyle.borderColor).toBe(probe.style.borderColor)
    }
  })

  it.each([
    ['isLink', { isLink: true }, '/app?tab=1&user=sam'],
    ['isTooltip', { isTooltip: true }, '/app?tab=1&user=sam'],
    ['neither', {}, null],
  ])('%s: the avatar opens the member pop-in (%s)', (_, props, href) => {
    const wrapper = mount(UserPicture, { props: { user: makeUser({ username: 'sam' }), ...props }, ...global() })
    const link = wrapper.find('a')
    expect(link.exists() ? link.attributes('href') : null).toBe(href)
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
    new Event(
      makeEvent({
        organizers: [{ _id: organiser, type: 'organizer' }],
        attendees: attendee ? [{ _id: 'u-x', ...attendee }] : [],
        ...extra,
      }),
    )
  const member = (extra: Partial<RawUser> = {}) => new User(makeUser({ _id: 'u-x', attendedCount: 3, ...extra }))

  it.each([
    [
      'an organiser in the attendance list',
      member(),
      new Event(makeEvent({ organizers: [{ _id: 'u-x', type: 'organizer' }], attendees: [{ _id: 'u-x', type: 'attending' }] })),
      'u-me',
      'Orga de la sortie',
    ],
    ['checked in', member(), eventWith({ type: 'checked-in' }), 'u-me', 'A participé'],
    ['waiting', member(), eventWith({ type: 'waiting' }), 'u-me', "En liste d'attente"],
    [
      'a first outing, to an organiser',
      member({ attendedCount: 0, attendanceGrade: 'bad' as never }),
      eventWith({ type: 'attending' }),
      organiser,
      'Première sortie',
    ],
    [
      'a first outing, to anyone',
      member({ attendedCount: 0, attendanceGrade: 'bad' as never }),
      eventWith({ type: 'attending' }),
      'u-me',
      'Première sortie',
    ],
    [
      'grade bad, to an organiser',
      member({ attendanceGrade: 'bad' as never }),
      eventWith({ type: 'attending' }),
      organiser,
      'Fiabilité mauvaise',
    ],
    [
      'grade mid, to an organiser',
      member({ attendanceGrade: 'mid' as never }),
      eventWith({ type: 'attending' }),
      organiser,
      'Fiabilité moyenne',
    ],
    [
      'grade bad, to another member',
      member({ attendanceGrade: 'bad' as never }),
      eventWith({ type: 'attending' }),
      'u-me',
      'Inscrit·e',
    ],
    [
      'no count and grade bad, to an organiser',
      member({ attendedCount: undefined, attendanceGrade: 'bad' as never }),
      eventWith({ type: 'attending' }),
      organiser,
      'Fiabilité mauvaise',
    ],
    ['no count, to another member', member({ attendedCount: undefined }), eventWith({ type: 'attending' }), 'u-me', 'Inscrit·e'],
    ['a negative count', member({ attendedCount: -1 }), eventWith({ type: 'attending' }), 'u-me', 'Première sortie'],
    ['not in the event', member(), eventWith(null), 'u-me', null],
  ])('%s', (_, who, event, viewer, text) => {
    expect(userCardStatus(who, event, null, viewer)?.text ?? null).toBe(text)
  })

  it.each([
    ['an admin', [{ _id: 'u-x', role: 'admin' }], 'Admin du groupe', 'text-urchin-700'],
    ['an organiser', [{ _id: 'u-x', role: 'organizer' }], 'Orga du groupe ', 'text-tiger-700'],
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
      {
        components: { UserCardSmall },
        template: '<div @contextmenu="outer"><UserCardSmall :user="user" :context="[\'user\']" /></div>',
        setup: () => ({ outer, user: makeUser({ pronouns: ['iel', 'elle'], lastLogged: 5 }) }),
      },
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

describe('member rows: settings', () => {
  it.each([
    [true, 'iel / elle'],
    [false, ''],
  ])('UserCardSmall with isPronouns %s shows "%s"', (isPronouns, text) => {
    const wrapper = mount(UserCardSmall, {
      props: { user: makeUser({ name: 'Sam', pronouns: ['iel', 'elle'] }), isPronouns },
      ...global(),
    })
    expect(wrapper.text().includes('iel / elle')).toBe(!!text)
  })

  it.each([
    ['base', 'sm+'],
    ['md', 'base'],
  ] as const)('UserCardSmall of size %s shows a %s avatar with its presence dot', (size, avatar) => {
    const wrapper = mount(UserCardSmall, { props: { user: makeUser({ lastLogged: 0 }), size }, ...global() })
    expect(wrapper.findComponent(UserPicture).props()).toMatchObject({ size: avatar, isOnline: true, isLink: true })
    expect(wrapper.find('[data-presence]').exists()).toBe(true)
  })

  it.each([
    ['base', '2xs'],
    ['md', 'xs'],
  ] as const)('UserCard of size %s has a dots button of size %s', (size, button) => {
    const wrapper = mount(UserCard, { props: { user: makeUser(), size }, ...global() })
    expect(wrapper.getComponent(ButtonBase).props('size')).toBe(button)
  })

  it.each([
    ['UserCard, from its dots button', UserCard, 'button'],
    ['UserCard, from a secondary click', UserCard, '[data-user-card]'],
    ['UserCardSmall, from a secondary click', UserCardSmall, '[data-user-card-small]'],
  ] as const)('%s, opens the menu with its subjects and its kinds', async (_, Card, target) => {
    const show = vi.spyOn(useContextStore(), 'showContextMenu')
    const event = new Event(makeEvent({ _id: 'e-1' }))
    const group = new Group(makeGroup({ _id: 'g-1' }))
    const wrapper = mount(Card, { props: { user: makeUser({ _id: 'u-x' }), event, group, context: ['user', 'event'] }, ...global() })
    await wrapper.get(target).trigger(target === 'button' ? 'click' : 'contextmenu')
    expect(show).toHaveBeenCalledWith({ user: expect.objectContaining({ _id: 'u-x' }), event, group }, ['user', 'event'])
  })

  it.each([
    ['an attendance without guests', [{ _id: 'u-x', type: 'attending', guests: 0 }]],
    ['no attendance', []],
  ])('UserCard with %s shows no guests chip', (_, attendees) => {
    const event = new Event(makeEvent({ attendees }))
    const wrapper = mount(UserCard, { props: { user: makeUser({ _id: 'u-x' }), event }, ...global() })
    expect(wrapper.find('[data-guests]').exists()).toBe(false)
  })
})

describe('member rows on a phone', () => {
  const touch = (type: string, x = 10) =>
    new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [{ pageX: x, pageY: 10 } as Touch] })

  it.each([
    ['UserCardSmall', UserCardSmall, '[data-user-card-small]'],
    ['UserCard', UserCard, '[data-user-card]'],
  ])('%s opens the context menu on a 500 ms press, not on a shorter one or one that moves', async (_, card, selector) => {
    vi.useFakeTimers()
    const show = vi.spyOn(useContextStore(), 'showContextMenu')
    const wrapper = mount(card, { props: { user: makeUser({ _id: 'u-x' }) }, ...global() })
    const row = wrapper.get(selector).element
    row.dispatchEvent(touch('touchstart'))
    vi.advanceTimersByTime(499)
    row.dispatchEvent(touch('touchend'))
    row.dispatchEvent(touch('touchstart'))
    row.dispatchEvent(touch('touchmove', 30))
    vi.advanceTimersByTime(600)
    expect(show).not.toHaveBeenCalled()
    row.dispatchEvent(touch('touchstart'))
    vi.advanceTimersByTime(500)
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ user: expect.objectContaining({ _id: 'u-x' }) }), undefined)
    wrapper.unmount()
    vi.useRealTimers()
  })

  it.each([
    ['UserCardSmall', UserCardSmall, '[data-user-card-small]'],
    ['UserCard', UserCard, '[data-user-card]'],
  ])('%s listens to touches passively: a scroll that starts on it never waits for the press detection', (_, card, selector) => {
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener')
    const wrapper = mount(card, { props: { user: makeUser() }, ...global() })
    const row = wrapper.get(selector).element
    // The card's own listeners, not those the test library adds to record events.
    const touches = added.mock.calls.filter(
      ([type, listener], index) =>
        added.mock.contexts[index] === row && type.startsWith('touch') && !!listener && 'value' in listener,
    )
    expect(touches.map(([type, , options]) => [type, options])).toEqual(
      ['touchstart', 'touchmove', 'touchend', 'touchcancel'].map((type) => [type, { passive: true }]),
    )
    added.mockRestore()
    wrapper.unmount()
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
