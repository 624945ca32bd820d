import { cityLabels } from './city-labels'
import { cityLocations, type CityLocation } from './city-locations'
import { lookUp } from './lookup'

export type { CityLocation }

export { cityLocations }

/** The display label of a record's `location` key, or undefined when the table lacks it (each screen picks its own fallback). */
export function getCityLabel(key: string | null | undefined): string | undefined {
  return lookUp(cityLabels, key)
}
