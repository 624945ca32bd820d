import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { Place } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success } from '@/test-support/api-stub'
import { makePlace, makeUser } from '@/test-support/fixtures'
import PlaceSafeRatingFormSteps from './PlaceSafeRatingFormSteps.vue'
import { suggestedRating } from './safe-rating'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

describe('safe-place questionnaire', () => {
  it.each<[string, string, string, string, number]>([
    ['no answer', '', '', '', 1],
    ['every answer yes', 'yes', 'yes', 'yes', 5],
    ['ill at ease', 'yes', 'no', 'yes', 1],
    ['symbols and at ease', 'yes', 'yes', 'maybe', 4],
    ['at ease only', 'no', 'yes', 'no', 3],
  ])('suggests the stars for %s', (_label, symbols, feeling, events, stars) => {
    expect(suggestedRating({ symbols, feeling, events })).toBe(stars)
  })

  it.each([
    ['emits end once the rating is published', success({ place: null }), 1],
    ['stays when publishing fails', failure('error'), 0],
  ] as const)('%s', async (_label, reply, ends) => {
    const api = installApiStub(vi.mocked(apiRequest))
    api.reply('POST places/review', reply)
    setActivePinia(createPinia())
    useUserStore().user = makeUser({ _id: 'u-me' })
    const place = new Place(makePlace({ _id: 'p-1', types: ['cafe'] }))
    const wrapper = mount(PlaceSafeRatingFormSteps, { props: { place } })
    await wrapper.get('[data-question="feeling"] [data-cell="yes"]').trigger('click')
    const publish = wrapper.findAll('button').find((button) => button.text() === 'Publier')!
    expect(publish.attributes('disabled')).toBeUndefined()
    await publish.trigger('click')
    await flushPromises()
    expect(api.calls('POST places/review').map((call) => call.params)).toEqual([
      {
        placeId: 'p-1',
        review: { comment: '', recommend: '', events: '', feeling: 'yes', symbols: '', rating: 3, isAnonymous: false },
      },
    ])
    expect(wrapper.emitted('end') ?? []).toHaveLength(ends)
  })
})
