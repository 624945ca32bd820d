import { getDistance } from 'geolib'

/** [latitude, longitude] in degrees. */
export type Coordinates = [number, number]

/** A saved position as the server sends it: the coordinates are latitude first. */
export interface GeoPoint {
  type?: 'Point' | string
  coordinates?: number[]
}

/** The record's position, or null when it has none (a first number that is absent or 0 means none). */
export function readCoordinates(geolocation: GeoPoint | null | undefined): Coordinates | null {
  const values = geolocation?.coordinates
  if (!Array.isArray(values)) return null
  const [latitude, longitude] = values
  if (typeof latitude !== 'number' || latitude === 0 || Number.isNaN(latitude)) return null
  if (typeof longitude !== 'number' || Number.isNaN(longitude)) return null
  return [latitude, longitude]
}

/** Geodesic distance in whole metres, rounded to `accuracy` metres. */
export function geodesicDistance(from: Coordinates, to: Coordinates, accuracy = 1): number {
  // geolib reads plain arrays as [longitude, latitude]: hand it named fields.
  return getDistance({ latitude: from[0], longitude: from[1] }, { latitude: to[0], longitude: to[1] }, accuracy)
}

/** Whole kilometres between the viewer and a record, at an accuracy of 1000 m; null when either has no position. */
export function distanceInKm(from: Coordinates | null | undefined, to: Coordinates | null | undefined): number | null {
  if (!from || !to) return null
  return geodesicDistance(from, to, 1000) / 1000
}
