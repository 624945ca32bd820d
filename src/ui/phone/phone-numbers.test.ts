import { getExampleNumber } from 'libphonenumber-js/max'
import mobileExamples from 'libphonenumber-js/mobile/examples'
import {
  buildRegionOptions,
  examplePlaceholder,
  parsePhone,
  placeStoredNumber,
  supportedCountries,
  type SupportedCountry,
} from './phone-numbers'

const example = (region: SupportedCountry) => getExampleNumber(region, mobileExamples)!

describe('region options', () => {
  it('offers the 14 served regions with their French names, calling codes and flags', () => {
    const options = buildRegionOptions()
    expect(options.map((option) => option.value).sort()).toEqual([...supportedCountries].sort())
    expect(options.find((option) => option.value === 'FR')).toEqual({
      label: 'France (+33)',
      icon: 'countries/FR',
      value: 'FR',
    })
    expect(options.find((option) => option.value === 'MF')?.label).toBe('Saint-Martin (partie française) (+590)')
    expect(options.find((option) => option.value === 'YT')?.label).toBe('Mayotte (+262)')
  })
})

describe('phone round trips', () => {
  // GP, MF and BL share one numbering plan: a stored number alone reads as Guadeloupe.
  const ownRegion: Partial<Record<SupportedCountry, SupportedCountry>> = { MF: 'GP', BL: 'GP' }

  it.each(supportedCountries.map((region) => [region]))('%s: typed, stored and shown again', (region) => {
    const sample = example(region)
    const typed = parsePhone(sample.formatNational(), region)
    expect(typed).toMatchObject({ isValid: true, international: sample.number })

    // The owner hands the number back while the region is still chosen: same region, national form.
    expect(placeStoredNumber(typed.international, region)).toEqual({ region, text: sample.formatNational() })

    // A field opened on the stored number starts on "FR" and moves to the number's own region.
    expect(placeStoredNumber(typed.international, 'FR')).toEqual({
      region: ownRegion[region] ?? region,
      text: sample.formatNational(),
    })
  })

  it('never reads a Belgian number as a French one', () => {
    expect(placeStoredNumber('+32450001234', 'FR')).toEqual({ region: 'BE', text: '0450 00 12 34' })
  })

  it('keeps the international form of a valid number of a region not served', () => {
    expect(placeStoredNumber('+447400123456', 'FR')).toEqual({ region: 'FR', text: '+44 7400 123456' })
  })

  it.each([
    ['', 'FR'],
    ['06 12 34', 'FR'],
    ['not a number', 'FR'],
    ['0690001234', 'FR'], // an overseas number needs its own region
    ['0450001234', 'CH'],
  ])('%j in %s is not valid', (text, region) => {
    expect(parsePhone(text, region).isValid).toBe(false)
    expect(placeStoredNumber(text, region)).toBeNull()
  })
})

describe('examplePlaceholder', () => {
  it.each([
    ['FR', '06 12 34 56 78'],
    ['BE', '0450 00 12 34'],
    ['', ''],
    ['US', ''],
  ])('%s gives %j', (region, placeholder) => {
    expect(examplePlaceholder(region)).toBe(placeholder)
  })
})
