import { Page, Place, type RawPlace } from '@/core/entities'
import { makePage, makePlace } from '@/test-support/fixtures'
import { linkRows, offerRows, pageBlocks, placeBlocks, practicalRows } from './info-blocks'

const placeOf = (overrides: Partial<RawPlace>) => new Place(makePlace(overrides))

describe('perk rows', () => {
  it.each([
    [
      'conditions and a code',
      { title: 'Apéro', description: '<p>Le jeudi</p>', secret: 'ZOLES' },
      '<p>Le jeudi</p> ZOLES',
      'cute/angle-right',
    ],
    ['conditions, no code', { title: 'Apéro', description: '<p>Le jeudi</p>' }, '<p>Le jeudi</p>', 'cute/angle-right'],
    ['no conditions', { title: 'Apéro', secret: 'ZOLES' }, undefined, 'none'],
  ])('%s', (_label, offer, popin, iconRight) => {
    const [row] = offerRows([offer])
    expect(row).toMatchObject({ label: 'Apéro', icon: 'cute/wallet-fill', color: 'urchin', iconRight })
    expect(row?.popin).toBe(popin)
  })

  it('joins the code as text, never as markup', () => {
    const [row] = offerRows([{ title: 'x', description: '<p>ok</p>', secret: '<img src=x onerror=alert(1)>' }])
    expect(row?.popin).toBe('<p>ok</p> &lt;img src=x onerror=alert(1)&gt;')
  })
})

describe('practical rows', () => {
  const texts = (tags: string[]) => practicalRows(placeOf({ tags })).map((row) => row.description)

  it.each([
    ['both booking tags: only "possible"', ['reservable', 'nonReservable'], ['Réservation possible']],
    ['no booking', ['nonReservable'], ['Pas de réservations']],
    ['both access tags: only accessible', ['nonAccessible', 'accessible'], ['Accessible aux personnes à mobilité réduite']],
    ['not accessible, with its hyphen', ['nonAccessible'], ['Non-accessible aux personnes à mobilité réduite']],
    [
      'price, size, booking and access in that order',
      ['accessible', 'reservable', 'size-small', 'price-cheap'],
      ['Petits prix', 'Idéal pour 4 à 6 personnes', 'Réservation possible', 'Accessible aux personnes à mobilité réduite'],
    ],
    ['none', ['calme'], []],
  ])('%s', (_label, tags, expected) => {
    expect(texts(tags)).toEqual(expected)
  })

  it('shows no right arrow on any of them', () => {
    expect(practicalRows(placeOf({ tags: ['reservable', 'price-free'] })).every((row) => row.iconRight === 'none')).toBe(true)
  })
})

describe('link rows', () => {
  it('links http(s) addresses and shows any other address as text', () => {
    const rows = linkRows(
      placeOf({ address: '1 rue <b>X</b>', urls: { maps: 'https://maps.example/x', website: 'javascript:alert(1)' } }),
    )
    expect(rows).toEqual([
      { description: '1 rue &lt;b&gt;X&lt;/b&gt;', href: 'https://maps.example/x', icon: 'cute/map-marker-fill' },
      { description: 'javascript:alert(1)', iconRight: 'none', clamp: true, icon: 'cute/link-fill' },
    ])
  })
})

describe('block order', () => {
  const types = (blocks: { type?: string }[]) => blocks.map((block) => block.type ?? 'links')

  it.each([
    [
      'a rated bar with perks, tags and links',
      { types: ['bar'], tags: ['reservable'], offers: [{ title: 'a' }], urls: { website: 'https://x.example' } },
      ['ratings', 'description', 'list', 'list', 'map', 'links'],
    ],
    ['a park: no ratings, no links without urls', { types: ['park'], tags: [], offers: [] }, ['description', 'map']],
    [
      'a place without a position: no map, no links',
      { types: ['park'], geolocation: null, urls: { maps: 'https://m.example' } },
      ['description'],
    ],
  ])('%s', (_label, overrides, expected) => {
    expect(types(placeBlocks(placeOf(overrides)))).toEqual(expected)
  })

  it('a partner page: description, perks, gallery, and no map', () => {
    const page = new Page(
      makePage({
        offers: [{ title: 'a' }],
        medias: [{ _id: 'm', medias: [{ size: 'm', src: '/m.png', width: 1, height: 1 }] }],
        geolocation: { type: 'Point', coordinates: [1, 2] },
      }),
    )
    expect(types(pageBlocks(page))).toEqual(['description', 'list', 'gallery'])
  })
})
