import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { clearFatalError } from '@/core/app/fatal-error'
import { useEventsStore } from '@/core/stores/events'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeEvent, makeUser } from '@/test-support/fixtures'
import AppEventsSlugFrame from '../pages/AppEventsSlugFrame.vue'
import AppEventsSlugPage from '../pages/AppEventsSlugPage.vue'
import EventPopin from '../popins/EventPopin.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/storage/stored-values', () => ({ readStoredValue: vi.fn(async () => '') }))

const ME = 'u-me'
let api: ApiStub
let pinia: Pinia
const outing = makeEvent({ _id: 'e-1', slug: 'jeux', title: 'Soirée jeux', maxGuests: 2 })

beforeEach(() => {
  api = installApiStub(vi.mocked(apiRequest), failure('not-found'))
  api.reply('POST event/one', success({ event: outing, users: [] }))
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().user = makeUser({ _id: ME, journey: ['is-registered', 'is-onboarded-2', 'info-attend'] })
  clearFatalError()
})
afterEach(() => {
  vi.useRealTimers()
  clearFatalError()
})

const inscription = (root: ParentNode) =>
  [...root.querySelectorAll('button')].find((button) => button.textContent?.trim() === "Je m'inscris")

describe('event page with its bar', () => {
  let router: Router
  const Placeholder = defineComponent({ render: () => h('div') })

  beforeEach(() => {
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/app/hangout', name: 'app-hangout', component: Placeholder },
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

  it('dims the page above the first step, a tap on the dim brings it back, and the editor has no bar', async () => {
    await router.push('/app/events/jeux')
    const wrapper = mount(RouterView, { global: { plugins: [pinia, router] }, attachTo: document.body })
    await vi.waitFor(() => expect(inscription(wrapper.element)).toBeDefined())
    expect(wrapper.find('[data-event-dim]').exists()).toBe(false)
    inscription(wrapper.element)!.click()
    await vi.waitFor(() => expect(wrapper.find('[data-step-guests]').exists()).toBe(true))
    await wrapper.get('[data-event-dim]').trigger('click')
    await vi.waitFor(() => expect(inscription(wrapper.element)).toBeDefined())
    expect(wrapper.find('[data-step-guests]').exists()).toBe(false)

    await router.push('/app/events/jeux/edit')
    await flushPromises()
    expect(wrapper.find('[data-event-bar]').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('event pop-in with its bar', () => {
  it('starts again at the first step when reopened after closing', async () => {
    const router = await makeFrameRouter('/app/hangout?event=jeux')
    useEventsStore().setItem(outing)
    const wrapper = mount(EventPopin, { global: { plugins: [pinia, router] }, attachTo: document.body })
    await vi.waitFor(() => expect(inscription(document.body)).toBeDefined())
    inscription(document.body)!.click()
    await vi.waitFor(() => expect(document.body.querySelector('[data-step-guests]')).not.toBeNull())
    expect(document.body.querySelector('[data-event-dim]')).not.toBeNull()

    await router.replace('/app/hangout')
    await new Promise((resolve) => setTimeout(resolve, 350))
    await router.replace('/app/hangout?event=jeux')
    await vi.waitFor(() => expect(inscription(document.body)).toBeDefined())
    expect(document.body.querySelector('[data-step-guests]')).toBeNull()
    wrapper.unmount()
  })
})
