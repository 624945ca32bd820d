import { Notification, type RawNotification } from '@/core/entities'

export const MARK_READ_DELAY_MS = 1000

const timeOf = (raw: RawNotification) => {
  const time = new Date(raw.createdAt ?? 0).getTime()
  return Number.isNaN(time) ? 0 : time
}

/** The store's list as shown: newest first, whatever order it came in. */
export function shownNotifications(list: readonly RawNotification[]): Notification[] {
  return [...list].sort((a, b) => timeOf(b) - timeOf(a)).map((raw) => new Notification(raw))
}

export function unreadIds(list: readonly Notification[]): string[] {
  return list.filter((notification) => !notification.readAt).map((notification) => notification._id)
}
