import { describe, expect, it } from 'vitest'
import { cityLabelTable } from '../../src/core/vocabulary/city-label-table'
import {
  buildCityLocations,
  compactCityLabels,
  normaliseName,
  renderCityLabelModule,
  renderCityModule,
  type CityEntry,
  type PlaceSource,
} from './build'
import type { RegionRows } from './city-table'

const primary: PlaceSource = {
  id: 'primary',
  places: [
    { name: 'Saint-Étienne', lat: '45.4347', lng: '4.3903', country: 'FR' },
    { name: 'Lyon', lat: '45.76', lng: '4.84', country: 'FR' },
    { name: 'Valence', lat: '44.9333', lng: '4.8917', country: 'ES' },
  ],
}
const fallback: PlaceSource = {
  id: 'fallback',
  places: [
    { name: 'Le Moule', lat: '16.33164', lng: '-61.34656', country: 'GP' },
    { name: 'Lyon', lat: '1', lng: '1', country: 'FR' },
    { name: 'Valence', lat: '44.9256', lng: '4.90956', country: 'FR' },
    { name: 'Valence', lat: '44.10823', lng: '0.89101', country: 'FR' },
  ],
}

function table(region: string, country: string, fourDecimals: boolean, cities: RegionRows['cities']): RegionRows[] {
  return [{ region, country, fourDecimals, cities }]
}

describe('buildCityLocations', () => {
  it("takes the first data set that knows the city, in the region's own country", () => {
    const [etienne, lyon] = buildCityLocations(table('france', 'FR', true, ['saint-etienne', 'lyon']), [primary, fallback])
    expect(etienne).toMatchObject({ key: 'france-saint-etienne', label: 'Saint-Étienne', city: 'saint-etienne' })
    // Mainland rows are padded to four decimals.
    expect(lyon).toMatchObject({ coordinates: ['45.7600', '4.8400'], origin: 'primary' })
  })

  it('falls back to the next data set and keeps its coordinates as written overseas', () => {
    const [row] = buildCityLocations(table('guadeloupe', 'GP', false, ['le-moule']), [primary, fallback])
    expect(row).toMatchObject({ label: 'Le Moule', coordinates: ['16.33164', '-61.34656'], origin: 'fallback' })
  })

  it('lets the table fix coordinates and labels', () => {
    const rows = buildCityLocations(
      table('guadeloupe', 'GP', false, [
        ['le-moule', { coordinates: ['16.3', '-61.3'] }],
        ['nowhere', { label: 'Nowhere', coordinates: ['16.1', '-61.6'] }],
      ]),
      [fallback],
    )
    expect(rows.map((row) => [row.label, row.coordinates])).toEqual([
      ['Le Moule', ['16.3', '-61.3']],
      ['Nowhere', ['16.1', '-61.6']],
    ])
  })

  it.each<[string, RegionRows[], RegExp]>([
    ['an unknown city', table('france', 'FR', true, ['atlantis']), /no data set knows/],
    ['a name found twice', table('france', 'FR', true, ['valence']), /2 places named "valence"/],
    ['a label that is not the key', table('france', 'FR', true, [['lyon', { label: 'Lugdunum' }]]), /does not match/],
    ['a key listed twice', table('france', 'FR', true, ['lyon', 'lyon']), /listed twice/],
  ])('refuses %s', (_case, rows, message) => {
    expect(() => buildCityLocations(rows, [primary, fallback])).toThrow(message)
  })
})

describe('normaliseName', () => {
  it.each([
    ['Saint-Étienne', 'saint-etienne'],
    ['La Louvière', 'la-louviere'],
    ['Biel/Bienne', 'biel/bienne'],
    ['Zürich', 'zurich'],
  ])('%s becomes %s', (name, key) => {
    expect(normaliseName(name)).toBe(key)
  })
})

describe('renderCityModule', () => {
  const anse = { key: "x-l'anse", label: "L'Anse", city: "l'anse", coordinates: ['1.0', '2.0'] as [string, string], origin: 'table' }
  it('escapes quotes so the module stays valid', () => {
    const text = renderCityModule([anse], 'test data')
    expect(text).toContain(`'x-l\\'anse': { label: 'L\\'Anse', city: 'l\\'anse', coordinates: ['1.0', '2.0'] },`)
    expect(renderCityLabelModule([anse])).toContain(`'x': 'L\\'Anse',`)
  })
})

describe('compactCityLabels', () => {
  const entry = (key: string, label: string, city: string): CityEntry => ({
    key,
    label,
    city,
    coordinates: ['0', '0'],
    origin: 'table',
  })
  it("gives back every key and label through the app's table, a key of another form or a label holding the separator included", () => {
    const entries = [
      entry('france-saint-etienne', 'Saint-Étienne', 'saint-etienne'),
      entry('france-le-havre', 'Le Havre', 'le-havre'),
      entry('polynesie-francaise-faaa', 'Faaa', 'faaa'),
      entry('switzerland-sankt gallen', 'Sankt Gallen', 'sankt gallen'),
      entry('switzerland-biel/bienne', 'Biel/Bienne', 'biel/bienne'),
      entry('x-a|b', 'A|B', 'a|b'),
    ]
    const { regions, others } = compactCityLabels(entries)
    const joined = Object.fromEntries(Object.entries(regions).map(([region, labels]) => [region, labels.join('|')]))
    expect(cityLabelTable(joined, others)).toEqual(Object.fromEntries(entries.map(({ key, label }) => [key, label])))
    expect(Object.keys(others)).toEqual(['switzerland-sankt gallen', 'x-a|b'])
  })
})
