import { AppDate } from '@/core/date'
import { toDateOrAbsent } from './dates'

export interface RawNotification {
  _id: string
  createdAt?: string | null
  readAt?: string | null
  /** The notification's text as the server formats it (rich text). */
  formatted?: string
  priority?: number
  type?: string
  link?: string
  image?: string
  owner?: string
}

export interface Notification extends Omit<RawNotification, 'createdAt' | 'readAt'> {}

/** A member's in-app notification; unread while `readAt` is absent. */
export class Notification {
  createdAt: AppDate
  declare readAt?: AppDate

  constructor(raw: RawNotification) {
    Object.assign(this, raw)
    this.createdAt = new AppDate(raw.createdAt)
    const readAt = toDateOrAbsent(raw.readAt)
    if (readAt) this.readAt = readAt
    else delete this.readAt
  }
}
