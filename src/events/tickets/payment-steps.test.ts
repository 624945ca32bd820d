import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { Event } from '@/core/entities'
import { installFakeNative, type FakeNative } from '@/core/native/fake'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeEvent, makeUser } from '@/test-support/fixtures'
import type { BillingAddress } from './checkout'
import EventPageStepPaymentApple from '../actions/steps/EventPageStepPaymentApple.vue'
import EventPageStepPaymentConfirmation from '../actions/steps/EventPageStepPaymentConfirmation.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/storage/stored-values', () => ({ readStoredValue: vi.fn(async () => 'jeton') }))

const ME = 'u-me'
let api: ApiStub
let phone: FakeNative
const raw = makeEvent({ _id: 'e-1', slug: 'electro', products: [{ _id: 't', amount: 12, isEntry: true }] })
const attendingCopy = { ...raw, attendees: [{ _id: ME, type: 'attending' }] }

beforeEach(() => {
  api = installApiStub(vi.mocked(apiRequest), failure('not-found'))
  setActivePinia(createPinia())
  useUserStore().user = makeUser({ _id: ME })
  phone = installFakeNative({ platform: 'ios' })
  overrideRuntimeConfig({ public: { PAYMENTS_URL: 'https://paiement.zoles.example' } })
})
afterEach(() => vi.useRealTimers())

const mountLink = (amount: number, listeners: Record<string, () => void> = {}) =>
  mount(EventPageStepPaymentApple, {
    props: { event: new Event(raw), formData: { guests: 0, amount, products: { t: amount ? 1 : 0 } }, ...listeners },
  })

/** Listeners that write down the order of a step's emits. */
function emitOrder() {
  const order: string[] = []
  const listeners = Object.fromEntries(
    ['onNext', 'onRefresh', 'onError', 'onPrevious'].map((name) => [name, () => order.push(name.slice(2).toLowerCase())]),
  )
  return { order, listeners }
}
const named = (name: string) => phone.calls.filter((call) => call.name === name)

describe('payment on the payments site', () => {
  it('opens the link in a sheet, polls every 2 s once the page has loaded, and closes once the member attends', async () => {
    vi.useFakeTimers()
    api.reply('POST event/checkout', success({ success: true, token: 'lien/1' }))
    let polls = 0
    api.reply('POST event/one', () => success({ event: ++polls >= 2 ? attendingCopy : raw }))
    const wrapper = mountLink(12)
    await flushPromises()
    expect(api.calls('POST event/checkout').map((call) => call.params)).toEqual([
      { eventId: 'e-1', products: { t: 1 }, isLink: true },
    ])
    expect(named('browser.open').map((call) => call.args)).toEqual([
      ['https://paiement.zoles.example/p/lien%2F1', { presentation: 'sheet' }],
    ])
    expect(wrapper.text()).toContain('Une nouvelle fenêtre va s')

    phone.emitBrowserPageLoaded()
    await flushPromises()
    expect(wrapper.text()).toContain('En attente du paiement...')
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.calls('POST event/one')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.calls('POST event/one').map((call) => call.params)).toEqual([{ _id: 'e-1' }])
    expect(wrapper.emitted('next')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.emitted('next')).toHaveLength(1)
    expect(named('browser.close')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(6000)
    expect(api.calls('POST event/one')).toHaveLength(2)
  })

  it('stops polling when the step is left', async () => {
    vi.useFakeTimers()
    api.reply('POST event/checkout', success({ success: true, token: 'lien-1' }))
    api.reply('POST event/one', success({ event: raw }))
    const wrapper = mountLink(12)
    await flushPromises()
    phone.emitBrowserPageLoaded()
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.calls('POST event/one')).toHaveLength(1)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(6000)
    expect(api.calls('POST event/one')).toHaveLength(1)
  })

  it('confirms a total of 0 without any browser, the member fetched again', async () => {
    api.reply('POST event/checkout', success({ success: true, event: attendingCopy }))
    const wrapper = mountLink(0)
    await flushPromises()
    expect(api.calls('POST event/checkout').map((call) => call.params)).toEqual([
      { eventId: 'e-1', products: { t: 0 }, isLink: false },
    ])
    expect(named('browser.open')).toHaveLength(0)
    expect(api.calls('GET user')).toHaveLength(1)
    expect(wrapper.emitted('next')).toHaveLength(1)
  })

  it.each([
    ['a refused checkout', failure('product-not-available'), 'product-not-available'],
    ['a link asked for and none given', success({ success: true }), 'api-error'],
    ['a link asked for and an empty one given', success({ success: true, token: '', event: attendingCopy }), 'api-error'],
  ])('takes %s as a failure: its error, the outing reloaded, back to the tickets', async (_label, reply, code) => {
    api.reply('POST event/checkout', reply)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { order, listeners } = emitOrder()
    const wrapper = mountLink(12, listeners)
    await flushPromises()
    expect(order).toEqual(['error', 'refresh', 'previous'])
    expect(wrapper.emitted('error')).toEqual([[{ error: code }]])
    expect(named('browser.open')).toHaveLength(0)
    expect(api.calls('GET user')).toHaveLength(0)
    expect(error).toHaveBeenCalled()
  })

  it('confirms only once the poll finds the member attending, not waiting nor another member attending', async () => {
    vi.useFakeTimers()
    api.reply('POST event/checkout', success({ success: true, token: 'lien-1' }))
    const answers = [
      { ...raw, attendees: [{ _id: ME, type: 'waiting' }] },
      {
        ...raw,
        attendees: [
          { _id: 'u-autre', type: 'attending' },
          { _id: ME, type: 'canceled' },
        ],
      },
      attendingCopy,
    ]
    let polls = 0
    api.reply('POST event/one', () => success({ event: answers[Math.min(polls++, answers.length - 1)] }))
    const wrapper = mountLink(12)
    await flushPromises()
    phone.emitBrowserPageLoaded()
    await vi.advanceTimersByTimeAsync(4000)
    expect(api.calls('POST event/one')).toHaveLength(2)
    expect(wrapper.emitted('next')).toBeUndefined()
    expect(named('browser.close')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.emitted('next')).toHaveLength(1)
    expect(named('browser.close')).toHaveLength(1)
  })

  it('sends a refused checkout back to the tickets with its code, the event reloaded', async () => {
    api.reply('POST event/checkout', failure('product-not-available'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mountLink(12)
    await flushPromises()
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['error', 'refresh', 'previous']))
    expect(wrapper.emitted('error')).toEqual([[{ error: 'product-not-available' }]])
    expect(error).toHaveBeenCalled()
  })
})

describe('ticket step', () => {
  it('totals three tickets at 4.20 as 12.6€ and hands that amount to the payment', async () => {
    const tariff = { _id: 'v', title: 'Vestiaire', amount: 4.2, isEntry: true }
    const event = new Event(makeEvent({ products: [tariff], '@products': [{ ...tariff, remaining: 10 }] }))
    const { default: EventPageStepProducts } = await import('../actions/steps/EventPageStepProducts.vue')
    const wrapper = mount(EventPageStepProducts, { props: { event }, attachTo: document.body })
    for (let i = 0; i < 3; i++) await wrapper.get('[data-product="v"] [data-test="plus"]').trigger('click')
    expect(wrapper.get('[data-total]').text()).toBe('Total : 12.6€')
    expect(wrapper.emitted('update')?.at(-1)).toEqual([{ products: { v: 3 }, amount: 12.6 }])
    wrapper.unmount()
  })
})

describe('payment return', () => {
  it('takes the four keys off the query before completing, keeping the others', async () => {
    const router = await makeFrameRouter(
      '/app/events/electro?payment_intent=pi_1&payment_intent_client_secret=s&redirect_status=ok&token_id=t_1&garde=1',
    )
    let queryAtCall: unknown
    api.reply('POST event/checkout/complete', () => {
      queryAtCall = { ...router.currentRoute.value.query }
      return success({ event: attendingCopy })
    })
    const wrapper = mount(EventPageStepPaymentConfirmation, { props: { event: new Event(raw) }, global: { plugins: [router] } })
    await flushPromises()
    expect(queryAtCall).toEqual({ garde: '1' })
    expect(api.calls('POST event/checkout/complete').map((call) => call.params)).toEqual([{ paymentId: 'pi_1', tokenId: 't_1' }])
    expect(wrapper.emitted('next')).toHaveLength(1)
  })
})

describe('card payment step', () => {
  const mountCard = async (
    amount: number,
    squareCards: Record<string, unknown>[] = [],
    extra: { billing?: BillingAddress; listeners?: Record<string, () => void> } = {},
  ) => {
    const { installFakeCardKit } = await import('../../../e2e/fake-api/card-kit')
    installFakeCardKit(window)
    useUserStore().user = makeUser({ _id: ME, name: 'Noa', squareCards: squareCards as never })
    const { default: EventPageStepPayment } = await import('../actions/steps/EventPageStepPayment.vue')
    const formData = { guests: 0, amount, products: { t: amount ? 2 : 0 }, billing: extra.billing }
    return mount(EventPageStepPayment, {
      props: { event: new Event(raw), formData, ...extra.listeners },
      attachTo: document.body,
    })
  }
  const savedCard = {
    id: 'ccof:1',
    brand: 'VISA',
    bin: '411111',
    billing: { lastName: 'Garnier', address: '3 rue des Lilas', city: 'Paris', postalCode: '75019' },
  }
  const field = (wrapper: { get: (selector: string) => { element: Element } }, autocomplete: string) =>
    (wrapper.get(`input[autocomplete="${autocomplete}"]`).element as HTMLInputElement).value

  it('writes an amount handed over unrounded to the cent on its button', async () => {
    const wrapper = await mountCard(3 * 4.2, [savedCard])
    await vi.waitFor(() => expect(wrapper.find('[data-saved-card="ccof:1"]').exists()).toBe(true))
    expect(wrapper.get('[data-pay]').text()).toBe('Régler 12.6€')
  })

  it('sends a refused checkout back to the tickets: its error, the outing reloaded, then back', async () => {
    api.reply('POST event/checkout', failure('payment-failed'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { order, listeners } = emitOrder()
    const wrapper = await mountCard(12, [savedCard], { listeners })
    await vi.waitFor(() => expect(wrapper.get('[data-pay]').attributes('disabled')).toBeUndefined())
    await wrapper.get('[data-pay]').trigger('click')
    await vi.waitFor(() => expect(order).toContain('previous'))
    expect(order).toEqual(['error', 'refresh', 'previous'])
    expect(wrapper.emitted('error')).toEqual([[{ error: 'payment-failed' }]])
    expect(error).toHaveBeenCalled()
  })

  it('hands the address as typed to the bar, and starts again from it rather than from the saved card', async () => {
    const wrapper = await mountCard(12, [savedCard])
    await vi.waitFor(() => expect(field(wrapper, 'billing street-address')).toBe('3 rue des Lilas'))
    await wrapper.get('input[autocomplete="billing street-address"]').setValue('12 rue des Acacias')
    const updates = wrapper.emitted('update') as [{ billing?: BillingAddress }][]
    expect(updates.at(-1)?.[0].billing).toMatchObject({ firstName: 'Noa', lastName: 'Garnier', address: '12 rue des Acacias' })
    const kept = updates.at(-1)![0].billing!
    wrapper.unmount()

    const again = await mountCard(12, [savedCard], { billing: kept })
    await vi.waitFor(() => expect(again.find('[data-saved-card="ccof:1"]').exists()).toBe(true))
    expect([field(again, 'billing street-address'), field(again, 'billing postal-code')]).toEqual(['12 rue des Acacias', '75019'])
  })
  afterEach(() => {
    delete (window as { Square?: unknown }).Square
    delete (window as { __cardKitCalls?: unknown }).__cardKitCalls
  })

  it('sends a checkout at no cost at once, without card, saving or verification', async () => {
    api.reply('POST event/checkout', success({ success: true, event: attendingCopy }))
    const wrapper = await mountCard(0)
    await vi.waitFor(() => expect(wrapper.emitted('next')).toHaveLength(1))
    const [call] = api.calls('POST event/checkout')
    expect(Object.keys(call.params as object).sort()).toEqual(['billing', 'eventId', 'locationId', 'products'])
  })

  describe('a payment left without an answer', () => {
    const saved = {
      id: 'ccof:1',
      brand: 'VISA',
      bin: '411111',
      billing: { firstName: 'Noa', lastName: 'Roux', address: '3 rue des Lilas', city: 'Paris', postalCode: '75011', country: 'FR' },
    }
    const unanswered = { ok: false as const, error: 'api-error', unanswered: true }
    const pay = async (wrapper: Awaited<ReturnType<typeof mountCard>>) => {
      await vi.waitFor(() => expect(wrapper.get('[data-pay]').attributes('disabled')).toBeUndefined())
      await wrapper.get('[data-pay]').trigger('click')
    }
    const keys = () => api.calls('POST event/checkout').map((call) => call.options.repeatKey)
    beforeEach(() => {
      api.reply('POST event/checkout', unanswered)
      api.reply('POST event/one', success({ event: raw }))
      api.reply('GET user', success({ updates: { user: makeUser({ _id: ME, name: 'Noa', squareCards: [saved] as never }) } }))
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
    })

    it('is not declared failed: once the service shows the purchase, the member goes on', async () => {
      api.reply('POST transactions/event', success({ transactions: [{ id: 'ZL-1', status: 'paid' }] }))
      const wrapper = await mountCard(12, [saved])
      await pay(wrapper)
      await vi.waitFor(() => expect(wrapper.emitted('next')).toHaveLength(1))
      expect(api.calls('POST transactions/event').map((call) => call.params)).toEqual([{ eventId: 'e-1' }])
      expect(wrapper.emitted('error')).toBeUndefined()
      expect(wrapper.emitted('previous')).toBeUndefined()
      expect(api.calls('POST event/checkout')).toHaveLength(1)
    })

    it('offers to pay again once nothing was recorded, with the same key; a new attempt after an answer gets a new one', async () => {
      api.reply('POST transactions/event', success({ transactions: [] }))
      const wrapper = await mountCard(12, [saved])
      await pay(wrapper)
      await vi.waitFor(() => expect(wrapper.text()).toContain('Aucun paiement n’a été enregistré : tu peux réessayer.'))
      expect(wrapper.emitted('error')).toBeUndefined()
      api.reply('POST event/checkout', failure('payment-failed'))
      await pay(wrapper)
      await vi.waitFor(() => expect(wrapper.emitted('error')).toEqual([[{ error: 'payment-failed' }]]))
      api.reply('POST event/checkout', success({ success: true, event: attendingCopy }))
      await pay(wrapper)
      await vi.waitFor(() => expect(wrapper.emitted('next')).toHaveLength(1))
      const [first, second, third] = keys()
      expect(first).toEqual(expect.any(String))
      expect(second).toBe(first)
      expect(third).not.toBe(first)
    })

    it('offers no payment while it cannot tell, only to check again', async () => {
      api.reply('POST transactions/event', unanswered)
      const wrapper = await mountCard(12, [saved])
      await pay(wrapper)
      await vi.waitFor(() => expect(wrapper.text()).toContain('Nous n’avons pas pu vérifier ton paiement.'))
      expect(wrapper.get('[data-pay]').attributes('disabled')).toBeDefined()
      api.reply('POST transactions/event', success({ transactions: [{ id: 'ZL-1', status: 'paid' }] }))
      await wrapper.get('[data-payment-check-again]').trigger('click')
      await vi.waitFor(() => expect(wrapper.emitted('next')).toHaveLength(1))
      expect(api.calls('POST event/checkout')).toHaveLength(1)
    })

    it('counts only a purchase the member did not have before', async () => {
      const known = { ...raw, attendees: [{ _id: ME, type: 'attending', transactions: [{ _id: 'ZL-0' }] }] }
      api.reply('POST transactions/event', success({ transactions: [{ id: 'ZL-0', status: 'paid' }] }))
      const { installFakeCardKit } = await import('../../../e2e/fake-api/card-kit')
      installFakeCardKit(window)
      useUserStore().user = makeUser({ _id: ME, name: 'Noa', squareCards: [saved] as never })
      const { default: EventPageStepPayment } = await import('../actions/steps/EventPageStepPayment.vue')
      const wrapper = mount(EventPageStepPayment, {
        props: { event: new Event(known), formData: { guests: 0, amount: 12, products: { t: 1 } } },
        attachTo: document.body,
      })
      await pay(wrapper)
      await vi.waitFor(() => expect(wrapper.text()).toContain('Aucun paiement n’a été enregistré'))
      expect(wrapper.emitted('next')).toBeUndefined()
    })
  })

  it('draws the card field once the last saved card is removed', async () => {
    const card = { id: 'ccof:1', brand: 'VISA', bin: '411111', billing: { address: '3 rue des Lilas', city: 'Paris' } }
    api.reply('POST transactions/card/remove', success({ success: true }))
    api.reply('GET user', success({ updates: { user: makeUser({ _id: ME, name: 'Noa', squareCards: [] }) } }))
    const wrapper = await mountCard(12, [card])
    await vi.waitFor(() => expect(wrapper.find('[data-saved-card="ccof:1"]').exists()).toBe(true))
    expect((wrapper.get('input[autocomplete="billing street-address"]').element as HTMLInputElement).value).toBe('3 rue des Lilas')
    expect(document.querySelector('[data-fake-card-number]')).toBeNull()
    await wrapper.get('[data-remove-card="ccof:1"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-fake-card-number]')).not.toBeNull())
    expect(api.calls('POST transactions/card/remove').map((c) => c.params)).toEqual([{ cardId: 'ccof:1' }])
  })
})
