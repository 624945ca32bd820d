import {
  offersChip,
  pagesListBody,
  pagesSummary,
  placesListBody,
  placesSummary,
  readDistance,
  readTypes,
  type PlaceQuick,
} from './list-filters'

describe('stored filters and their summary', () => {
  it.each([
    ['nothing stored', '', '', '40km'],
    ['bar,cafe', '', 'bar,cafe', 'Bar, Café · 40km'],
    ['80 km, one type', '80', 'night_club', 'Boîte de nuit · 80km'],
    ['a distance that is no number', 'loin', '', '40km'],
  ])('%s', (_label, distance, types, summary) => {
    expect(placesSummary(readTypes(types), readDistance(distance))).toBe(summary)
  })

  it('reads the partners distance the same way', () => {
    expect(pagesSummary(readDistance(''))).toBe('À moins de 40km')
    expect(pagesSummary(readDistance('160'))).toBe('À moins de 160km')
  })
})

describe('the places request', () => {
  const body = (quick: PlaceQuick | '', types: string[] = [], distance = 40, centre: [number, number] | null = [48.85, 2.35]) =>
    placesListBody({ quick, types, distance, page: 2, centre })

  it.each<[string, PlaceQuick | '', unknown, unknown]>([
    ['no chip', '', undefined, { score: -1 }],
    ['Populaires', 'popular', undefined, { score: -1 }],
    ['Nouveaux', 'new', undefined, { createdAt: -1 }],
    ['Tranquilles', 'chill', { $in: ['calme'] }, { score: -1 }],
    ['Insolites', 'unusual', { $in: ['insolite'] }, { score: -1 }],
  ])('%s', (_label, quick, tags, sort) => {
    const { filters, options } = body(quick)
    expect(filters.tags).toEqual(tags)
    expect(options).toEqual({ page: 2, include: ['geolocation'], per_page: 12, sort })
    expect(filters.isDiscover).toBe(true)
  })

  it('sends the types only when some are chosen, and the radius in radians around [latitude, longitude]', () => {
    expect(body('', []).filters.types).toBeUndefined()
    const { filters } = body('', ['bar', 'cafe'], 80)
    expect(filters.types).toEqual({ $in: ['bar', 'cafe'] })
    expect(filters.geolocation).toEqual({ $geoWithin: { $centerSphere: [[48.85, 2.35], 80 / 6371] } })
  })

  it('searches around [0, 0] for a member without a position', () => {
    expect(body('', [], 40, null).filters.geolocation).toEqual({ $geoWithin: { $centerSphere: [[0, 0], 40 / 6371] } })
    expect(pagesListBody(160, 0, null)).toEqual({
      filters: { geolocation: { $geoWithin: { $centerSphere: [[0, 0], 160 / 6371] } } },
      options: { page: 0, per_page: 12 },
    })
  })
})

describe('offersChip', () => {
  it.each([
    ['none', [], null],
    ['one', [{ title: 'Apéro offert' }], { title: 'Apéro offert', more: '' }],
    ['three', [{ title: 'Apéro offert' }, { title: 'b' }, { title: 'c' }], { title: 'Apéro offert', more: '+2' }],
  ])('%s', (_label, offers, chip) => {
    expect(offersChip(offers)).toEqual(chip)
  })
})
