import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { setAppRouter } from '@/core/router/app-router'
import { resetNavigationHistory } from '@/core/router/history'
import { makeFrameRouter } from '@/test-support/frame'
import LayoutDefault from './LayoutDefault.vue'
import LayoutLanding from './LayoutLanding.vue'
import LayoutPanelPage from './LayoutPanelPage.vue'

let pinia: Pinia
let router: Router
let scrollTo: ReturnType<typeof vi.fn>

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  resetNavigationHistory()
  router = await makeFrameRouter('/app/events/apero')
  setAppRouter(router)
  scrollTo = vi.fn()
  window.scrollTo = scrollTo as typeof window.scrollTo
})
afterEach(() => vi.useRealTimers())

const global = () => ({ global: { plugins: [pinia, router], stubs: { AppDownloadPopin: true } } })

describe('LayoutPanelPage', () => {
  it.each([
    ['a previous route', 'app-hangout', 'app-hangout'],
    ['none', undefined, 'app-index'],
  ])('the back button with an empty history and %s goes to %s', async (_, previousRoute, expected) => {
    const wrapper = mount(LayoutPanelPage, { props: { title: 'Apéro', previousRoute, mainRoute: 'app-events-slug' }, ...global() })
    await wrapper.get('button[aria-label="Retour"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(expected)
  })

  it('a change of page inside the frame scrolls to the header 300 ms later, at once the first time and smoothly after', async () => {
    vi.useFakeTimers()
    mount(LayoutPanelPage, { props: { title: 'Apéro' }, ...global() })
    await vi.advanceTimersByTimeAsync(0)
    await router.push('/app/events/apero/edit')
    await vi.advanceTimersByTimeAsync(299)
    expect(scrollTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'instant' })
    await router.push('/app/events/apero')
    await vi.advanceTimersByTimeAsync(300)
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' })
  })

  it('the last scroll of a quick burst sets the fade: back at the top the header shows again', async () => {
    vi.useFakeTimers()
    const wrapper = mount(LayoutPanelPage, { props: { title: 'Apéro', isTransparentHeader: true }, ...global() })
    await vi.advanceTimersByTimeAsync(0)
    for (const y of [120, 60, 0]) {
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
      window.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(3)
    }
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.get('[data-panel-header]').attributes('style')).toContain('opacity: 1')
    expect(wrapper.get('[data-panel-title]').attributes('style')).toContain('opacity: 0')
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true })
  })

  it('with isTransparentHeader the title shows only as the header fades', () => {
    const wrapper = mount(LayoutPanelPage, { props: { title: 'Apéro', isTransparentHeader: true }, ...global() })
    expect(wrapper.get('[data-panel-title]').attributes('style')).toContain('opacity: 0')
  })
})

describe.each([
  ['LayoutDefault', LayoutDefault],
  ['LayoutLanding', LayoutLanding],
])('%s', (_name, Layout) => {
  it('starts every new page at the top and stops listening once gone', async () => {
    const wrapper = mount(Layout, global())
    await router.push('/app/hangout')
    expect(scrollTo).toHaveBeenCalledWith(0, 0)
    wrapper.unmount()
    scrollTo.mockClear()
    await router.push('/app/explore')
    expect(scrollTo).not.toHaveBeenCalled()
  })
})
