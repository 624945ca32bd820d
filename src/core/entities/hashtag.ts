/** A hashtag as the hashtag endpoints and the daily hashtag send it. */
export interface RawHashtag {
  /** The word shown after "#". */
  id: string
  name?: string
  description?: string
  isFeatured?: boolean
  /** Number of posts. */
  count?: number
  image?: string
}

export interface Hashtag extends RawHashtag {}

export class Hashtag {
  constructor(raw: RawHashtag) {
    Object.assign(this, raw)
  }
}

/** An entry of the hashtag catalogue. */
export interface RawHashtagEntry {
  id: string
  emoji?: string
  /** Ranking number. */
  value?: number
  /** Kinds of content the hashtag applies to ("event", "post", "place" ...). */
  types?: string[]
  category?: string
  image?: string
  isSuggested?: boolean
  linked?: string[]
}

export interface HashtagEntry extends RawHashtagEntry {}

export class HashtagEntry {
  constructor(raw: RawHashtagEntry) {
    Object.assign(this, raw)
  }

  get isEvent(): boolean {
    return this.types?.includes('event') ?? false
  }

  get isPost(): boolean {
    return this.types?.includes('post') ?? false
  }
}
