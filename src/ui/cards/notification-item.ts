import type { RouteLocationRaw } from 'vue-router'
import { useRuntimeConfig } from '@/core/api/settings'
import { afterBase, isOwnOriginPath } from '@/core/router/own-address'
import type { Notification } from '@/core/entities'

export interface FormattedNotification {
  title: string
  content: string
  link?: string | RouteLocationRaw
  image?: string
}

/** The server's `formatted` record; a bare text is taken as the title. */
export function readFormatted(notification: Pick<Notification, 'formatted'>): FormattedNotification {
  const raw: unknown = notification.formatted
  if (typeof raw === 'string') return { title: raw, content: '' }
  if (!raw || typeof raw !== 'object') return { title: '', content: '' }
  const record = raw as Record<string, unknown>
  const link = record.link
  return {
    title: typeof record.title === 'string' ? record.title : '',
    content: typeof record.content === 'string' ? record.content : '',
    link: typeof link === 'string' || (link && typeof link === 'object') ? link : undefined,
    image: typeof record.image === 'string' && record.image ? record.image : undefined,
  }
}

// The composed markup wraps the title in a bold span of 27 characters and must exceed 30 in all.
const BOLD_WRAPPER_LENGTH = 27
const MIN_COMPOSED_LENGTH = 30

export function isNotificationShown(formatted: FormattedNotification): boolean {
  const composed = BOLD_WRAPPER_LENGTH + formatted.title.length + (formatted.content ? 3 + formatted.content.length : 0)
  return composed > MIN_COMPOSED_LENGTH
}

/**
 * Where a tap leads inside the app: a text address loses the web app's and the landing site's address.
 * A link that would leave the app's origin (another site, "//host", "/\host", a scheme) leads nowhere.
 */
export function notificationTarget(link: FormattedNotification['link']): RouteLocationRaw | undefined {
  if (link === undefined || link === '') return undefined
  if (typeof link !== 'string') {
    const path = (link as { path?: unknown }).path
    return path === undefined || (typeof path === 'string' && isOwnOriginPath(path)) ? link : undefined
  }
  const { BASE_URL, LANDING_URL } = useRuntimeConfig().public
  const rest = afterBase(link, [BASE_URL, LANDING_URL]) ?? link
  if (/^[a-z][a-z\d+.-]*:/i.test(rest)) return undefined
  const path = rest.startsWith('/') ? rest : `/${rest}`
  return isOwnOriginPath(path) ? path : undefined
}

export type NotificationLook = 'read' | 'high' | 'unread'

export function notificationLook(notification: Pick<Notification, 'readAt' | 'priority'>): NotificationLook {
  if (notification.readAt) return 'read'
  return String(notification.priority) === 'high' ? 'high' : 'unread'
}
