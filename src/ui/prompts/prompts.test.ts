import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { installFakeNative } from '@/core/native/fake'
import { useUserStore } from '@/core/stores/user'
import { makeFrameRouter } from '@/test-support/frame'
import AppDownloadMin from './AppDownloadMin.vue'
import AppDownloadPopin from './AppDownloadPopin.vue'
import AppUpdatePopin from './AppUpdatePopin.vue'

const stored = new Map<string, string>()
const writes: { key: string; value: string; maxAge?: number }[] = []
vi.mock('@/core/storage/stored-values', () => ({
  readStoredValue: vi.fn(async (key: string) => stored.get(key) ?? ''),
  writeStoredValue: vi.fn(async (key: string, value: string, options: { maxAge?: number } = {}) => {
    writes.push({ key, value, maxAge: options.maxAge })
    stored.set(key, value)
    return value
  }),
}))

const APP_STORE = 'https://apps.apple.test/zoles'
const PLAY_STORE = 'https://play.google.test/zoles'
let pinia: Pinia
let router: Router

beforeEach(async () => {
  vi.useFakeTimers()
  stored.clear()
  writes.length = 0
  pinia = createPinia()
  setActivePinia(pinia)
  overrideRuntimeConfig({ public: { APP_STORE_URL: APP_STORE, PLAY_STORE_URL: PLAY_STORE } })
  installFakeNative({ platform: 'web' })
  router = await makeFrameRouter()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const global = () => ({ global: { plugins: [pinia, router] } })

function userAgent(agent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
}

describe('the download banner', () => {
  it.each([
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', APP_STORE],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', PLAY_STORE],
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64)', PLAY_STORE],
  ])('in a browser on %s links to the right store', async (_, agent, store) => {
    userAgent(agent)
    const wrapper = mount(AppDownloadMin, global())
    await flushPromises()
    expect(wrapper.get('[data-store-link]').attributes('href')).toBe(store)
  })

  it('in the phone app shows nothing', async () => {
    installFakeNative({ platform: 'android' })
    const wrapper = mount(AppDownloadMin, global())
    await flushPromises()
    expect(wrapper.find('[data-app-download-min]').exists()).toBe(false)
  })

  it('its close button emits close without following the link', async () => {
    const wrapper = mount(AppDownloadMin, { props: { isClosable: true }, ...global() })
    await flushPromises()
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('[data-close]').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('the download prompt of the member area', () => {
  it.each([
    ['never dismissed', undefined, true],
    ['dismissed in the last 7 days', 'true', false],
  ])('%s: open 3 s after mount: %s', async (_, value, expected) => {
    if (value) stored.set('app-download-hide', value)
    const wrapper = mount(AppDownloadPopin, { props: { isClosable: true }, ...global() })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2999)
    expect(wrapper.find('[data-app-download-min]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(wrapper.find('[data-app-download-min]').exists()).toBe(expected)
  })

  it('closing it stores the dismissal for 604800 s', async () => {
    const wrapper = mount(AppDownloadPopin, { props: { isClosable: true }, ...global() })
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    await wrapper.get('[data-close]').trigger('click')
    expect(wrapper.find('[data-app-download-min]').exists()).toBe(false)
    expect(writes).toEqual([{ key: 'app-download-hide', value: 'true', maxAge: 604800 }])
  })

  it('in the phone app it never opens', async () => {
    installFakeNative({ platform: 'ios' })
    const wrapper = mount(AppDownloadPopin, { props: { isClosable: true }, ...global() })
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(wrapper.find('[data-app-download-popin]').exists()).toBe(false)
  })

  it("the default layout's banner shows from the start, whatever was stored", async () => {
    stored.set('app-download-hide', 'true')
    const wrapper = mount(AppDownloadPopin, global())
    await flushPromises()
    expect(wrapper.find('[data-app-download-banner] [data-app-download-min]').exists()).toBe(true)
  })
})

describe('the update prompt', () => {
  async function mountUpdate(version: Record<string, string>, platform: 'ios' | 'android' = 'ios') {
    installFakeNative({ platform })
    useUserStore().versionServer = version
    const wrapper = mount(AppUpdatePopin, { props: { isActive: true }, attachTo: document.body, ...global() })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20)
    return wrapper
  }
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('with priority "high": no way to close, the mandatory notice, a royal tag', async () => {
    const wrapper = await mountUpdate({ ios: '2.15.0', android: '2.16.0', priority: 'high' })
    expect(document.querySelector('[aria-label="Fermer"]')).toBeNull()
    ;(document.querySelector('[data-popin-backdrop]') as HTMLElement).click()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(document.querySelector('[data-mandatory]')?.textContent).toContain('Cette mise à jour est obligatoire')
    const tag = document.querySelector('[data-version]')!
    expect(tag.textContent).toBe('2.15.0')
    expect(tag.className).toContain('bg-royal-100')
    expect(document.querySelector('[data-app-update]')?.textContent).toContain('Il y a du nouveau\u00a0!')
    expect(document.querySelector('a[href="https://apps.apple.test/zoles"]')?.textContent).toContain('Mettre à jour')
  })

  it('an ordinary update can be closed and shows the Android version and the Play Store on Android', async () => {
    const wrapper = await mountUpdate({ ios: '2.15.0', android: '2.16.0' }, 'android')
    ;(document.querySelector('[data-popin-backdrop]') as HTMLElement).click()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(document.querySelector('[data-version]')?.textContent).toBe('2.16.0')
    expect(document.querySelector('[data-mandatory]')).toBeNull()
    expect(document.querySelector(`a[href="${PLAY_STORE}"]`)).not.toBeNull()
  })

  it('shows the description only through the sanitiser, and nothing without one or with only unsafe markup', async () => {
    await mountUpdate({
      ios: '2.15.0',
      description: '<p>Nouveau <b>fil</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>',
    })
    const description = document.querySelector('[data-description]')!
    expect(description.innerHTML).toBe('<p>Nouveau <b>fil</b></p>')
    document.body.innerHTML = ''
    await mountUpdate({ ios: '2.15.0' })
    expect(document.querySelector('[data-description]')).toBeNull()
    document.body.innerHTML = ''
    await mountUpdate({ ios: '2.15.0', description: '<script>alert(2)</script>' })
    expect(document.querySelector('[data-app-update]')).not.toBeNull()
    expect(document.querySelector('[data-description]')).toBeNull()
  })
})
