const EARTH_RADIUS_KM = 6371

/** Great-circle distance in km between two [latitude, longitude] positions in degrees (haversine). */
export function haversineDistance(first: readonly [number, number], second: readonly [number, number]): number {
  const toRadians = (degrees: number) => (degrees * Math.PI) / 180
  const lat1 = toRadians(first[0])
  const lat2 = toRadians(second[0])
  const dLat = lat2 - lat1
  const dLon = toRadians(second[1] - first[1])
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2
  // Rounding can push a past 1 for near-antipodal points.
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(Math.max(0, 1 - a)))
  return EARTH_RADIUS_KM * c
}
