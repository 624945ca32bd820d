import type { Toast } from '@/core/api/toasts'
import type { RawUser } from '@/core/entities'

export type ToastKind = 'message' | 'notification' | 'success' | 'failure'

export const NOTIFICATION_TOAST_MS = 4000
export const TOAST_MS = 3000

type ToastFields = Pick<Toast, 'type' | 'message' | 'extra'>

export function toastKind(toast: ToastFields): ToastKind {
  if (toast.message) return 'message'
  if (toast.type === 'notification' && toast.extra?.notification) return 'notification'
  if (toast.type === undefined || toast.type === 'success') return 'success'
  return 'failure'
}

/** Only the type counts: an incoming message stays the shorter time. */
export function toastDuration(toast: Pick<Toast, 'type'>): number {
  return toast.type === 'notification' ? NOTIFICATION_TOAST_MS : TOAST_MS
}

export interface ToastMessage {
  owner?: string | Partial<RawUser> | null
  type?: string
  content?: string
  conversation?: string
  conversationId?: string
  attachments?: Record<string, unknown> | null
}

export function conversationOf(message: ToastMessage, toast?: Pick<Toast, 'conversation'>): string {
  return message.conversation ?? message.conversationId ?? toast?.conversation ?? ''
}
