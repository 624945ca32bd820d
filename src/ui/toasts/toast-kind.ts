import type { Toast } from '@/core/api/toasts'
import type { RawUser } from '@/core/entities'
import { stripTags } from '@/core/text'
import { zoleKinds } from '@/core/vocabulary'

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

/** The sender's name; `owner` is an id (looked up with `findUser`) or the sender's record. */
export function senderName(message: ToastMessage, findUser: (id: string) => { name?: string } | null): string {
  const owner = message.owner
  if (!owner) return ''
  if (typeof owner === 'string') return findUser(owner)?.name ?? ''
  return owner.name ?? ''
}

function messageBody(message: ToastMessage): string {
  if (message.attachments?.gif) return 'GIF'
  if (message.type === 'zole') {
    const kind = zoleKinds[(message.content ?? '') as keyof typeof zoleKinds]
    return kind ? `${kind.title} ${kind.emoji}` : ' a envoyé un zole'
  }
  if (message.type === 'friend') return "Demande d'ami·e"
  return stripTags(message.content).trim() || 'a envoyé un message'
}

export function messagePreview(message: ToastMessage, name: string): string {
  return [`${name} :`, messageBody(message)].join(' ')
}

export function conversationOf(message: ToastMessage, toast?: Pick<Toast, 'conversation'>): string {
  return message.conversation ?? message.conversationId ?? toast?.conversation ?? ''
}
