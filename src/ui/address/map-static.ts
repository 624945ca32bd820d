import type { Coordinates } from '@/core/entities'

/** Ground resolution, in metres per pixel, of a 256-pixel tile at zoom 0 on the equator. */
const GROUND_RESOLUTION = 156543.03
const DEFAULT_ZOOM = 4
/** A radius this large means "the whole world": no disc, the default zoom. */
export const WORLD_RADIUS = 9999

export function hasRadiusDisc(radius: number | null | undefined): radius is number {
  return typeof radius === 'number' && radius > 0 && radius < WORLD_RADIUS
}

/** The zoom at which a disc `discWidth` pixels wide spans `radiusKm` at that latitude; it keeps its fraction. */
export function mapZoom(discWidth: number | null | undefined, radiusKm: number | null | undefined, latitude: number): number {
  if (!hasRadiusDisc(radiusKm) || !discWidth) return DEFAULT_ZOOM
  const metres = radiusKm * 1000
  return Math.log2((discWidth * GROUND_RESOLUTION) / (2 * Math.PI * metres * Math.cos((latitude * Math.PI) / 180)))
}

/** A number in plain decimal notation with all its digits (never "1e-7"). */
export function plainDecimal(value: number): string {
  const text = String(value)
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!match) return text
  const [, sign, lead, rest = '', exponentText] = match
  const digits = lead + rest
  const exponent = Number(exponentText)
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`
  return `${sign}${digits.padEnd(exponent + 1, '0')}`
}

/**
 * The static picture of the map centred on the coordinates ([latitude, longitude]); empty without a latitude.
 * The map-tile service wants the longitude first.
 */
export function staticMapUrl(base: string, coordinates: Coordinates | null | undefined, zoom: number, token: string): string {
  const [latitude, longitude] = coordinates ?? []
  if (!latitude) return ''
  const position = [longitude ?? 0, latitude, zoom, 0].map(plainDecimal).join(',')
  return `${base}/styles/v1/mapbox/streets-v12/static/${position}/400x300@2x?access_token=${encodeURIComponent(token)}`
}
