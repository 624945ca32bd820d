/** A member's saved or skipped mark on an outing, a place or members. */
export interface RawSentiment {
  _id: string
  type?: 'saved' | 'skipped' | string
  owner?: string
  event?: string
  place?: string
  userIds?: string[]
  postIds?: string[]
  createdAt?: string
}

export interface Sentiment extends RawSentiment {}

export class Sentiment {
  constructor(raw: RawSentiment) {
    Object.assign(this, raw)
  }
}
