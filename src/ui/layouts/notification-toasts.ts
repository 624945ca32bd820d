import { useToastsStore } from '@/core/api/toasts'
import { Notification, type RawNotification } from '@/core/entities'

/** A notification this close to now, before or after, is fresh enough for a toast. */
export const NOTIFICATION_TOAST_WINDOW_MS = 30_000

export function isFreshNotification(createdAt: number, now: number): boolean {
  return Math.abs(now - createdAt) <= NOTIFICATION_TOAST_WINDOW_MS
}

/** Turns fresh notifications into toasts, each once for the life of the returned function. */
export function createNotificationToaster() {
  const toasts = useToastsStore()
  const toasted = new Set<string>()

  return function toastFresh(list: readonly RawNotification[] | null | undefined, now = Date.now()) {
    for (const raw of list ?? []) {
      if (!raw?._id || toasted.has(raw._id)) continue
      const notification = new Notification(raw)
      if (!isFreshNotification(notification.createdAt.getTime(), now)) continue
      toasted.add(raw._id)
      toasts.add({ type: 'notification', content: '', description: '', extra: { notification } })
    }
  }
}
