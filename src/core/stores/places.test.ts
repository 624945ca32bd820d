import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { makePlace } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { apiAutocompletePlaces, apiGetPlaceDetails, pickPlaceTypeIcon } from './place-search'
import { apiCreatePlace, apiGetPlace, usePlacesStore } from './places'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
beforeEach(() => {
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest))
})

const review = { comment: 'Accueil top', recommend: '', rating: 5, isAnonymous: false, feeling: 'safe' }

describe('places store addReview', () => {
  it.each([
    ['with the place', { place: makePlace({ _id: 'p-1', name: 'Après' }) }, 'Après'],
    ['without the place', {}, undefined],
  ])('%s: posts the review, toasts "Avis envoyé !" and answers the reply data', async (_case, data, name) => {
    api.reply('POST places/review', success(data))
    const store = usePlacesStore()
    expect(await store.addReview('p-1', review)).toEqual({ ok: true, data })
    expect(api.sent[0].params).toEqual({ placeId: 'p-1', review })
    expect(store.getItem('p-1')?.name).toBe(name)
    expect(useToastsStore().items).toMatchObject([{ content: 'Avis envoyé !' }])
  })

  it('a failure toasts its text and is handed back unchanged', async () => {
    const failed = failure('not-allowed')
    api.reply('POST places/review', failed)
    expect(await usePlacesStore().addReview('p-1', review)).toBe(failed)
    expect(useToastsStore().items).toMatchObject([{ type: 'failure', content: 'Action non-permise.' }])
  })
})

describe('place wrappers', () => {
  it.each([
    ['apiGetPlace', () => apiGetPlace('p-1'), 'places/one', { _id: 'p-1' }],
    [
      'apiCreatePlace',
      () => apiCreatePlace({ _id: 'p-1', isRequested: true }),
      'places/create',
      { params: { _id: 'p-1', isRequested: true } },
    ],
  ])('%s posts to %s without a toast', async (_name, call, endpoint, body) => {
    const failed = failure('api-error')
    api.reply(`POST ${endpoint}`, failed)
    expect(await call()).toBe(failed)
    expect(api.sent).toMatchObject([{ method: 'POST', endpoint, params: body }])
    expect(useToastsStore().items).toHaveLength(0)
  })
})

describe('place search', () => {
  const predictions = [{ place_id: 'g-1', description: 'Café des Lilas, Lyon', types: ['cafe'] }]

  it('asks the predictions by GET with the type and extras merged, and answers the list itself', async () => {
    api.reply('GET places/autocomplete', success({ predictions }))
    expect(await apiAutocompletePlaces('lilas', 'cities', { isWorld: true })).toEqual(predictions)
    expect(api.sent[0].params).toEqual({ input: 'lilas', type: 'cities', isWorld: true })
  })

  it.each([
    ['an empty text, without a request', '', success({ predictions }), 0],
    ['a server error', 'lilas', failure('api-error'), 1],
    ['a reply without predictions', 'lilas', success({}), 1],
  ])('answers an empty list for %s', async (_case, input, reply, requests) => {
    api.reply('GET places/autocomplete', reply)
    expect(await apiAutocompletePlaces(input)).toEqual([])
    expect(api.sent).toHaveLength(requests)
  })

  it('answers an empty list and warns when the request throws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(apiRequest).mockRejectedValueOnce(new Error('boom'))
    expect(await apiAutocompletePlaces('lilas')).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  it.each([
    ['a place', 'g-1', success({ place: makePlace({ _id: 'p-9' }) }), 'p-9', 1],
    ['an empty id, at once', '', success({}), null, 0],
    ['a failure', 'g-1', failure('api-error'), null, 1],
  ])('details of %s', async (_case, id, reply, expected, requests) => {
    api.reply('GET places/details', reply)
    const place = await apiGetPlaceDetails(id, { isRaw: true, isSimple: true })
    expect(place?._id ?? null).toBe(expected)
    expect(api.sent).toHaveLength(requests)
    if (requests) expect(api.sent[0].params).toEqual({ id, isRaw: true, isSimple: true })
  })

  it.each([
    [['cafe', 'bar'], '☕\uFE0F'],
    [['bakery', 'cafe'], '🥐'],
    [['amusement_park'], '🎢'],
    [['restaurant'], '🍜'],
    [['natural_feature'], '🌿'],
    [['museum'], '🖼\uFE0F'],
    [['movie_theater'], '🍿'],
    [['bar'], '🍺'],
    [['night_club'], 'map-marker'],
    [[], 'map-marker'],
  ])('pickPlaceTypeIcon(%o) is %s', (types, symbol) => {
    expect(pickPlaceTypeIcon({ types })).toBe(symbol)
  })
})
