import { cityLocations } from './city-locations'
import { lookUp } from './lookup'

export interface CityLocation {
  label: string
  /** City part of the key. */
  city: string
  /** [latitude, longitude] in decimal degrees, as texts. */
  coordinates: readonly [string, string]
}

export { cityLocations }

/** The display label of a record's `location` key, or undefined when the table lacks it (each screen picks its own fallback). */
export function getCityLabel(key: string | null | undefined): string | undefined {
  return lookUp(cityLocations, key)?.label
}
