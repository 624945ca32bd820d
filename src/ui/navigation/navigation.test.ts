import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { reportKeyboardClose, reportKeyboardOpen, useAppFrameStore } from '@/core/app/app-frame'
import { useUserStore } from '@/core/stores/user'
import { makeFrameRouter } from '@/test-support/frame'
import { makeNotification } from '@/test-support/fixtures'
import HeaderApp from './HeaderApp.vue'
import HeaderTabs from './HeaderTabs.vue'
import MessagesButton from './MessagesButton.vue'
import NavMain from './NavMain.vue'
import NotificationButton from './NotificationButton.vue'
import { collapseDistance, collapseProgress } from './header-collapse'
import { isBarHidden, isCurrentEntry, mainNavEntries, publishedBarHeight } from './nav-entries'

let pinia: Pinia
let router: Router

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  router = await makeFrameRouter('/app')
})
const global = () => ({ global: { plugins: [pinia, router] } })

describe('navigation rules', () => {
  it('lists the five sections in order', () => {
    expect(mainNavEntries.map((entry) => [entry.label, entry.to.name, entry.icon.name, entry.icon.width])).toEqual([
      ['Accueil', 'app-index', 'cute/home', 26],
      ['Sortir', 'app-hangout', 'cute/party', 28],
      ['Explorer', 'app-explore', 'cute/map-marker', 28],
      ['Communauté', 'app-community', 'cute/user-group', 28],
      ['Paramètres', 'app-compte', 'cute/menu', 26],
    ])
  })

  it.each([
    ['app-index', 'Accueil'],
    ['app-index-groups', 'Accueil'],
    ['app-compte-params-account', 'Paramètres'],
    ['app-hangout-agenda', 'Sortir'],
    ['app-messages', null],
  ])('on %s the current entry is %s', (name, label) => {
    expect(mainNavEntries.find((entry) => isCurrentEntry(entry, name))?.label ?? null).toBe(label)
  })

  it.each([
    ['app-conversation-id', true],
    ['app-group-slug-admin', true],
    ['app-events-slug-edit', true],
    ['app-hashtag-id', true],
    ['app-index', false],
    ['app-messages', false],
  ])('the bottom bar on %s is hidden: %s', (name, hidden) => {
    expect(isBarHidden(name)).toBe(hidden)
  })

  it.each([
    [0, 64, 64],
    [350, 64, 64],
    [680, 64, 0],
    [1024, 64, 0],
  ])('from %s px, measured %s: publishes %s', (max, measured, expected) => {
    expect(publishedBarHeight(max, measured)).toBe(expected)
  })

  it.each([
    [0, 41, 0],
    [20, 41, 0.49],
    [41, 41, 1],
    [500, 41, 1],
  ])('scrolled %s px of %s: progress %s', (scroll, distance, progress) => {
    expect(collapseProgress(scroll, distance)).toBeCloseTo(progress, 2)
  })

  it('the collapse distance leaves the buttons bar and the inset on screen', () => {
    expect(collapseDistance(160, 64, 48)).toBe(49)
  })
})

describe('NavMain', () => {
  afterEach(() => reportKeyboardClose())

  it('disappears while the keyboard is open and comes back when it closes', async () => {
    const wrapper = mount(NavMain, { props: { routes: mainNavEntries }, ...global() })
    expect(wrapper.find('nav').exists()).toBe(true)
    reportKeyboardOpen(300)
    await flushPromises()
    expect(wrapper.find('nav').exists()).toBe(false)
    reportKeyboardClose()
    await flushPromises()
    expect(wrapper.find('nav').exists()).toBe(true)
  })

  it('slides away on a detail page and publishes its height on the body', async () => {
    const wrapper = mount(NavMain, { props: { routes: mainNavEntries }, ...global() })
    expect(document.body.style.getPropertyValue('--app-bar-height')).toBe('0px')
    await router.push('/app/conversation/c-1')
    await flushPromises()
    expect(wrapper.get('nav').classes()).toContain('translate-y-full')
    expect(wrapper.get('[data-nav-entry="app-index"]').attributes('aria-current')).toBeUndefined()
  })

  it('marks the current entry with the gradient icon and gives every link a name', () => {
    const wrapper = mount(NavMain, { props: { routes: mainNavEntries }, ...global() })
    const home = wrapper.get('[data-nav-entry="app-index"]')
    expect(home.attributes('aria-current')).toBe('page')
    expect(home.text()).toBe('Accueil')
    for (const link of wrapper.findAll('a')) expect(link.text() || link.attributes('aria-label')).toBeTruthy()
  })
})

describe('header buttons', () => {
  it.each([
    [[{}, {}, { readAt: '2027-01-01T00:00:00Z' }, {}], '3'],
    [[{ readAt: '2027-01-01T00:00:00Z' }], null],
    [[], null],
  ])('notifications %j: badge %s', (list, badge) => {
    useUserStore().notifications = list.map((extra) => makeNotification(extra))
    const wrapper = mount(NotificationButton, global())
    const found = wrapper.find('[data-badge]')
    expect(found.exists() ? found.text() : null).toBe(badge)
    expect(wrapper.get('a').attributes('href')).toBe('/app?notifications=true')
  })

  it.each([
    ['/app', 2, '2'],
    ['/app/messages/sent', 2, null],
    ['/app', 0, null],
  ])('on %s with %s unread conversations the badge is %s', async (path, count, badge) => {
    await router.push(path)
    useUserStore().unreadConversationsCount = count
    const wrapper = mount(MessagesButton, global())
    const found = wrapper.find('[data-badge]')
    expect(found.exists() ? found.text() : null).toBe(badge)
    expect(wrapper.get('a').attributes('aria-label')).toMatch(/^Messages/)
  })
})

describe('HeaderApp', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true })
    Object.defineProperty(document.documentElement, 'scrollTop', { value: 0, configurable: true })
  })

  async function scrollTo(y: number) {
    Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
    Object.defineProperty(document.documentElement, 'scrollTop', { value: y, configurable: true })
    window.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(20)
  }

  it('with tabs the border is drawn from the top; without, only from 10 px of scroll', async () => {
    const appFrame = useAppFrameStore()
    appFrame.meta = { title: 'Sortir', children: [{ label: 'Agenda', to: { name: 'app-hangout' } }] }
    const wrapper = mount(HeaderApp, { props: { title: 'Sortir' }, ...global() })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.get('header').attributes('data-border')).toBeDefined()
    appFrame.meta = { title: 'Accueil' }
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.get('header').attributes('data-border')).toBeUndefined()
    await scrollTo(9)
    expect(wrapper.get('header').attributes('data-border')).toBeUndefined()
    await scrollTo(10)
    expect(wrapper.get('header').attributes('data-border')).toBeDefined()
    expect(wrapper.get('[data-header-title]').text()).toBe('Sortir')
  })

  it('the first title comes at once; a title replacing another slides in', async () => {
    const wrapper = mount(HeaderApp, { props: { title: '' }, global: { plugins: [pinia, router], stubs: { transition: false } } })
    await wrapper.setProps({ title: 'Actualités' })
    expect(wrapper.get('[data-header-title]').text()).toBe('Actualités')
    expect(wrapper.get('[data-header-title]').classes()).not.toContain('transition')
    await wrapper.setProps({ title: 'Sortir' })
    const entering: string[][] = []
    for (let frame = 0; frame < 10 && !entering.length; frame++) {
      await vi.advanceTimersByTimeAsync(16)
      const title = wrapper.get('[data-header-title]')
      if (title.text() === 'Sortir') entering.push(title.classes())
    }
    expect(entering[0]).toContain('transition')
  })

  it('with isNoBG the header is neither sticky nor bordered', async () => {
    useAppFrameStore().meta = { isNoBG: true, children: [{ label: 'Un', to: { name: 'app-index' } }] }
    const wrapper = mount(HeaderApp, global())
    await vi.advanceTimersByTimeAsync(0)
    await scrollTo(50)
    expect(wrapper.get('header').classes()).not.toContain('sticky')
    expect(wrapper.get('header').attributes('data-border')).toBeUndefined()
  })
})

describe('HeaderTabs', () => {
  it('the current tab is marked, a pulsing one shows its dot only while not current', async () => {
    const wrapper = mount(HeaderTabs, {
      props: {
        items: [
          { label: 'Fil', to: { name: 'app-index' }, isPulse: true },
          { label: 'Groupes', to: { name: 'app-index-groups' }, isPulse: true },
          { label: 'Recherche', to: { name: 'app-explore' } },
        ],
      },
      ...global(),
    })
    const tabs = wrapper.findAll('[data-header-tab]')
    expect(tabs.map((tab) => tab.attributes('aria-current') ?? '')).toEqual(['page', '', ''])
    expect(tabs.map((tab) => tab.find('[data-pulse-dot]').exists())).toEqual([false, true, false])
    expect(tabs[2].classes()).toContain('opacity-30')
    expect(tabs[0].attributes('style')).toContain('flex-basis: 33.3')
  })
})
