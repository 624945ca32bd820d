import {
  getPlaceTagLabel,
  placeBookingLabels,
  placeFeatureLabels,
  placePriceLabels,
  placeTagLabels,
  placeTypeLabels,
} from './place-labels'

describe('place label tables', () => {
  it.each([
    ['placeTypeLabels', placeTypeLabels, 18],
    ['placePriceLabels', placePriceLabels, 5],
    ['placeBookingLabels', placeBookingLabels, 7],
    ['placeFeatureLabels', placeFeatureLabels, 7],
    ['placeTagLabels', placeTagLabels, 37],
  ] as const)('%s has %i entries', (_name, table, count) => {
    expect(Object.keys(table)).toHaveLength(count)
  })

  it('merges the four tables without losing a key', () => {
    const merged = { ...placeTypeLabels, ...placePriceLabels, ...placeBookingLabels, ...placeFeatureLabels }
    expect(placeTagLabels).toEqual(merged)
  })

  it.each([
    ['amusement_park', "Parc d'attractions"],
    ['night_club', 'Boîte de nuit'],
    ['price-moderate', 'Tarifs modérés'],
    ['nonReservable', 'Pas de réservations'],
    ['size-takeout', 'À emporter uniquement'],
    ['size-tiny', 'Idéal pour 2 à 4 personnes'],
    ['nonAccessible', 'Non accessible aux personnes à mobilité réduite'],
    ['womanOwner', 'Tenue par une femme'],
    ['vegan', ' Options véganes'],
  ])('labels %s as %j', (tag, label) => {
    expect(getPlaceTagLabel(tag)).toBe(label)
  })

  it.each([undefined, null, '', '6650a1b2c3d4e5f6a7b8c9d0', 'Bar', 'toString', '__proto__'])(
    'gives no label for the unknown tag %j',
    (tag) => {
      expect(getPlaceTagLabel(tag)).toBeUndefined()
    },
  )
})
