import { AppDate } from '@/core/date'
import { toDateOrAbsent } from './dates'

export interface RawNotification {
  _id: string
  createdAt?: string | null
  readAt?: string | null
  /** The text and target the server made for the notification. */
  formatted?: NotificationFormatted
  /** "high" or another text. */
  priority?: string
  type?: string
  owner?: string
}

export interface NotificationFormatted {
  /** Rich text. */
  title?: string
  /** Rich text, may be empty. */
  content?: string
  /** An address or a route location. */
  link?: string | { name?: string; path?: string; params?: Record<string, string>; query?: Record<string, string> }
  /** Picture address. */
  image?: string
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
