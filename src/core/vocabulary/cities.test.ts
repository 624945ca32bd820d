import { cityLocations, getCityLabel } from './cities'

// [south, north, west, east] in decimal degrees, each with a little margin.
const regionBoxes: Record<string, { count: number; box: [number, number, number, number] }> = {
  france: { count: 65, box: [41.3, 51.1, -5.2, 9.6] },
  switzerland: { count: 20, box: [45.8, 47.85, 5.9, 10.5] },
  belgium: { count: 52, box: [49.45, 51.55, 2.5, 6.45] },
  guadeloupe: { count: 4, box: [15.8, 16.55, -61.85, -61.0] },
  martinique: { count: 2, box: [14.35, 14.9, -61.25, -60.8] },
  guyane: { count: 3, box: [2.1, 5.8, -54.65, -51.6] },
  // The west edge leaves room for the Saint-Pierre point, kept as the app has it, just off the coast.
  reunion: { count: 6, box: [-21.4, -20.85, 55.15, 55.85] },
  mayotte: { count: 6, box: [-13.05, -12.6, 44.95, 45.35] },
  'polynesie-francaise': { count: 4, box: [-28, -7.5, -155, -134] },
  'nouvelle-caledonie': { count: 1, box: [-22.9, -19.5, 163.5, 168.2] },
  'wallis-et-futuna': { count: 1, box: [-14.4, -13.1, -178.3, -176.1] },
  'saint-martin': { count: 1, box: [18.0, 18.13, -63.16, -62.97] },
  'saint-barthelemy': { count: 1, box: [17.86, 17.97, -62.96, -62.78] },
  'saint-pierre-et-miquelon': { count: 1, box: [46.74, 47.15, -56.45, -56.1] },
}

// Longest first, so that "saint-pierre-et-miquelon-..." is not read as another region.
const regions = Object.keys(regionBoxes).sort((a, b) => b.length - a.length)

function regionOf(key: string): string {
  const region = regions.find((name) => key.startsWith(`${name}-`))
  if (!region) throw new Error(`no region for ${key}`)
  return region
}

function plain(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, '-')
}

describe('cityLocations', () => {
  const entries = Object.entries(cityLocations)

  it('holds 167 cities, counted by region in the table order', () => {
    expect(entries).toHaveLength(167)
    const counts = new Map<string, number>()
    for (const [key] of entries) counts.set(regionOf(key), (counts.get(regionOf(key)) ?? 0) + 1)
    expect([...counts]).toEqual(Object.entries(regionBoxes).map(([name, { count }]) => [name, count]))
  })

  it.each(entries)('%s has its label, city part and a point inside its region', (key, entry) => {
    const region = regionOf(key)
    expect(entry.city).toBe(key.slice(region.length + 1))
    expect(entry.label.trim()).not.toBe('')
    // The label is the city part with its accents, capitals and blanks back.
    expect(plain(entry.label)).toBe(plain(entry.city))

    const [lat, lng] = entry.coordinates
    const decimals = ['france', 'switzerland', 'belgium'].includes(region) ? /^-?\d+\.\d{4}$/ : /^-?\d+\.\d+$/
    expect(lat).toMatch(decimals)
    expect(lng).toMatch(decimals)
    const [south, north, west, east] = regionBoxes[region].box
    expect(Number(lat)).toBeGreaterThanOrEqual(south)
    expect(Number(lat)).toBeLessThanOrEqual(north)
    expect(Number(lng)).toBeGreaterThanOrEqual(west)
    expect(Number(lng)).toBeLessThanOrEqual(east)
  })

  it.each([
    ['france-paris', 'Paris', 'paris', ['48.8567', '2.3522']],
    ['reunion-saint-pierre', 'Saint-Pierre', 'saint-pierre', ['-21.3087232', '55.1925023']],
    ['saint-pierre-et-miquelon-saint-pierre', 'Saint-Pierre', 'saint-pierre', ['46.7664', '-56.1778']],
    ['wallis-et-futuna-mata-utu', 'Mata-Utu', 'mata-utu', ['-13.3341649', '-176.175349']],
    ['nouvelle-caledonie-noumea', 'Nouméa', 'noumea', ['-22.2643522', '166.4036671']],
  ])('%s is %s', (key, label, city, coordinates) => {
    expect(cityLocations[key]).toEqual({ label, city, coordinates })
  })

  it('puts Mata-Utu furthest west', () => {
    const west = entries.reduce((a, b) => (Number(b[1].coordinates[1]) < Number(a[1].coordinates[1]) ? b : a))
    expect(west[0]).toBe('wallis-et-futuna-mata-utu')
  })
})

describe('getCityLabel', () => {
  it.each([
    ['switzerland-sankt gallen', 'Sankt Gallen'],
    ['switzerland-biel/bienne', 'Biel/Bienne'],
    ['belgium-la louviere', 'La Louvière'],
    ['france-saint-etienne', 'Saint-Étienne'],
    ['france-chalons-en-champagne', 'Châlons-en-Champagne'],
    ['guadeloupe-pointe-a-pitre', 'Pointe-à-Pitre'],
    ['belgium-brussels', 'Brussels'],
    ['belgium-antwerp', 'Antwerp'],
    ['belgium-ostend', 'Ostend'],
    ['switzerland-geneva', 'Geneva'],
    ['switzerland-lucerne', 'Lucerne'],
    ['belgium-gent', 'Gent'],
    ['belgium-liege', 'Liège'],
    ['switzerland-zurich', 'Zürich'],
  ])('labels %s as %s', (key, label) => {
    expect(getCityLabel(key)).toBe(label)
  })

  it('reads the same label as the full table for every city', () => {
    expect(Object.keys(cityLocations).map(getCityLabel)).toEqual(Object.values(cityLocations).map((city) => city.label))
  })

  it('tells the two Saint-Pierre apart by their keys', () => {
    const reunion = cityLocations['reunion-saint-pierre']
    const miquelon = cityLocations['saint-pierre-et-miquelon-saint-pierre']
    expect(reunion).not.toBe(miquelon)
    expect(reunion.label).toBe(miquelon.label)
    expect(reunion.coordinates).not.toEqual(miquelon.coordinates)
  })

  it.each([undefined, null, '', 'paris', 'switzerland-sankt-gallen', 'france-Paris', 'constructor', 'toString'])(
    'gives no label for %j',
    (key) => {
      expect(getCityLabel(key)).toBeUndefined()
    },
  )
})
