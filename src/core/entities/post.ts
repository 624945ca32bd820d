import { AppDate } from '@/core/date'
import { Media, type RawMedia } from './media'

export interface PollOption {
  _id: string
  label?: string
  /** Ids of the members who chose this option. */
  voters?: string[]
  votes?: string[]
  [key: string]: unknown
}

export interface PostAttachments {
  medias?: RawMedia[]
  /** Ids of the pictures hidden behind a spoiler. */
  spoiler?: { images?: string[]; [key: string]: unknown } | null
  poll?: { options?: PollOption[]; [key: string]: unknown } | null
  event?: string | null
  group?: string | null
  gif?: Record<string, unknown> | null
  /** Text of the daily question the post answers. */
  question?: string
  /** An address shown as a preview card. */
  link?: string
  /** Invitation token handed on with the attached group. */
  token?: string
  [key: string]: unknown
}

export interface PostReaction {
  value: string
  owner?: string
  [key: string]: unknown
}

export interface RawPost {
  _id: string
  owner?: string
  /** Rich text. */
  content?: string
  /** The parent post's `_id` for a reply. */
  parent?: string | null
  type?: string
  group?: string | null
  event?: string | null
  hashtags?: string[]
  reactions?: PostReaction[]
  attachments?: PostAttachments | null
  /** Ids of the direct replies. */
  posts?: string[]
  postsCount?: number
  createdAt?: string | null
  '@posts'?: RawPost[] | null
  /** The parent post's record when the server sent it. */
  '@parent'?: RawPost | null
}

export interface Post extends Omit<RawPost, 'createdAt' | '@posts'> {}

/** A post of the feed, or a reply to one. */
export class Post {
  createdAt: AppDate
  '@posts': Post[]
  medias: Media[]

  constructor(raw: RawPost) {
    Object.assign(this, raw)
    this.createdAt = new AppDate(raw.createdAt)
    const replies = Array.isArray(raw['@posts']) ? raw['@posts'].map((reply) => new Post(reply)) : []
    // Array sort is stable: replies of the same instant keep the server's order.
    this['@posts'] = replies.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
    const pictures = raw.attachments?.medias
    const spoilers = raw.attachments?.spoiler?.images ?? []
    this.medias = Array.isArray(pictures)
      ? pictures
          .filter((picture) => picture && typeof picture === 'object')
          .map((picture) => {
            const media = new Media(picture)
            if (spoilers.includes(picture._id)) media.isSpoiler = true
            return media
          })
      : []
  }
}
