import { stripTags } from '@/core/text'
import { zoleKinds } from '@/core/vocabulary'
import type { ToastMessage } from './toast-kind'

// The text of a message toast; kept apart so a visitor's toasts never load the vocabulary.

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
