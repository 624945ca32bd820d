import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { overrideRuntimeConfig, type PublicSettings } from '@/core/api/settings'
import { installFakeNative } from '@/core/native/fake'
import { navigationHistory, resetNavigationHistory } from '@/core/router'
import { resetDeepLinks } from '@/core/router/deep-links'
import { useEventsStore } from '@/core/stores/events'
import { installApiStub, success } from '@/test-support/api-stub'
import { playMember, playVisitor } from '@/test-support/fake-user-store'
import { makeEvent } from '@/test-support/fixtures'
import { isKeyboardOpen, safeAreaInsets, setSafeAreaInsets, useAppFrameStore, watchKeyboard } from '@/core/app/app-frame'
import { resetStartUp } from '@/core/app/start-up'
import AppRoot from './AppRoot.vue'
import { createAppRouter } from './router'

// Layouts and pages load on demand: wait for their imports, then for what they start.
async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))
// The pages and pop-ins the root shows load from a service that answers empty lists.
vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

const SLOGAN = 'Zoles LGBTQ, une communauté, des rencontres amicales'
let wrapper: VueWrapper | undefined

async function mountRoot(path: string, settings: Partial<PublicSettings> = {}) {
  overrideRuntimeConfig({ public: { IS_NOTCH: false, NODE_ENV: 'development', ...settings } })
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createAppRouter(createMemoryHistory())
  await router.push(path)
  vi.useFakeTimers()
  wrapper = mount(AppRoot, { global: { plugins: [pinia, router] }, attachTo: document.body })
  await settle()
  return { wrapper, router }
}

beforeEach(() => {
  installApiStub(vi.mocked(apiRequest), success({ items: [], count: 0 }))
  resetDeepLinks()
  resetStartUp()
  resetNavigationHistory()
  setSafeAreaInsets({ top: 0, bottom: 0 })
  playMember({ name: 'Alix Testeuse' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the app root in a browser', () => {
  it('shows the page of the address bar inside the layout its route names, without a splash', async () => {
    const { wrapper } = await mountRoot('/app/hangout')
    expect(wrapper.find('[data-layout="app"] [data-page="app-hangout"]').exists()).toBe(true)
    expect(wrapper.find('[data-splash]').exists()).toBe(false)
    vi.advanceTimersByTime(1500)
    expect(wrapper.find('[data-splash]').exists()).toBe(false)
  })

  it.each([
    ['/', 'landing'],
    ['/auth/logout', 'default'],
    ['/app/onboarding/goals', 'default'],
  ])('frames %s with the %s layout', async (path, layout) => {
    playVisitor()
    if (path.startsWith('/app')) playMember({ journey: [] })
    const { wrapper } = await mountRoot(path)
    expect(wrapper.find(`[data-layout="${layout}"]`).exists()).toBe(true)
  })

  it('shows the error page without a layout for an unknown address', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await mountRoot('/app/nulle-part')
    expect(log).toHaveBeenCalledWith('Page not found: /app/nulle-part')
    expect(wrapper.find('[data-layout]').exists()).toBe(false)
    expect(wrapper.text()).toContain("Ça, c'est une sacrée erreur 404...")
  })

  it('records each route of the member area, query changes included', async () => {
    const { router } = await mountRoot('/app')
    await router.push('/app?post=p1')
    await settle()
    expect(navigationHistory().map((entry) => [entry.name, entry.query])).toEqual([
      ['app-index', { post: 'p1' }],
      ['app-index', {}],
    ])
  })

  it.each([
    ['Sortir', `Sortir | ${SLOGAN}`],
    [undefined, SLOGAN],
  ])('a page titled %s gives the window title %s', async (title, windowTitle) => {
    // A page that sets no window title of its own.
    await mountRoot('/app/nulle-part')
    useAppFrameStore().meta = { title }
    await settle()
    expect(document.title).toBe(windowTitle)
  })

  it('reports the keyboard of the window events, 45 % of the window high', async () => {
    await mountRoot('/app')
    window.dispatchEvent(new Event('show-keyboard'))
    expect(isKeyboardOpen.value).toBe(true)
    expect(watchKeyboard().kHeight.value).toBe(window.innerHeight * 0.45)
    window.dispatchEvent(new Event('hide-keyboard'))
    expect(isKeyboardOpen.value).toBe(false)
    expect(watchKeyboard().kHeight.value).toBe(0)
  })

  it('gives the page body a white background after 500 ms', async () => {
    document.body.style.backgroundColor = ''
    await mountRoot('/app')
    vi.advanceTimersByTime(499)
    expect(document.body.style.backgroundColor).toBe('')
    vi.advanceTimersByTime(1)
    expect(document.body.style.backgroundColor).toBe('rgb(255, 255, 255)')
  })
})

describe('kept pages', () => {
  let scrollTo: ReturnType<typeof vi.fn>
  const scrolledBy = (top: number) => Object.defineProperty(window, 'scrollY', { value: top, configurable: true })

  beforeEach(() => {
    scrollTo = vi.fn()
    vi.spyOn(window, 'scrollTo').mockImplementation(scrollTo as typeof window.scrollTo)
  })
  afterEach(() => {
    scrolledBy(0)
    vi.restoreAllMocks()
  })

  async function visit(router: Awaited<ReturnType<typeof mountRoot>>['router'], path: string) {
    await router.push(path)
    await settle()
    // Page transitions end, the leaving page goes.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }
  const pageElement = (name: string) => wrapper!.get(`[data-page="${name}"]`).element

  it.each([
    ["a frame's child page", '/app/hangout/list', 'app-hangout-list'],
    ['a page of its own', '/app/explore', 'app-explore'],
  ])('%s of the member area is kept while the member visits an outing, and comes back at its scroll', async (_, path, name) => {
    const { router } = await mountRoot(path)
    // Outings already cached, as a list leaves them: the pages show them whatever their reload gives.
    for (const slug of ['apero-quai', 'pique-nique']) useEventsStore().setItem(makeEvent({ slug }))
    const list = pageElement(name)
    scrolledBy(1200)
    await visit(router, '/app/events/apero-quai')
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ top: 0 }))
    const outing = pageElement('app-events-slug')
    scrolledBy(300)
    await visit(router, path)
    expect(pageElement(name)).toBe(list)
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ top: 1200 }))
    await visit(router, '/app/events/apero-quai')
    expect(pageElement('app-events-slug')).toBe(outing)
    await visit(router, '/app/events/pique-nique')
    expect(pageElement('app-events-slug')).not.toBe(outing)
  })

  it('a change of the query alone (a pop-in key) keeps the page where it is', async () => {
    const { router } = await mountRoot('/app/hangout/list')
    const list = pageElement('app-hangout-list')
    await visit(router, '/app/hangout/list?vue=carte')
    expect(pageElement('app-hangout-list')).toBe(list)
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it('pages outside the member area are made afresh', async () => {
    playMember({ journey: [] })
    const { router } = await mountRoot('/app/onboarding/goals')
    const goals = pageElement('app-onboarding-goals')
    await visit(router, '/app/onboarding/gender')
    await visit(router, '/app/onboarding/goals')
    expect(pageElement('app-onboarding-goals')).not.toBe(goals)
  })
})

describe('the app root on a phone', () => {
  it('covers the start with a splash that fades after 500 ms and is gone after 1000 ms', async () => {
    installFakeNative()
    const { wrapper } = await mountRoot('/app')
    const splash = () => wrapper.find('[data-splash]')
    expect(splash().exists()).toBe(true)
    expect(splash().classes()).not.toContain('opacity-0')
    vi.advanceTimersByTime(500)
    await settle()
    expect(splash().classes()).toContain('opacity-0')
    expect(splash().classes()).toContain('pointer-events-none')
    vi.advanceTimersByTime(500)
    await settle()
    expect(splash().exists()).toBe(false)
  })

  it('opens the home page whatever address the shell opened, then follows deep links', async () => {
    const phone = installFakeNative()
    const { router } = await mountRoot('/app/explore', { LANDING_URL: 'https://zoles.example' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('app-index'))
    phone.emitApp('appUrlOpen', { url: 'https://zoles.example/event/apero-quai' })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/app/events/apero-quai'))
  })

  it('hides the native splash once the layout is on screen', async () => {
    const phone = installFakeNative()
    await mountRoot('/app')
    expect(phone.calls.some((call) => call.name === 'splashScreen.hide')).toBe(true)
  })

  it('keeps the real insets of the phone: the simulator does not overwrite them', async () => {
    installFakeNative()
    await mountRoot('/app', { IS_NOTCH: false, NODE_ENV: 'development' })
    setSafeAreaInsets({ top: 47, bottom: 34 })
    vi.advanceTimersByTime(1100)
    expect({ ...safeAreaInsets }).toEqual({ top: 47, bottom: 34 })
  })
})

describe('the notched-phone simulator', () => {
  async function simulator(settings: Partial<PublicSettings>) {
    const mounted = await mountRoot('/app', settings)
    await vi.waitFor(() => expect(mounted.wrapper.find('[data-notch-switch]').exists()).toBe(true))
    return mounted
  }

  it('shows nothing with IS_NOTCH off, and outside production still applies insets of 0', async () => {
    setSafeAreaInsets({ top: 12, bottom: 12 })
    const { wrapper } = await mountRoot('/app', { IS_NOTCH: false, NODE_ENV: 'development' })
    await settle()
    expect(wrapper.find('[data-notch-switch]').exists()).toBe(false)
    vi.advanceTimersByTime(1099)
    expect(safeAreaInsets.top).toBe(12)
    vi.advanceTimersByTime(1)
    expect({ ...safeAreaInsets }).toEqual({ top: 0, bottom: 0 })
  })

  it('draws the status bar with the member name', async () => {
    const { wrapper } = await simulator({ IS_NOTCH: true })
    const bar = wrapper.get('[data-simulated-status-bar]')
    expect(bar.text()).toContain('12:35')
    expect(bar.text()).toContain('Alix Testeuse')
    expect(bar.text()).toContain('86%')
  })

  it.each([
    [375, { top: 48, bottom: 26 }],
    [880, { top: 48, bottom: 26 }],
    [1024, { top: 0, bottom: 0 }],
  ])('on a window %i px wide simulates the insets %j, and none once the notch is switched off', async (width, insets) => {
    const innerWidth = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    const { wrapper } = await simulator({ IS_NOTCH: true, NODE_ENV: 'development' })
    vi.advanceTimersByTime(1100)
    expect({ ...safeAreaInsets }).toEqual(insets)
    await wrapper.get('[data-notch-switch]').trigger('click')
    expect(wrapper.find('[data-simulated-notch]').exists()).toBe(false)
    expect({ ...safeAreaInsets }).toEqual({ top: 0, bottom: 0 })
    innerWidth.mockRestore()
  })

  it('turns the status bar text dark after a "color" event of "light"', async () => {
    const { wrapper } = await simulator({ IS_NOTCH: true })
    const bar = () => wrapper.get('[data-simulated-status-bar]')
    expect(bar().classes()).toContain('text-white')
    window.dispatchEvent(new CustomEvent('color', { detail: 'light' }))
    await settle()
    expect(bar().classes()).toContain('text-charcoal-950')
  })

  it('opens and closes a simulated keyboard that the keyboard state follows', async () => {
    const { wrapper } = await simulator({ IS_NOTCH: true })
    await wrapper.get('[data-keyboard-switch]').trigger('click')
    expect(wrapper.get('[data-simulated-keyboard]').text()).toBe('KEYBOARD')
    expect(isKeyboardOpen.value).toBe(true)
    await wrapper.get('[data-simulated-keyboard]').trigger('click')
    expect(wrapper.find('[data-simulated-keyboard]').exists()).toBe(false)
    expect(isKeyboardOpen.value).toBe(false)
  })

  it('in production can still show the notch but simulates no inset', async () => {
    setSafeAreaInsets({ top: 5, bottom: 5 })
    const { wrapper } = await simulator({ IS_NOTCH: true, NODE_ENV: 'production' })
    expect(wrapper.find('[data-simulated-notch]').exists()).toBe(true)
    vi.advanceTimersByTime(1100)
    await wrapper.get('[data-notch-switch]').trigger('click')
    expect({ ...safeAreaInsets }).toEqual({ top: 5, bottom: 5 })
  })
})
