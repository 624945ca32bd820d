import { describe, expect, it } from 'vitest'
import { AppDate } from '@/core/date'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { makeMedia, makePlace } from '@/test-support/fixtures'
import { Place, type RawPlace } from './place'

function mappedPicture(id: string) {
  return { _id: id, medias: [{ size: 's', src: `https://maps.googleapis.test/photo/${id}`, width: 320, height: 240 }] }
}

const page = (overrides: Partial<RawPlace> = {}): RawPlace => ({
  _id: 'page-1',
  summary: 'Le résumé de la page partenaire',
  description: 'La description de la page partenaire',
  offers: [{ title: '-10 % sur les boissons' }],
  medias: [makeMedia({ _id: 'page-photo' })],
  ...overrides,
})

describe('Place pictures', () => {
  it.each([
    ['own pictures', [makeMedia({ _id: 'own' })], page(), ['own']],
    ['own and mapped pictures', [mappedPicture('map-1'), makeMedia({ _id: 'own' })], page(), ['map-1', 'own']],
    ['only mapped pictures, with a page', [mappedPicture('map-1')], page(), ['page-photo']],
    ['only mapped pictures, no page', [mappedPicture('map-1')], null, []],
    ['no pictures, with a page', [], page(), ['page-photo']],
  ])('%s show %j', (_label, medias, linked, ids) => {
    const place = new Place(makePlace({ medias, page: linked }))
    expect(place.medias.map((media) => media._id)).toEqual(ids)
  })

  it('reads the outside search host from the deployment settings', () => {
    overrideRuntimeConfig({ public: { OUTSIDE_PHOTO_HOST: 'photos.search.test' } })
    const relayed = { _id: 'relayed', medias: [{ size: 's', src: 'https://photos.search.test/p/1', width: 1, height: 1 }] }
    expect(new Place(makePlace({ medias: [relayed], page: page() })).medias.map((m) => m._id)).toEqual(['page-photo'])
    expect(new Place(makePlace({ medias: [mappedPicture('map-1')], page: null })).medias.map((m) => m._id)).toEqual(['map-1'])
  })
})

describe('Place texts from the linked page', () => {
  it.each([
    ['Un bar chaleureux', page(), 'Un bar chaleureux'],
    ['Court', page(), 'Le résumé de la page partenaire'],
    ['Court', null, ''],
    [undefined, page({ summary: undefined }), ''],
  ])('summary %s with page %j', (summary, linked, expected) => {
    expect(new Place(makePlace({ summary, page: linked })).summary).toBe(expected)
  })

  it('takes the page description and offers when its own are missing', () => {
    const place = new Place(makePlace({ description: '', offers: [], page: page() }))
    expect(place.description).toBe('La description de la page partenaire')
    expect(place.offers).toEqual([{ title: '-10 % sur les boissons' }])
    expect(place.page).toBeInstanceOf(Place)
    expect(new Place(makePlace({ offers: undefined, page: null })).offers).toEqual([])
  })
})

describe('Place record', () => {
  it('converts dates, reviews and position', () => {
    const place = new Place(makePlace({ reviewsVisible: [{ owner: 'user-lou', createdAt: '2024-02-01T10:00:00Z', rating: 5 }] }))
    expect(place.createdAt).toBeInstanceOf(Date)
    expect(place.createdAt).not.toBeInstanceOf(AppDate)
    expect(place.reviewsVisible[0].createdAt).toBeInstanceOf(AppDate)
    expect(place.hasReviewed('user-lou')?.rating).toBe(5)
    expect(place.hasReviewed('user-sam')).toBeUndefined()
    expect(place.coordinates).toEqual([45.7676, 4.8344])
    expect(new Place(makePlace({ reviewsVisible: undefined })).reviewsVisible).toEqual([])
  })

  it('knows who saved it and its country', () => {
    const place = new Place(makePlace({ saved: ['user-lou'] }))
    expect([place.hasLiked('user-lou'), place.hasLiked('user-sam'), place.hasLiked()]).toEqual([true, false, false])
    expect(new Place(makePlace({ saved: undefined })).hasLiked('user-lou')).toBe(false)
    expect(place.country).toBe('FR')
    expect(new Place(makePlace({ addressComponents: [] })).country).toBe('unknown')
  })

  it.each([
    [['size-tiny'], 'Idéal pour 2 à 4 personnes'],
    [['size-small'], 'Idéal pour 4 à 6 personnes'],
    [['size-tiny', 'size-big'], 'Idéal pour 2 à 10 personnes'],
    [['size-small', 'size-big'], 'Idéal pour 4 à 10 personnes'],
    [['size-takeout'], 'À emporter uniquement'],
    [['vegan', 'size-huge'], 'Idéal pour les grands groupes'],
    [['vegan'], undefined],
    [[], undefined],
  ])('size of tags %j: %s', (tags, text) => {
    expect(new Place(makePlace({ tags })).size).toBe(text)
  })

  it.each([
    [['vegan'], ['park'], false],
    [['vegan'], ['bar'], true],
    [['museum'], [], true],
    [[], ['night_club', 'point_of_interest'], true],
  ])('tags %j and types %j allow ratings: %s', (tags, types, enabled) => {
    expect(new Place(makePlace({ tags, types })).isRatingEnabled).toBe(enabled)
  })

  it.each([
    ['12 rue des Lilas, 69001 Lyon, France', '12 rue des Lilas, Lyon'],
    ['3 quai Neuf, 13002 Aix en Provence, France', '3 quai Neuf, Aix'],
    ['Place du Marché', 'Place du Marché'],
    ['5 impasse Verte, Paris', '5 impasse Verte'],
    ['', ''],
  ])('short address of %s: %s', (address, expected) => {
    expect(new Place(makePlace({ address })).addressSimple).toBe(expected)
  })

  it('measures whole km, none without a position', () => {
    expect(new Place(makePlace()).distance([45.7676, 4.8344])).toBe(0)
    expect(new Place(makePlace({ geolocation: { coordinates: [0, 0] } })).distance([45.76, 4.84])).toBeNull()
  })
})
