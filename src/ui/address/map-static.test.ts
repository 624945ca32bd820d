import { mapZoom, plainDecimal, staticMapUrl } from './map-static'

describe('mapZoom', () => {
  it.each([
    [180, 100, 45, 5.987],
    [180, 100, 0, 5.487],
    [360, 100, 45, 6.987],
    [180, 50, 45, 6.987],
  ])('a %d px disc for %d km at latitude %d gives about %d', (width, radius, latitude, zoom) => {
    expect(mapZoom(width, radius, latitude)).toBeCloseTo(zoom, 3)
  })

  it.each([
    ['no radius', 180, undefined],
    ['radius 0', 180, 0],
    ['radius 9999', 180, 9999],
    ['a larger radius', 180, 20000],
    ['an unknown disc width', 0, 100],
  ])('uses zoom 4 with %s', (_, width, radius) => {
    expect(mapZoom(width, radius, 45)).toBe(4)
  })
})

describe('staticMapUrl', () => {
  const base = 'https://maps.example.test'

  it('puts the longitude first and keeps every digit of the zoom', () => {
    const zoom = mapZoom(180, 100, 45.764)
    expect(staticMapUrl(base, [45.764, 4.8357], zoom, 'pk.token')).toBe(
      `${base}/styles/v1/mapbox/streets-v12/static/4.8357,45.764,${String(zoom)},0/400x300@2x?access_token=pk.token`,
    )
  })

  it.each([
    ['no coordinates', null],
    ['[0, 0]', [0, 0]],
    ['a latitude of 0', [0, 12.5]],
  ] as const)('gives no picture for %s', (_, coordinates) => {
    expect(staticMapUrl(base, coordinates as [number, number] | null, 4, 'pk.token')).toBe('')
  })

  it.each([
    [4, '4'],
    [-21.1151, '-21.1151'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.5e21, '1500000000000000000000'],
  ])('writes %d as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text)
  })
})
