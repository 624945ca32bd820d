import { describe, expect, it } from 'vitest'
import { ageOn, birthDateForSave, checkBirthDate, isCountryAccepted, toggleFlag } from './identity-steps'

const NOW = new Date(2027, 0, 15, 14, 30)

describe('checkBirthDate', () => {
  it.each([
    ['1990', '5', '7', null],
    ['1990', '05', '07', null],
    ['90', '05', '07', 'date-wrong'],
    ['1990', '13', '07', 'date-wrong'],
    ['1990', '0', '07', 'date-wrong'],
    ['1990', '05', '32', 'date-wrong'],
    ['1990', '02', '31', 'date-wrong'],
    ['0999', '05', '07', 'date-wrong'],
    ['1000', '05', '07', 'date-wrong'],
    ['1001', '05', '07', null],
    ['', '', '', 'date-wrong'],
    ['19a0', '05', '07', 'date-wrong'],
    // 18 years to the day is old enough; a day later is not.
    ['2009', '1', '15', null],
    ['2009', '1', '16', 'too-young'],
    ['2026', '12', '01', 'too-young'],
  ])('%s-%s-%s → %s', (year, month, day, expected) => {
    expect(checkBirthDate(year, month, day, NOW)).toBe(expected)
  })
})

describe('ageOn', () => {
  it.each([
    [new Date(1990, 4, 7), new Date(2027, 4, 6), 36],
    [new Date(1990, 4, 7), new Date(2027, 4, 7), 37],
    [new Date(2009, 0, 15), NOW, 18],
  ])('%s on %s → %i', (birth, today, age) => {
    expect(ageOn(birth, today)).toBe(age)
  })

  it('sends the day at midnight UTC whatever the device zone', () => {
    expect(birthDateForSave(new Date(1990, 4, 7))).toBe('1990-05-07T00:00:00.000Z')
  })
})

describe('isCountryAccepted', () => {
  const city = (country?: string) => ({
    name: 'Ville',
    addressComponents: [
      { types: ['locality', 'political'], short_name: 'Ville' },
      ...(country ? [{ types: ['country', 'political'], short_name: country }] : []),
    ],
  })
  it.each([
    ['France', city('FR'), true],
    ['a French overseas region', city('RE'), true],
    ['Belgium', city('BE'), true],
    ['Canada', city('CA'), false],
    ['no country component', city(), true],
    ['no components at all', { name: 'Ville' }, true],
    ['no place', null, true],
  ])('%s → %s', (_name, place, expected) => {
    expect(isCountryAccepted(place)).toBe(expected)
  })
})

describe('toggleFlag', () => {
  it('adds or removes one key and keeps the flags of other kinds', () => {
    expect(toggleFlag(['gay', 'trans'], 'nonbinary')).toEqual(['gay', 'trans', 'nonbinary'])
    expect(toggleFlag(['gay', 'trans'], 'trans')).toEqual(['gay'])
  })
})
