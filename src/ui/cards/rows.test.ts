import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { Conversation, Event, Group, Notification, useUsersStore, type RawNotification } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { makeFrameRouter } from '@/test-support/frame'
import { makeConversation, makeEvent, makeGroup, makeMedia, makeNotification, makeUser } from '@/test-support/fixtures'
import ConversationIcon from './ConversationIcon.vue'
import GroupBlockLine from './GroupBlockLine.vue'
import NotificationItem from './NotificationItem.vue'
import { groupBadgeIcon } from './group-row'
import { isNotificationShown, notificationLook, notificationTarget } from './notification-item'

let pinia: Pinia
let router: Router

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().user = makeUser({ _id: 'u-me' })
  router = await makeFrameRouter('/app?tab=1')
})
const global = () => ({ global: { plugins: [pinia, router] } })

describe('GroupBlockLine', () => {
  it.each([
    ['an admin, also counted as member', { adminRoles: [{ _id: 'u-me', role: 'admin' }], members: ['u-me'] }, 'cute/star-fill'],
    ['a pending applicant', { requested: [{ _id: 'u-me' }] }, 'cute/spinner-fill'],
    ['a member', { members: ['u-me'] }, 'cute/check-fill'],
    ['a visitor', {}, null],
  ])('%s gets the badge %s', (_, extra, icon) => {
    expect(groupBadgeIcon(new Group(makeGroup(extra)), 'u-me')).toBe(icon)
  })

  it.each([
    ['a visitor', {}, 'Sur demande'],
    ['a pending applicant', { requested: [{ _id: 'u-me' }] }, 'En attente'],
    ['a member', { members: ['u-me'] }, null],
  ])('a group "on request" shows to %s: %s', (_, extra, tag) => {
    const wrapper = mount(GroupBlockLine, {
      props: { group: new Group(makeGroup({ application: 'request', ...extra })) },
      ...global(),
    })
    const texts = wrapper.findAll('[data-tag]').map((t) => t.text())
    expect(texts.includes('Sur demande') || texts.includes('En attente') ? texts[0] : null).toBe(tag)
  })

  it.each([
    [18, 99, false],
    [18, 30, true],
    [25, 99, true],
  ])('ages %s to %s: age tag %s', (minAge, maxAge, shown) => {
    const wrapper = mount(GroupBlockLine, { props: { group: new Group(makeGroup({ minAge, maxAge })) }, ...global() })
    expect(wrapper.find('[data-age]').exists()).toBe(shown)
  })

  it('counts members with " membres" always, links with the token, and shows up to three cached avatars, admins first, never the viewer', () => {
    const users = useUsersStore()
    for (const [id, name] of [
      ['u-a', 'Ari'],
      ['u-b', 'Bo'],
      ['u-c', 'Cy'],
      ['u-d', 'Dana'],
    ])
      users.setItem(makeUser({ _id: id, name }))
    const group = new Group(
      makeGroup({
        _id: 'g-1',
        membersCount: 1,
        adminRoles: [{ _id: 'u-d', role: 'admin' }],
        members: ['u-me', 'u-a', 'u-x', 'u-d', 'u-b', 'u-c'],
      }),
    )
    const wrapper = mount(GroupBlockLine, { props: { group, token: 'tok' }, ...global() })
    expect(wrapper.text()).toContain('1 membres')
    expect(wrapper.get('a').attributes('href')).toBe('/app?tab=1&group=g-1&groupToken=tok')
    const avatars = wrapper.findAll('[data-avatars] [data-letter]').map((a) => a.text())
    expect(avatars).toEqual(['D', 'A', 'B'])
  })

  it('no avatars when no member is cached or the viewer is the only member; isNoLink is a plain box', () => {
    const wrapper = mount(GroupBlockLine, {
      props: { group: new Group(makeGroup({ members: ['u-me', 'u-nobody'] })), isNoLink: true },
      ...global(),
    })
    expect(wrapper.find('[data-avatars]').exists()).toBe(false)
    expect(wrapper.find('a').exists()).toBe(false)
  })
})

describe('ConversationIcon', () => {
  beforeEach(() => {
    const users = useUsersStore()
    users.setItem(makeUser({ _id: 'u-other', username: 'other' }))
    users.setItem(makeUser({ _id: 'u-invited', username: 'invited' }))
  })

  it.each([
    ['two members', { users: ['u-me', 'u-other'] }, 'other', ''],
    ['the viewer alone with an invited member', { users: ['u-me'], invited: ['u-invited'] }, 'invited', ''],
    ['a group conversation without a group', { type: 'group', users: ['u-me', 'u-other'] }, 'other', 'bg-urchin-200'],
    ['an uncached member', { users: ['u-me', 'u-ghost'] }, null, ''],
  ])('%s', (_, extra, username, background) => {
    const wrapper = mount(ConversationIcon, { props: { conversation: new Conversation(makeConversation(extra)) }, ...global() })
    const link = wrapper.find('a')
    expect(link.exists() ? link.attributes('href') : null).toBe(username ? `/app?tab=1&user=${username}` : null)
    if (background) expect(wrapper.get('[data-conversation-icon]').classes()).toContain(background)
  })

  it('an event shows its picture, in greyscale once past', () => {
    const past = mount(ConversationIcon, {
      props: { event: new Event(makeEvent({ image: makeMedia(), isPastAfter: true })) },
      ...global(),
    })
    expect(past.get('[data-event-picture]').classes()).toContain('grayscale')
    expect(past.get('[data-conversation-icon]').classes()).toContain('bg-charcoal-950')
    const coming = mount(ConversationIcon, { props: { event: new Event(makeEvent({ image: makeMedia() })) }, ...global() })
    expect(coming.get('[data-event-picture]').classes()).not.toContain('grayscale')
  })

  it('a tap on the member avatar does not reach the row', async () => {
    const row = vi.fn()
    const wrapper = mount(
      {
        components: { ConversationIcon },
        template: '<div @click="row"><ConversationIcon :conversation="c" /></div>',
        setup: () => ({ row, c: new Conversation(makeConversation({ users: ['u-me', 'u-other'] })) }),
      },
      global(),
    )
    await wrapper.get('a').trigger('click')
    expect(row).not.toHaveBeenCalled()
  })
})

describe('NotificationItem', () => {
  const formatted = (title: string, content = '', extra: object = {}) => ({ formatted: { title, content, ...extra } })

  it.each([
    ['a 3-character title, no content', 'Abc', '', false],
    ['a 4-character title, no content', 'Abcd', '', true],
    ['an empty title with content', '', 'x', true],
  ])('%s: drawn %s', (_, title, content, shown) => {
    expect(isNotificationShown({ title, content })).toBe(shown)
  })

  it.each([
    ['the web app address then a path', 'https://app.zoles.test/app/events/apero', '/app/events/apero'],
    ['the web app address in capitals', 'HTTPS://APP.ZOLES.TEST/app?post=p-1', '/app?post=p-1'],
    ['the landing address then a path', 'https://zoles.test/event/apero', '/event/apero'],
    ['a path of the app', '/app/messages', '/app/messages'],
    ['a path without its slash', 'app/events/apero', '/app/events/apero'],
    ['a path naming another address in its query', '/app?next=https://ailleurs.test', '/app?next=https://ailleurs.test'],
    ['a route location', { name: 'app-messages' }, { name: 'app-messages' }],
    ['a route location by path', { path: '/app/messages' }, { path: '/app/messages' }],
    ['no link', undefined, undefined],
    // What would leave the app on a tap or a middle click leads nowhere.
    ['another site', 'https://ailleurs.test/app', undefined],
    ['another site under a look-alike host', 'https://app.zoles.test.ailleurs.test/app', undefined],
    ['another site behind the app address as a user name', 'https://app.zoles.test@ailleurs.test/app', undefined],
    ['a protocol-relative address', '//ailleurs.test/x', undefined],
    ['a backslashed protocol-relative address', '/\\ailleurs.test/y', undefined],
    ['the app address then a protocol-relative one', 'https://app.zoles.test//ailleurs.test', undefined],
    ['the landing address then a backslashed one', 'https://zoles.test/\\ailleurs.test', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a route location by a protocol-relative path', { path: '//ailleurs.test' }, undefined],
  ])('%s', (_, link, target) => {
    overrideRuntimeConfig({ public: { BASE_URL: 'https://app.zoles.test', LANDING_URL: 'https://zoles.test' } })
    expect(notificationTarget(link)).toEqual(target)
  })

  it.each([
    [{ readAt: '2027-01-01T00:00:00Z', priority: 'high' }, 'read'],
    [{ priority: 'high' }, 'high'],
    [{ priority: 1 }, 'unread'],
  ])('%j looks %s', (extra, look) => {
    expect(notificationLook(new Notification(makeNotification(extra as Partial<RawNotification>)))).toBe(look)
  })

  it('shows inline formatting only, nothing active', () => {
    const n = new Notification(
      makeNotification(
        formatted(
          '<b>Sam</b><img src=x onerror="alert(1)">',
          '<a href="javascript:alert(1)">t’a</a> envoyé <i>un zole</i><script>alert(2)</script>',
        ),
      ),
    )
    const wrapper = mount(NotificationItem, { props: { notification: n }, ...global() })
    const html = wrapper.html()
    expect(html).toContain('<b>Sam</b>')
    expect(html).toContain('<i>un zole</i>')
    expect(html).not.toMatch(/<img[^>]*onerror|<script|javascript:|<a href="javascript/)
    expect(wrapper.text()).toContain('Sam\u00a0: t’a envoyé un zole')
  })

  it('a tap on an item with a link navigates there and marks it read; the tap stays with the item', async () => {
    const session = useUserStore()
    const read = vi.spyOn(session, 'readNotifications').mockResolvedValue()
    const outer = vi.fn()
    const n = new Notification(makeNotification({ _id: 'n-1', ...formatted('Nouvelle sortie', '', { link: '/app/hangout' }) }))
    const wrapper = mount(
      {
        components: { NotificationItem },
        template: '<div @click="outer"><NotificationItem :notification="n" /></div>',
        setup: () => ({ outer, n }),
      },
      global(),
    )
    await wrapper.get('[data-notification-item]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('app-hangout')
    expect(read).toHaveBeenCalledWith({ type: 'read', notifications: ['n-1'] })
    expect(outer).not.toHaveBeenCalled()
  })

  it('an item without a link ignores the pointer', () => {
    const n = new Notification(makeNotification(formatted('Bienvenue !')))
    const wrapper = mount(NotificationItem, { props: { notification: n }, ...global() })
    expect(wrapper.get('[data-notification-item]').classes()).toContain('pointer-events-none')
  })
})
