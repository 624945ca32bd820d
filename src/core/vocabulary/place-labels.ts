import { lookUp } from './lookup'

/** The mapping service's place types. */
export const placeTypeLabels = Object.freeze({
  amusement_park: "Parc d'attractions",
  aquarium: 'Aquarium',
  art_gallery: "Galerie d'art",
  bakery: 'Boulangerie',
  bar: 'Bar',
  book_store: 'Librairie',
  bowling_alley: 'Bowling',
  cafe: 'Café',
  library: 'Bibliothèque',
  movie_theater: 'Cinéma',
  museum: 'Musée',
  night_club: 'Boîte de nuit',
  park: 'Parc',
  restaurant: 'Restaurant',
  shopping_mall: 'Centre commercial',
  store: 'Magasin',
  tourist_attraction: 'Attraction touristique',
  zoo: 'Zoo',
})

export const placePriceLabels = Object.freeze({
  'price-free': 'Gratuit',
  'price-cheap': 'Petits prix',
  'price-moderate': 'Tarifs modérés',
  'price-expensive': 'Plus cher',
  'price-luxury': 'Haut de gamme',
})

/** Booking and group-size tags. */
export const placeBookingLabels = Object.freeze({
  reservable: 'Réservation possible',
  nonReservable: 'Pas de réservations',
  'size-takeout': 'À emporter uniquement',
  'size-tiny': 'Idéal pour 2 à 4 personnes',
  'size-small': 'Idéal pour 4 à 6 personnes',
  'size-big': 'Idéal pour 6 à 10 personnes',
  'size-huge': 'Idéal pour les grands groupes',
})

export const placeFeatureLabels = Object.freeze({
  accessible: 'Accessible aux personnes à mobilité réduite',
  nonAccessible: 'Non accessible aux personnes à mobilité réduite',
  lgbtqOwned: 'Tenu par une personne LGBTQIA+',
  lgbtqOnly: 'Dédié aux LGBTQIA+',
  womanOwner: 'Tenue par une femme',
  vegetarian: 'Options végétariennes',
  // The leading blank is part of the text.
  vegan: ' Options véganes',
})

/** Every tag of a place, whichever table it comes from; no key is in two tables. */
export const placeTagLabels: Readonly<Record<string, string>> = Object.freeze({
  ...placeTypeLabels,
  ...placePriceLabels,
  ...placeBookingLabels,
  ...placeFeatureLabels,
})

/** The label of any place tag, or undefined for a tag no table knows (hashtag ids share the same list). */
export function getPlaceTagLabel(tag: string | null | undefined): string | undefined {
  return lookUp(placeTagLabels, tag)
}
