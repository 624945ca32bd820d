import { overrideRuntimeConfig } from '@/core/api/settings'
import { goalPalettes } from './palettes'
import {
  ageRanges,
  ageRangeValues,
  computeZodiacSign,
  freelanceTypes,
  genderLabels,
  groupRoleLabels,
  identityFlags,
  profileGoals,
  pronounOptions,
  relationshipStatuses,
  ZODIAC_SIGNS,
} from './member-vocabulary'

describe('member vocabulary tables', () => {
  it("lists the pronouns in the pickers' order", () => {
    expect(pronounOptions).toEqual(['elle', 'iel', 'ielle', 'il', 'Me demander'])
  })

  it.each([
    ['identityFlags', identityFlags, 23, 'ace', 'pride'],
    ['ZODIAC_SIGNS', ZODIAC_SIGNS, 12, 'capricorn', 'sagittarius'],
    ['genderLabels', genderLabels, 3, 'man', 'nb'],
    ['relationshipStatuses', relationshipStatuses, 6, 'single', 'hide'],
    ['freelanceTypes', freelanceTypes, 11, 'artist', 'wellness'],
    ['profileGoals', profileGoals, 4, 'serious', 'nothing'],
    ['groupRoleLabels', groupRoleLabels, 2, 'admin', 'organizer'],
  ] as const)('%s has %i entries from %s to %s', (_name, table, count, first, last) => {
    const keys = Object.keys(table)
    expect(keys).toHaveLength(count)
    expect(keys[0]).toBe(first)
    expect(keys.at(-1)).toBe(last)
  })

  it.each([
    [identityFlags.lgbtqia.label, 'LGBTQIA+'],
    [identityFlags.polyamory.label, 'Polyamoureux·se'],
    [identityFlags.nonbinary.label, 'Non-binaire'],
    [ZODIAC_SIGNS.aries.label, 'Bélier'],
    [ZODIAC_SIGNS.gemini.label, 'Gémeaux'],
    [genderLabels.nb.plural, 'Non-binaires'],
    [relationshipStatuses.complicated.label, "C'est compliqué"],
    [freelanceTypes.entrepreneur.label, 'Entrepreneurs·euses'],
    [freelanceTypes.entrepreneur.single, 'Entrepreneur·euse'],
    [profileGoals.serious.description, 'Prêt·e à m’investir dans une relation.'],
    [profileGoals.chill.description, "J'ai pas d'attentes, on verra bien\u00a0!"],
    [groupRoleLabels.organizer.label, 'Orga du groupe '],
  ])('reads %j as %j', (actual, expected) => {
    expect(actual).toBe(expected)
  })

  it.each([
    ['serious', goalPalettes.flamingo, 'Red+Heart'],
    ['friends', goalPalettes.butterfly, 'Raising+Hands'],
    ['chill', goalPalettes.tiger, 'Relieved+Face'],
    ['nothing', goalPalettes.urchin, 'Face+in+Clouds'],
  ] as const)('colours the goal %s with its palette and picture', (key, palette, image) => {
    expect(profileGoals[key].theme).toBe(palette)
    expect(profileGoals[key].image).toBe(image)
  })

  it('ships a picture of every identity flag with the app', () => {
    const missing = Object.entries(identityFlags).filter(
      ([, flag]) => !/_animated_xl(-[\w-]+)?\.png|^data:image\/png/.test(flag.animated_xl),
    )
    expect(missing.map(([key]) => key)).toEqual([])
  })

  it('lists the age ranges youngest first, with their values in the same order', () => {
    expect(ageRanges.map(({ value, min, max }) => [value, min, max])).toEqual([
      ['25_or_less', 18, 25],
      ['20_to_35', 20, 35],
      ['30_to_45', 30, 45],
      ['40_to_65', 40, 65],
      ['60_and_up', 60, 99],
    ])
    expect(ageRangeValues).toEqual(ageRanges.map((range) => range.value))
    expect(ageRanges[4].label).toBe('60 ans et plus')
  })

  it('builds zodiac pictures from the media storage setting when they are read', () => {
    overrideRuntimeConfig({ public: { MEDIA_URL: 'https://media.example' } })
    expect(ZODIAC_SIGNS.capricorn.image).toBe('https://media.example/static/emojis/Capricorn.png')
    overrideRuntimeConfig({ public: { MEDIA_URL: 'https://other.example' } })
    expect(ZODIAC_SIGNS.sagittarius.image).toBe('https://other.example/static/emojis/Sagittarius.png')
  })
})

describe('computeZodiacSign', () => {
  // Each month's cut-off day and the day after it.
  it.each([
    [1, 19, 'capricorn'],
    [1, 20, 'aquarius'],
    [2, 18, 'aquarius'],
    [2, 19, 'pisces'],
    [3, 20, 'pisces'],
    [3, 21, 'aries'],
    [4, 20, 'aries'],
    [4, 21, 'taurus'],
    [5, 21, 'taurus'],
    [5, 22, 'gemini'],
    [6, 21, 'gemini'],
    [6, 22, 'cancer'],
    [7, 22, 'cancer'],
    [7, 23, 'leo'],
    [8, 22, 'leo'],
    [8, 23, 'virgo'],
    [9, 21, 'virgo'],
    [9, 22, 'libra'],
    [10, 22, 'libra'],
    [10, 23, 'scorpio'],
    [11, 21, 'scorpio'],
    [11, 22, 'sagittarius'],
    [12, 20, 'sagittarius'],
    [12, 21, 'capricorn'],
    [1, 1, 'capricorn'],
    [12, 31, 'capricorn'],
    [2, 29, 'pisces'],
  ])('month %i day %i is %s', (month, day, sign) => {
    expect(computeZodiacSign(new Date(2000, month - 1, day, 23, 30))).toBe(sign)
  })

  it('reads timestamps and date texts on the local calendar', () => {
    expect(computeZodiacSign(new Date(1990, 6, 23).getTime())).toBe('leo')
    expect(computeZodiacSign('1990-07-23T12:00:00')).toBe('leo')
  })

  it.each([undefined, null, '', 'not a date', Number.NaN])('gives null for %j', (value) => {
    expect(computeZodiacSign(value)).toBeNull()
  })

  it('always names a sign of the table', () => {
    for (let day = 0; day < 366; day++) {
      const sign = computeZodiacSign(new Date(2024, 0, 1 + day))
      expect(sign && ZODIAC_SIGNS[sign]).toBeTruthy()
    }
  })
})
