import type { AppDate } from '@/core/date'
import { toDateOrNull } from './dates'
import { toMedia, toMediaList, type Media, type RawMedia } from './media'
import type { GeoPoint } from './position'
import type { PlaceOffer } from './place'

export interface RawPage {
  _id: string
  name?: string
  summary?: string
  /** Rich text. */
  description?: string
  offers?: PlaceOffer[]
  /** Ids of the page's places. */
  places?: string[]
  geolocation?: GeoPoint | null
  logo?: RawMedia | null
  banner?: RawMedia | null
  medias?: RawMedia[]
  createdAt?: string | null
}

export interface Page extends Omit<RawPage, 'logo' | 'banner' | 'medias' | 'createdAt'> {}

/** A partner or venue page. */
export class Page {
  logo: Media | null
  banner: Media | null
  medias: Media[]
  createdAt: AppDate | null

  constructor(raw: RawPage) {
    Object.assign(this, raw)
    this.logo = toMedia(raw.logo)
    this.banner = toMedia(raw.banner)
    this.medias = toMediaList(raw.medias)
    this.createdAt = toDateOrNull(raw.createdAt)
  }
}
