import type { IdentityFlagKey } from '@/core/vocabulary'
import { isSupportedCountry } from '@/ui/phone/supported-countries'

// The rules of the onboarding identity steps, apart from their pages.

export type BirthDateError = 'date-wrong' | 'too-young'

export const MINIMUM_AGE = 18

const datePattern = /^(\d{4})-(0?[1-9]|1[0-2])-(0?[1-9]|[12]\d|3[01])$/

/** The day typed in the three fields, at local midnight; null when it is not a date. */
export function parseBirthDate(year: string, month: string, day: string): Date | null {
  const match = datePattern.exec([year, month, day].join('-'))
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (y <= 1000) return null
  const date = new Date(y, m - 1, d)
  // A day past the end of its month (31 February) is refused, not carried into the next one.
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null
  return date
}

/** "date-wrong" for what is not a date, "too-young" under 18 years (the 18th birthday counts), else null. */
export function checkBirthDate(year: string, month: string, day: string, now: Date = new Date()): BirthDateError | null {
  const date = parseBirthDate(year, month, day)
  if (!date) return 'date-wrong'
  const limit = new Date(now)
  limit.setFullYear(limit.getFullYear() - MINIMUM_AGE)
  return date.getTime() <= limit.getTime() ? null : 'too-young'
}

/** Full years from the birth date to today, on the device's calendar. */
export function ageOn(birth: Date, today: Date = new Date()): number {
  let age = today.getFullYear() - birth.getFullYear()
  if (today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate())) age -= 1
  return age
}

/** The date of birth sent: the day typed, at midnight UTC. */
export function birthDateForSave(birth: Date): string {
  return new Date(Date.UTC(birth.getFullYear(), birth.getMonth(), birth.getDate())).toISOString()
}

export interface AddressComponent {
  types?: string[]
  short_name?: string
}

export interface ChosenCity {
  name?: string
  addressComponents?: AddressComponent[]
  geolocation?: { coordinates?: number[] } | null
}

/** The country code of a chosen place, from its address component typed "country". */
export function countryOf(place: ChosenCity | null | undefined): string | null {
  const component = place?.addressComponents?.find((entry) => entry.types?.includes('country'))
  return component?.short_name ?? null
}

/** A place without a country is accepted; one in a country the service does not serve is not. */
export function isCountryAccepted(place: ChosenCity | null | undefined): boolean {
  const country = countryOf(place)
  return country === null || isSupportedCountry(country)
}

/** Gender-identity flags of the gender step, in the table's order. */
export const genderFlagKeys: readonly IdentityFlagKey[] = [
  'agender',
  'bigender',
  'demiboy',
  'demigirl',
  'genderfluid',
  'genderqueer',
  'nonbinary',
  'pangender',
  'trans',
]

/** Orientation flags of the search step, in the table's order. */
export const orientationFlagKeys: readonly IdentityFlagKey[] = [
  'ace',
  'aro',
  'bi',
  'gay',
  'lesbian',
  'omni',
  'pansexual',
  'polyamory',
]

/** Adds or removes one key; the member's flags of other kinds stay. */
export function toggleFlag(flags: readonly string[], key: string): string[] {
  return flags.includes(key) ? flags.filter((flag) => flag !== key) : [...flags, key]
}
