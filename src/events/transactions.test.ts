import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { makeFrameRouter } from '@/test-support/frame'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeEvent } from '@/test-support/fixtures'
import TransactionBlock from './TransactionBlock.vue'
import TransactionsPage from './pages/AppCompteParamsTransactionsPage.vue'
import {
  apiGetAllEventTransactions,
  apiGetEventTransactions,
  apiGetTransactions,
  apiRemoveCard,
  centsAsEuros,
  Transaction,
  type RawTransaction,
} from './transactions'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/storage/stored-values', () => ({ readStoredValue: vi.fn(async () => '') }))

let api: ApiStub
let pinia: Pinia
let router: Router

beforeEach(async () => {
  api = installApiStub(vi.mocked(apiRequest))
  pinia = createPinia()
  setActivePinia(pinia)
  router = await makeFrameRouter('/app/compte/params?tab=2')
})

const purchase = (overrides: Partial<RawTransaction> = {}): RawTransaction => ({
  id: 'ZL-1042',
  status: 'paid',
  createdAt: '2024-05-02T10:00:00.000Z',
  products: [{ _id: 'tarif-1', title: 'Entrée', description: 'Une boisson comprise', quantity: 2, amount: 12 }],
  amount: 1250,
  ...overrides,
})

describe('transaction wrappers', () => {
  it.each([
    ['apiGetTransactions', () => apiGetTransactions(), 'transactions', {}],
    ['apiGetEventTransactions', () => apiGetEventTransactions('e-1'), 'transactions/event', { eventId: 'e-1' }],
    ['apiGetAllEventTransactions', () => apiGetAllEventTransactions('e-1'), 'transactions/event/all', { eventId: 'e-1' }],
    ['apiRemoveCard', () => apiRemoveCard('card-9'), 'transactions/card/remove', { cardId: 'card-9' }],
  ])('%s posts to %s', async (_name, call, endpoint, body) => {
    await call()
    expect(api.calls(`POST ${endpoint}`).map((sent) => sent.params)).toEqual([body])
  })

  it('gives the failure form with no data, and the success unchanged', async () => {
    api.reply('POST transactions', { ok: false, error: 'api-error', data: { stray: true } } as never)
    expect(await apiGetTransactions()).toEqual({ ok: false, error: 'api-error', data: undefined })
    api.reply('POST transactions', success({ transactions: [purchase()] }))
    expect(await apiGetTransactions()).toEqual({ ok: true, data: { transactions: [purchase()] } })
  })
})

describe('Transaction', () => {
  it('converts the date and the outing and keeps every other field', () => {
    const transaction = new Transaction(purchase({ '@event': makeEvent({ title: 'Karaoké' }), refundedAmount: 600 }))
    expect(transaction.createdAt.asReadable()).toBe('2 mai 2024')
    expect(transaction['@event']?.title).toBe('Karaoké')
    expect(transaction.refundedAmount).toBe(600)
    expect(new Transaction(purchase())['@event']).toBeNull()
  })

  it.each([
    [1250, '12.5€'],
    [1200, '12€'],
    [600, '6€'],
    [1999, '19.99€'],
    [undefined, '0€'],
  ])('writes %s cents as %s', (cents, text) => {
    expect(centsAsEuros(cents)).toBe(text)
  })
})

describe('TransactionBlock', () => {
  const mountBlock = (raw: RawTransaction) =>
    mount(TransactionBlock, { props: { transaction: new Transaction(raw) }, global: { plugins: [pinia, router] } })

  it.each([
    ['paid', 'Payé', 'bg-emerald-100', true],
    ['refunded', 'Annulé', 'bg-royal-200', false],
    ['pending', 'En attente', 'bg-charcoal-100', false],
    [undefined, 'En attente', 'bg-charcoal-100', false],
  ])('a %s purchase reads "%s"', (status, text, fill, isWhite) => {
    const wrapper = mountBlock(purchase({ status }))
    const tag = wrapper.get('[data-transaction-status]')
    expect(tag.text()).toBe(text)
    expect(tag.classes()).toContain(fill)
    expect(wrapper.get('[data-transaction]').classes().includes('bg-white')).toBe(isWhite)
    wrapper.unmount()
  })

  it('shows the products as stored, the total in euros and the refund', () => {
    const wrapper = mountBlock(
      purchase({ status: 'refunded', amount: 1200, refundedAt: '2024-05-03T10:00:00.000Z', refundedAmount: 600 }),
    )
    expect(wrapper.get('[data-transaction-date]').text()).toBe('2 mai 2024')
    expect(wrapper.text()).toContain('#ZL-1042')
    const products = wrapper.get('[data-transaction-products]').text()
    expect(products).toContain('Entrée x 2')
    expect(products).toContain('Une boisson comprise')
    expect(products).toContain('12€')
    expect(wrapper.get('[data-transaction-total]').text()).toBe('12€')
    expect(wrapper.get('[data-transaction-refund]').text()).toBe('Montant remboursé6€')
    wrapper.unmount()
  })

  it('shows the outing card when the outing is there, and still the total when it is gone', () => {
    const withEvent = mountBlock(purchase({ '@event': makeEvent({ slug: 'karaoke', title: 'Karaoké' }) }))
    expect(withEvent.get('[data-event-card] a').attributes('href')).toBe('/app/compte/params?tab=2&event=karaoke')
    withEvent.unmount()
    const gone = mountBlock(purchase())
    expect(gone.find('[data-event-card]').exists()).toBe(false)
    expect(gone.get('[data-transaction-total]').text()).toBe('12.5€')
    expect(gone.find('[data-transaction-refund]').exists()).toBe(false)
    gone.unmount()
  })
})

describe('purchases page', () => {
  const mountPage = () => mount(TransactionsPage, { global: { plugins: [pinia, router] } })

  it('shows placeholders and the empty notice while loading, then the purchases in order', async () => {
    let answer!: (value: unknown) => void
    api.reply('POST transactions', () => new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = mountPage()
    await flushPromises()
    expect(wrapper.findAll('[data-transaction-placeholder]')).toHaveLength(6)
    expect(wrapper.get('[data-transactions-empty]').text()).toContain('Pas de transactions trouvées')
    answer(success({ transactions: [purchase({ id: 'A' }), purchase({ id: 'B', status: 'pending' })] }))
    await flushPromises()
    expect(wrapper.findAll('[data-transaction-placeholder]')).toHaveLength(0)
    expect(wrapper.findAll('[data-transaction]').map((block) => block.text().match(/#(\w)/)?.[1])).toEqual(['A', 'B'])
    expect(wrapper.find('[data-transactions-empty]').exists()).toBe(false)
    expect(api.calls('POST transactions')).toHaveLength(1)
    wrapper.unmount()
  })

  it('shows the empty notice for a member without purchases', async () => {
    api.reply('POST transactions', success({ transactions: [] }))
    const wrapper = mountPage()
    await flushPromises()
    expect(wrapper.get('[data-transactions-empty]').text()).toContain("l'achat de billets pour des sorties")
    wrapper.unmount()
  })

  it('tells a failed load by its error text, not as an empty list', async () => {
    api.reply('POST transactions', failure('api-error'))
    const wrapper = mountPage()
    await flushPromises()
    expect(wrapper.get('[data-form-errors]').text()).toBe('Serveur indisponible pour le moment. Réessaye plus tard 🥺')
    expect(wrapper.find('[data-transactions-empty]').exists()).toBe(false)
    wrapper.unmount()
  })
})
