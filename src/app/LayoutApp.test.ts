import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { useToastsStore } from '@/core/api/toasts'
import { layoutDimensions, setLayoutDimensions, useAppFrameStore } from '@/core/app/app-frame'
import { hasMemberAreaDrawn, resetStartUp } from '@/core/app/start-up'
import { installFakeNative } from '@/core/native/fake'
import { navigationHistory, resetNavigationHistory } from '@/core/router/history'
import { useUserStore } from '@/core/stores/user'
import { useContextStore } from '@/ui/context-menu/context-store'
import { makeFrameRouter } from '@/test-support/frame'
import { makeNotification, makePost } from '@/test-support/fixtures'
import { Post } from '@/core/entities'
import LayoutApp from './LayoutApp.vue'

const stubs = {
  NavMain: true,
  HeaderApp: true,
  PopinHost: true,
  ToasterBase: true,
  AppDownloadPopin: true,
  AppUpdatePopin: {
    props: ['isActive'],
    emits: ['close'],
    template: '<div data-update :data-active="isActive" @click="$emit(\'close\')" />',
  },
}

let pinia: Pinia
let router: Router
let session: ReturnType<typeof useUserStore>

async function mountLayout() {
  const wrapper = mount(LayoutApp, { global: { plugins: [pinia, router], stubs }, slots: { default: '<p>page</p>' } })
  await flushPromises()
  return wrapper
}

beforeEach(async () => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  session = useUserStore()
  session.getUpdates = vi.fn(async () => {})
  session.initUser = vi.fn(async () => ({ ok: true as const }))
  session.isLogged = true
  vi.spyOn(document, 'hasFocus').mockReturnValue(true)
  resetNavigationHistory()
  router = await makeFrameRouter('/app')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the member-area layout', () => {
  it('polls 1 s after mount and every 5 s, and stops for good when the member signs out', async () => {
    await mountLayout()
    await vi.advanceTimersByTimeAsync(10000)
    expect(session.getUpdates).toHaveBeenCalledTimes(3)
    session.isLogged = false
    await vi.advanceTimersByTimeAsync(30000)
    expect(session.getUpdates).toHaveBeenCalledTimes(3)
  })

  it('stops polling when unmounted', async () => {
    const wrapper = await mountLayout()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(30000)
    expect(session.getUpdates).not.toHaveBeenCalled()
  })

  it('records every route change, query alone included, and sets the status bar only on a change of page', async () => {
    const phone = installFakeNative({ platform: 'ios', plugins: ['StatusBar'] })
    await mountLayout()
    expect(navigationHistory()).toHaveLength(1)
    await router.push({ path: '/app', query: { post: 'p-1' } })
    await flushPromises()
    expect(navigationHistory()[0]).toMatchObject({ name: 'app-index', query: { post: 'p-1' } })
    expect(phone.calls.filter((c) => c.name === 'statusBar.setStyle')).toEqual([])
    await router.push('/app/dark')
    await router.push('/app/hangout')
    await flushPromises()
    expect(phone.calls.filter((c) => c.name === 'statusBar.setStyle').map((c) => c.args[0])).toEqual(['dark', 'light'])
    expect(navigationHistory().map((entry) => entry.name)).toEqual(['app-hangout', 'app-dark', 'app-index', 'app-index'])
  })

  it('turns fresh notifications of each reply into toasts, once each', async () => {
    const now = Date.now()
    session.notifications = [makeNotification({ _id: 'n-old', createdAt: new Date(now - 60000).toISOString() })]
    await mountLayout()
    session.notifications = [
      makeNotification({ _id: 'n-new', createdAt: new Date(now - 1000).toISOString() }),
      ...session.notifications,
    ]
    await flushPromises()
    session.notifications = [...session.notifications]
    await flushPromises()
    expect(useToastsStore().items.map((toast) => toast.type)).toEqual(['notification'])
  })

  it.each([
    ['cannot be listed', false, ['emojis-sm-animated', 'emojis', 'emojis-sm-static']],
    ['is there', true, []],
  ])('on a phone whose emoji cache folder %s, the missing folders are made in order', async (_, listed, made) => {
    const phone = installFakeNative({ platform: 'android', plugins: ['Filesystem'] })
    phone.filesystem.readdir = async () => {
      if (!listed) throw new Error('Directory does not exist')
      return []
    }
    await mountLayout()
    expect(phone.calls.filter((c) => c.name === 'filesystem.mkdir').map((c) => c.args[0])).toEqual(made)
  })

  it("shows the header record at once, a panel page's record 300 ms later", async () => {
    const wrapper = await mountLayout()
    const appFrame = useAppFrameStore()
    appFrame.meta = { title: 'Accueil', classes: 'is-home' }
    await nextTick()
    expect(wrapper.get('[data-layout]').classes()).toContain('is-home')
    appFrame.meta = { title: 'Sortie', isPanel: true, classes: 'is-panel' }
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.get('[data-layout]').classes()).toContain('is-home')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.get('[data-layout]').classes()).toContain('is-panel')
  })
})

describe('the frame the layout draws', () => {
  afterEach(() => setLayoutDimensions({ header: 0 }))

  it('hands the measured header height to the layout dimensions, and each new height', async () => {
    // The window measures the header: 72 px high at first, 120 px once its tabs show.
    const observed: { callback: ResizeObserverCallback; target: Element }[] = []
    class FakeResizeObserver {
      constructor(private callback: ResizeObserverCallback) {}
      observe(target: Element) {
        observed.push({ callback: this.callback, target })
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    onTestFinished(() => void vi.unstubAllGlobals())
    const measure = (height: number) => {
      for (const { callback, target } of observed) {
        if (target.tagName !== 'HEADER-APP-STUB') continue
        callback(
          [{ target, borderBoxSize: [{ blockSize: height, inlineSize: 375 }] } as unknown as ResizeObserverEntry],
          {} as ResizeObserver,
        )
      }
    }
    await mountLayout()
    measure(72)
    await flushPromises()
    expect(layoutDimensions.header).toBe(72)
    measure(119.6)
    await flushPromises()
    expect(layoutDimensions.header).toBe(120)
  })

  it('keeps the header in the page but hides it, out of the flow, on a panel page', async () => {
    const wrapper = await mountLayout()
    const header = () => wrapper.get('header-app-stub').classes()
    expect(header()).not.toContain('invisible')
    useAppFrameStore().meta = { title: 'Sortie', isPanel: true }
    await vi.advanceTimersByTimeAsync(300)
    expect(header()).toEqual(expect.arrayContaining(['invisible', 'absolute!']))
  })

  it('counts the member area as drawn once it is on screen: a frame drawn later has no reason to wait with its page', async () => {
    resetStartUp()
    onTestFinished(resetStartUp)
    const wrapper = mount(LayoutApp, { global: { plugins: [pinia, router], stubs }, slots: { default: '<p>page</p>' } })
    expect(hasMemberAreaDrawn()).toBe(true)
    wrapper.unmount()
  })

  it('mounts the download prompt 3 s in, to open at once, and never before', async () => {
    const wrapper = await mountLayout()
    await vi.advanceTimersByTimeAsync(2999)
    expect(wrapper.find('app-download-popin-stub').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.get('app-download-popin-stub').attributes()).toMatchObject({ 'is-closable': '', delay: '0' })
  })

  it('loads its context menu on the first request, shows that request, and hands the menu back when it goes', async () => {
    vi.useRealTimers()
    const setComponent = vi.spyOn(useContextStore(), 'setComponent')
    const wrapper = await mountLayout()
    expect(setComponent).not.toHaveBeenCalled()
    useContextStore().showContextMenu({ post: new Post(makePost()) }, ['post'])
    await vi.waitFor(() => expect(document.body.querySelector('[data-context-panel]')).not.toBeNull())
    expect(setComponent).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(setComponent).toHaveBeenLastCalledWith(null)
  })
})

describe('the update prompt', () => {
  it.each([
    ['a newer service version', '2.14.9', { ios: '2.14.10', android: '2.0.0' }, true],
    ['equal versions', '2.14.10', { ios: '2.14.10', android: '2.0.0' }, false],
  ])('%s: shown 3.5 s later: %s', async (_, appVersion, server, expected) => {
    installFakeNative({ platform: 'ios', version: appVersion })
    session.versionServer = server
    const wrapper = await mountLayout()
    await vi.advanceTimersByTimeAsync(3499)
    expect(wrapper.find('[data-update]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-update]').exists()).toBe(expected)
  })

  it('is never shown in a browser', async () => {
    installFakeNative({ platform: 'web' })
    session.versionServer = { ios: '9.0.0', android: '9.0.0' }
    const wrapper = await mountLayout()
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.find('[data-update]').exists()).toBe(false)
  })

  it('closed while a re-sent version waits to show, it stays closed', async () => {
    installFakeNative({ platform: 'android', version: '2.0.0' })
    session.versionServer = { ios: '2.0.0', android: '2.1.0' }
    const wrapper = await mountLayout()
    await vi.advanceTimersByTimeAsync(3500)
    // Each reload of the member (a resume, a profile edit) writes the same versions again.
    session.versionServer = { ios: '2.0.0', android: '2.1.0' }
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.get('[data-update]').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.get('[data-update]').attributes('data-active')).toBe('false')
  })

  it('a version that is no longer newer cancels the waiting prompt', async () => {
    installFakeNative({ platform: 'android', version: '2.0.0' })
    session.versionServer = { ios: '2.0.0', android: '2.1.0' }
    const wrapper = await mountLayout()
    await vi.advanceTimersByTimeAsync(2000)
    session.versionServer = { ios: '2.0.0', android: '2.0.0' }
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('[data-update]').exists()).toBe(false)
  })

  it('once closed it is not offered again while the layout lives', async () => {
    installFakeNative({ platform: 'android', version: '2.0.0' })
    session.versionServer = { ios: '2.0.0', android: '2.1.0' }
    const wrapper = await mountLayout()
    await vi.advanceTimersByTimeAsync(3500)
    await wrapper.get('[data-update]').trigger('click')
    expect(wrapper.get('[data-update]').attributes('data-active')).toBe('false')
    session.versionServer = { ios: '2.0.0', android: '2.2.0' }
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.get('[data-update]').attributes('data-active')).toBe('false')
  })
})
