import type { GeoPoint, Media, Page, Place, PlaceOffer } from '@/core/entities'

export interface PageForm {
  _id?: string
  name: string
  summary?: string
  description: string
  geolocation: GeoPoint | null
  logo: Media | null
  banner: Media | null
  medias: string[]
  offers: PlaceOffer[]
  /** The linked places; an id stands for one that could not be fetched, kept linked as it is. */
  places: (Place | string | null)[]
  [key: string]: unknown
}

export const blankPageForm = (): PageForm => ({
  name: '',
  description: '',
  logo: null,
  banner: null,
  medias: [],
  offers: [],
  places: [],
  geolocation: null,
})

/** A copy of the page, its pictures as ids and its places as the cached entities, in order, by id where not cached. */
export function pageForm(page: Page, cachedPlaces: readonly Place[]): PageForm {
  return {
    ...(page as unknown as Record<string, unknown>),
    name: page.name ?? '',
    description: page.description ?? '',
    geolocation: page.geolocation ?? null,
    logo: page.logo,
    banner: page.banner,
    medias: page.medias.map((media) => media._id),
    offers: (page.offers ?? []).map((offer) => ({ ...offer })),
    places: (page.places ?? []).map((id) => cachedPlaces.find((place) => place._id === id) ?? id),
  }
}

/** The form as sent: pictures by `_id` (left out without one), places by `_id`, empty slots left out. */
export function savedPage(form: PageForm): Record<string, unknown> {
  const { logo, banner, places, createdAt: _createdAt, ...rest } = form
  const ids = places.flatMap((place) => (typeof place === 'string' ? [place] : place?._id ? [place._id] : []))
  const record: Record<string, unknown> = { ...rest, places: ids }
  if (logo?._id) record.logo = logo._id
  if (banner?._id) record.banner = banner._id
  return record
}
