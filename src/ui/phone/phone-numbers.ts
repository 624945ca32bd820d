import { getCountries, getCountryCallingCode, getExampleNumber, parsePhoneNumberFromString } from 'libphonenumber-js/max'
import mobileExamples from 'libphonenumber-js/mobile/examples'
import { isSupportedCountry, type SupportedCountry } from './supported-countries'

export { isSupportedCountry, supportedCountries, type SupportedCountry } from './supported-countries'

/** French names of the regions, as the picker shows them. */
export const countryNames: Readonly<Record<string, string>> = {
  FR: 'France',
  BE: 'Belgique',
  CH: 'Suisse',
  GP: 'Guadeloupe',
  MQ: 'Martinique',
  GF: 'Guyane française',
  RE: 'Réunion',
  YT: 'Mayotte',
  PF: 'Polynésie française',
  NC: 'Nouvelle-Calédonie',
  WF: 'Wallis-et-Futuna',
  MF: 'Saint-Martin (partie française)',
  BL: 'Saint-Barthélemy',
  PM: 'Saint-Pierre-et-Miquelon',
}

export interface RegionOption {
  label: string
  icon: string
  value: string
}

export const DEFAULT_REGION: SupportedCountry = 'FR'

export function callingCodeOf(region: string): string {
  return isSupportedCountry(region) ? getCountryCallingCode(region) : ''
}

/** The picker's options: the facility's regions, in its order, that the service serves and that have a name. */
export function buildRegionOptions(): RegionOption[] {
  return getCountries()
    .filter((code) => isSupportedCountry(code) && countryNames[code])
    .map((code) => ({
      label: `${countryNames[code]} (+${getCountryCallingCode(code)})`,
      icon: `countries/${code}`,
      value: code,
    }))
}

/** The national form of the region's example mobile number; empty without a region. */
export function examplePlaceholder(region: string | null | undefined): string {
  if (!isSupportedCountry(region)) return ''
  return getExampleNumber(region, mobileExamples)?.formatNational() ?? ''
}

export interface ParsedPhone {
  isValid: boolean
  international: string
  national: string
  /** The region the number belongs to, when the facility can tell. */
  region: string
}

const invalid: ParsedPhone = { isValid: false, international: '', national: '', region: '' }

/** A text read in a region; a text that cannot be read counts as not valid. */
export function parsePhone(text: string | null | undefined, region: string): ParsedPhone {
  if (!text || !isSupportedCountry(region)) return invalid
  try {
    const parsed = parsePhoneNumberFromString(text, region)
    if (!parsed) return invalid
    return {
      isValid: parsed.isValid(),
      international: parsed.number,
      national: parsed.formatNational(),
      region: parsed.country ?? '',
    }
  } catch {
    return invalid
  }
}

/**
 * Where a stored number shows: under its own region, in national form. The chosen region is kept when the
 * number reads the same in it (GP, MF and BL share one numbering plan). A valid number of a region the
 * service does not serve keeps its international form, so editing it never turns it into another number.
 * Null for a number that is not valid.
 */
export function placeStoredNumber(value: string, chosen: string): { region: string; text: string } | null {
  const parsed = parsePhone(value, isSupportedCountry(chosen) ? chosen : DEFAULT_REGION)
  if (!parsed.isValid) return null
  const again = parsePhone(parsed.national, chosen)
  if (again.isValid && again.international === parsed.international) return { region: chosen, text: parsed.national }
  if (isSupportedCountry(parsed.region)) return { region: parsed.region, text: parsed.national }
  return { region: chosen, text: formatInternational(value) }
}

function formatInternational(value: string): string {
  try {
    return parsePhoneNumberFromString(value)?.formatInternational() ?? value
  } catch {
    return value
  }
}
