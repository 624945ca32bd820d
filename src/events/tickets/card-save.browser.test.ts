import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { page, userEvent } from 'vitest/browser'
import { apiRequest } from '@/core/api/api-request'
import { Event } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub } from '@/test-support/api-stub'
import { makeEvent, makeUser } from '@/test-support/fixtures'
import { installFakeCardKit } from '../../../e2e/fake-api/card-kit'
import EventPageStepPayment from '../actions/steps/EventPageStepPayment.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

afterEach(() => {
  delete (window as { Square?: unknown }).Square
  delete (window as { __cardKitCalls?: unknown }).__cardKitCalls
})

// A member without a saved card types a new one; the switch beside "Enregistrer ma carte" is what a reader announces.
test('the save-card switch is named by its label and turns from the switch itself or from its row', async () => {
  installApiStub(vi.mocked(apiRequest), failure('not-found'))
  installFakeCardKit(window)
  setActivePinia(createPinia())
  useUserStore().user = makeUser({ _id: 'u-me', name: 'Noa', squareCards: [] })
  const raw = makeEvent({ _id: 'e-1', slug: 'electro', products: [{ _id: 't', amount: 12, isEntry: true }] })
  mount(EventPageStepPayment, {
    props: { event: new Event(raw), formData: { guests: 0, amount: 12, products: { t: 1 } } },
    attachTo: document.body,
  })

  const toggle = page.getByRole('switch', { name: 'Enregistrer ma carte' })
  await expect.element(toggle).toHaveAttribute('aria-checked', 'true')
  await userEvent.click(toggle)
  await expect.element(toggle).toHaveAttribute('aria-checked', 'false')
  await userEvent.click(page.getByText('Enregistrer ma carte', { exact: true }))
  await expect.element(toggle).toHaveAttribute('aria-checked', 'true')
})
