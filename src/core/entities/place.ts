import { useRuntimeConfig } from '@/core/api/settings'
import { AppDate } from '@/core/date'
import { placeBookingLabels } from '@/core/vocabulary/place-labels'
import { lookUp } from '@/core/vocabulary/lookup'
import { toMediaList, type Media, type RawMedia } from './media'
import { distanceInKm, readCoordinates, type Coordinates, type GeoPoint } from './position'

export interface AddressComponent {
  types?: string[]
  short_name?: string
  long_name?: string
}

export interface PlaceReview {
  _id?: string
  owner: string
  createdAt?: string
  [key: string]: unknown
}

export interface VisiblePlaceReview extends Omit<PlaceReview, 'createdAt'> {
  createdAt: AppDate
}

export interface PlaceOffer {
  [key: string]: unknown
}

export interface RawPlace {
  _id: string
  name?: string
  /** One line, parts separated by commas. */
  address?: string
  addressComponents?: AddressComponent[]
  tags?: string[]
  types?: string[]
  saved?: string[]
  hasSaved?: boolean
  rating?: number
  reviewCount?: number
  reviewsVisible?: PlaceReview[]
  isDiscover?: boolean
  isSponsored?: boolean
  score?: number
  urls?: { maps?: string; website?: string; [key: string]: string | undefined }
  location?: string
  summary?: string
  description?: string
  offers?: PlaceOffer[]
  medias?: RawMedia[]
  /** The linked partner page, as a place-like record. */
  page?: RawPlace | null
  places?: string[]
  geolocation?: GeoPoint | null
  createdAt?: string | null
}

type Converted = 'medias' | 'createdAt' | 'reviewsVisible' | 'page' | 'summary' | 'description' | 'offers'

const ratedKinds = ['restaurant', 'bar', 'night_club', 'amusement_park', 'cafe', 'museum']

// Photos relayed from the outside place search are stand-ins, not the venue's own; their addresses name its host.
export function isOutsideSearchPhoto(src: string): boolean {
  const host = useRuntimeConfig().public.OUTSIDE_PHOTO_HOST
  return Boolean(host) && src.includes(host)
}

function isOwnPicture(media: RawMedia | null | undefined): boolean {
  const src = media?.medias?.[0]?.src
  return !(typeof src === 'string' && isOutsideSearchPhoto(src))
}

function ownOrPage(own: string | undefined, page: RawPlace | null | undefined, key: 'summary' | 'description'): string {
  if (typeof own === 'string' && own.length > 6) return own
  return page?.[key] ?? ''
}

export interface Place extends Omit<RawPlace, Converted> {}

/** A venue listed by the service. */
export class Place {
  medias: Media[]
  coordinates: Coordinates | null
  createdAt: Date
  reviewsVisible: VisiblePlaceReview[]
  page: Place | null
  summary: string
  description: string
  offers: PlaceOffer[]

  constructor(raw: RawPlace) {
    Object.assign(this, raw)
    const own = Array.isArray(raw.medias) ? raw.medias : []
    this.medias = own.some(isOwnPicture) ? toMediaList(own) : toMediaList(raw.page?.medias)
    this.coordinates = readCoordinates(raw.geolocation)
    this.createdAt = raw.createdAt ? new Date(raw.createdAt) : new Date()
    this.reviewsVisible = Array.isArray(raw.reviewsVisible)
      ? raw.reviewsVisible.map((review) => ({ ...review, createdAt: new AppDate(review.createdAt) }))
      : []
    this.page = raw.page && typeof raw.page === 'object' ? new Place(raw.page) : null
    this.summary = ownOrPage(raw.summary, raw.page, 'summary')
    this.description = ownOrPage(raw.description, raw.page, 'description')
    this.offers = Array.isArray(raw.offers) && raw.offers.length > 0 ? raw.offers : (raw.page?.offers ?? [])
  }

  hasLiked(memberId: string = ''): boolean {
    return this.saved?.includes(memberId) ?? false
  }

  get country(): string {
    return this.addressComponents?.find((part) => part.types?.includes('country'))?.short_name ?? 'unknown'
  }

  /** The group-size text of the size tags, or undefined. */
  get size(): string | undefined {
    const tags = this.tags ?? []
    const has = (word: string) => tags.some((tag) => tag.includes(word))
    let minimum: number | undefined
    let maximum = 9999
    if (has('size-tiny')) {
      minimum = 2
      maximum = 4
    }
    if (has('size-small')) {
      minimum ??= 4
      maximum = 6
    }
    if (has('size-big')) {
      minimum ??= 6
      maximum = 10
    }
    if (minimum !== undefined) return `Idéal pour ${minimum} à ${maximum} personnes`
    const sizeTag = tags.find((tag) => tag.includes('size-'))
    return sizeTag === undefined ? undefined : lookUp<string>(placeBookingLabels, sizeTag)
  }

  get isRatingEnabled(): boolean {
    return [...(this.tags ?? []), ...(this.types ?? [])].some((kind) => ratedKinds.includes(kind))
  }

  hasReviewed(memberId: string = ''): VisiblePlaceReview | undefined {
    return this.reviewsVisible.find((review) => review.owner === memberId)
  }

  /** The street and the city after the postal code. */
  get addressSimple(): string {
    const parts = (this.address ?? '').split(',')
    const street = parts[0]?.trim()
    const city = parts[1]?.trim().split(/\s+/)[1]
    return [street, city].filter((part) => !!part).join(', ')
  }

  /** Whole km from the viewer at an accuracy of 1000 m; null when the viewer or the place has no position. */
  distance(position: Coordinates | null | undefined): number | null {
    return distanceInKm(position, this.coordinates)
  }
}
