import type { AppDate } from '@/core/date'
import { toDateOrAbsent } from './dates'
import { toMedia, type Media, type RawMedia } from './media'

export interface RawArticle {
  _id: string
  title?: string
  slug?: string
  excerpt?: string
  /** Rich text. */
  content?: string
  priority?: number
  owner?: string
  status?: string
  image?: RawMedia | null
  createdAt?: string | null
}

export interface Article extends Omit<RawArticle, 'image' | 'createdAt'> {}

/** A blog article. */
export class Article {
  image: Media | null
  declare createdAt?: AppDate

  constructor(raw: RawArticle) {
    Object.assign(this, raw)
    this.image = toMedia(raw.image)
    const createdAt = toDateOrAbsent(raw.createdAt)
    if (createdAt) this.createdAt = createdAt
    else delete this.createdAt
  }
}
