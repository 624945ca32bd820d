import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { Place, User, type RawPlace } from '@/core/entities'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { fakeSession } from '@/test-support/fake-user-store'
import { makePlace, makeUser } from '@/test-support/fixtures'
import PlaceSafeRating from './PlaceSafeRating.vue'
import PlaceSafeRatingFormSteps from './PlaceSafeRatingFormSteps.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))

let api: ApiStub
let pinia: Pinia

const reviewed = (overrides: Partial<RawPlace> = {}) =>
  new Place(
    makePlace({
      _id: 'pl-1',
      rating: 4,
      reviewCount: 2,
      reviewsVisible: [
        {
          _id: 'r-1',
          owner: 'u-moi',
          rating: 4,
          comment: 'Top',
          events: 'maybe',
          feeling: 'yes',
          symbols: 'no',
          isAnonymous: false,
          createdAt: '2026-12-01T10:00:00.000Z',
        },
        { _id: 'r-2', owner: 'u-autre', rating: 2, comment: '', isAnonymous: true, createdAt: '2026-12-02T10:00:00.000Z' },
      ],
      ...overrides,
    }),
  )

async function mountWith(component: object, props: Record<string, unknown>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/app', component: { render: () => null } }] })
  await router.push('/app')
  return mount(component, { props, global: { plugins: [router, pinia] }, attachTo: document.body })
}

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest), success({ items: [], count: 0 }))
  fakeSession.currentUser = new User(makeUser({ _id: 'u-moi' }))
})
afterEach(() => {
  vi.useRealTimers()
  fakeSession.currentUser = null
})

const chosen = (wrapper: ReturnType<typeof mount>, key: string) => wrapper.find(`[data-question="${key}"] [data-highlight]`).text()

describe('the questionnaire', () => {
  it('starts from the own review; later answers leave its stars alone', async () => {
    const wrapper = await mountWith(PlaceSafeRatingFormSteps, { place: reviewed() })
    await vi.advanceTimersByTimeAsync(10)
    expect(chosen(wrapper, 'feeling')).toBe('Oui')
    expect(chosen(wrapper, 'events')).toBe('Je ne sais pas')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('Top')
    expect(wrapper.findAll('[data-star][data-on]')).toHaveLength(4)
    await wrapper.find('[data-question="symbols"] [data-cell="yes"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('[data-rating-steps]').attributes('data-step')).toBe('1')
    expect(wrapper.findAll('[data-star][data-on]')).toHaveLength(4)
  })

  it('suggests stars for a first review, publishes every answer with `recommend` empty, and ends', async () => {
    api.reply('POST places/review', success({ place: makePlace({ _id: 'pl-1' }) }))
    const wrapper = await mountWith(PlaceSafeRatingFormSteps, { place: reviewed({ reviewsVisible: [] }) })
    for (const [key, value] of [
      ['symbols', 'no'],
      ['feeling', 'yes'],
      ['events', 'maybe'],
    ]) {
      await wrapper.find(`[data-question="${key}"] [data-cell="${value}"]`).trigger('click')
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(wrapper.findAll('[data-star][data-on]')).toHaveLength(3)
    await wrapper.find('[data-question="rating"] input[type="checkbox"]').setValue(true)
    await wrapper.find('[data-question="rating"] button:not([data-star])').trigger('click')
    await flushPromises()
    expect(api.calls('POST places/review')[0]?.params).toEqual({
      placeId: 'pl-1',
      review: { comment: '', recommend: '', events: 'maybe', feeling: 'yes', symbols: 'no', rating: 3, isAnonymous: true },
    })
    expect(wrapper.emitted('end')).toHaveLength(1)
  })

  it('keeps every answer after a failed publication and lets the member try again', async () => {
    api.reply('POST places/review', failure('error'))
    const wrapper = await mountWith(PlaceSafeRatingFormSteps, { place: reviewed() })
    const publish = wrapper.find('[data-question="rating"] button:not([data-star])')
    await publish.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('end')).toBeUndefined()
    expect(useToastsStore().items.at(-1)?.type).toBe('failure')
    expect(wrapper.findAll('[data-star][data-on]')).toHaveLength(4)
    await publish.trigger('click')
    await flushPromises()
    expect(api.calls('POST places/review')).toHaveLength(2)
  })
})

describe('the safety block', () => {
  it('sends a review report once per tap while it runs, and thanks only after a success', async () => {
    let answer: (value: unknown) => void = () => {}
    api.reply('POST entities/create', () => new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = await mountWith(PlaceSafeRating, { place: reviewed() })
    expect(wrapper.find('[data-safe-rating-button]').text()).toBe('Modifier mon avis')
    await wrapper.find('[data-safe-rating-count]').trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    const report = () => document.querySelector<HTMLElement>('[data-review-report]')!
    report().click()
    report().click()
    await flushPromises()
    expect(api.calls('POST entities/create')).toHaveLength(1)
    expect(api.calls('POST entities/create')[0]?.params).toEqual({
      type: 'report',
      form: { tags: [], details: '', place: 'pl-1', review: 'r-1' },
    })
    expect(useToastsStore().items).toEqual([])
    answer(failure('error'))
    await flushPromises()
    expect(useToastsStore().items.map((toast) => toast.content)).not.toContain('Signalement envoyé à Zoles')
    api.reply('POST entities/create', success({ _id: 'rep-1' }))
    report().click()
    await flushPromises()
    expect(useToastsStore().items.at(-1)).toMatchObject({
      content: 'Signalement envoyé à Zoles',
      description: 'Merci pour ta vigilance',
    })
  })

  it('names anonymous reviews "Anonyme" and draws each review\'s stars', async () => {
    const wrapper = await mountWith(PlaceSafeRating, { place: reviewed() })
    await wrapper.find('[data-safe-rating-count]').trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    const reviews = [...document.querySelectorAll('[data-review]')]
    expect(reviews.map((review) => review.querySelector('[data-review-author]')?.textContent)).toEqual(['Anonyme', 'Anonyme'])
    expect(reviews.map((review) => review.querySelectorAll('[data-review-stars] [data-on]').length)).toEqual([4, 2])
  })

  it('asks the question of a place without a rating', async () => {
    const wrapper = await mountWith(PlaceSafeRating, { place: reviewed({ rating: 0, reviewsVisible: [] }) })
    expect(wrapper.text()).toContain('Ce lieu est-il safe ?')
    expect(wrapper.find('[data-safe-rating-button]').text()).toBe('Donner mon avis')
    expect(wrapper.find('[data-safe-rating-count]').exists()).toBe(false)
  })
})
