import { computed, defineComponent, h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { apiRequest } from '@/core/api/api-request'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { installFakeNative } from '@/core/native/fake'
import { useEventsStore } from '@/core/stores/events'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeEvent, makeUser } from '@/test-support/fixtures'
import EventPageActions from '../actions/EventPageActions.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

// An iPhone played by the adapter's fake: the bar pays on the payments site and comes back registered.
test('on iOS the bar opens the payments site, waits for the purchase, closes it and confirms', async () => {
  const phone = installFakeNative({ platform: 'ios' })
  setActivePinia(createPinia())
  overrideRuntimeConfig({ public: { PAYMENTS_URL: 'https://paiement.zoles.example' } })
  const ME = 'u-me'
  useUserStore().user = makeUser({ _id: ME, journey: ['is-registered', 'is-onboarded-2', 'info-attend'] })
  const raw = makeEvent({
    _id: 'e-1',
    slug: 'electro',
    products: [{ _id: 't', title: 'Entrée', amount: 12, isEntry: true }],
    '@products': [{ _id: 't', title: 'Entrée', amount: 12, isEntry: true, remaining: 10 }],
  })
  useEventsStore().setItem(raw)
  let isPaid = false
  const api = installApiStub(vi.mocked(apiRequest), failure('not-found'))
  api.reply('POST event/checkout', success({ success: true, token: 'lien-1' }))
  api.reply('POST event/one', () => success({ event: isPaid ? { ...raw, attendees: [{ _id: ME, type: 'attending' }] } : raw }))

  const router = await makeFrameRouter('/app/events/electro')
  const step = ref(0)
  const Host = defineComponent({
    setup() {
      const event = computed(() => useEventsStore().getItem('e-1'))
      return () =>
        event.value
          ? h(EventPageActions, { event: event.value, step: step.value, 'onUpdate:step': (v: number) => (step.value = v) })
          : null
    },
  })
  const wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
  const button = (text: string) => [...wrapper.element.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

  await vi.waitFor(() => expect(button("Je m'inscris")).toBeDefined())
  button("Je m'inscris")!.click()
  await vi.waitFor(() => expect(wrapper.find('[data-product="t"] [data-test="plus"]').exists()).toBe(true))
  await wrapper.get('[data-product="t"] [data-test="plus"]').trigger('click')
  button('Passer au paiement')!.click()

  await vi.waitFor(() => expect(phone.calls.filter((call) => call.name === 'browser.open')).toHaveLength(1), { timeout: 10_000 })
  expect(phone.calls.find((call) => call.name === 'browser.open')!.args).toEqual([
    'https://paiement.zoles.example/p/lien-1',
    { presentation: 'sheet' },
  ])
  phone.emitBrowserPageLoaded()
  await vi.waitFor(() => expect(wrapper.text()).toContain('En attente du paiement...'))
  isPaid = true
  // The step asks every 2 s: the wait allows several rounds on a busy machine.
  await vi.waitFor(() => expect(wrapper.text()).toContain('On a hâte de te voir'), { timeout: 10_000 })
  expect(phone.calls.filter((call) => call.name === 'browser.close')).toHaveLength(1)
  expect(api.calls('POST event/checkout').map((call) => call.params)).toEqual([{ eventId: 'e-1', products: { t: 1 }, isLink: true }])
  wrapper.unmount()
})
