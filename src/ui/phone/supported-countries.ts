import type { CountryCode } from 'libphonenumber-js/max'

// Kept apart from the number helpers: checking a country must not load the phone library.

/** The regions the service serves. */
export const supportedCountries = [
  'FR',
  'BE',
  'CH',
  'GP',
  'MQ',
  'GF',
  'RE',
  'YT',
  'PF',
  'NC',
  'WF',
  'MF',
  'BL',
  'PM',
] as const satisfies readonly CountryCode[]

export type SupportedCountry = (typeof supportedCountries)[number]

export function isSupportedCountry(code: unknown): code is SupportedCountry {
  return typeof code === 'string' && (supportedCountries as readonly string[]).includes(code)
}
