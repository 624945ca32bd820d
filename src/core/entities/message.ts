import { AppDate } from '@/core/date'
import type { RawUser } from './user'

export interface MessageAttachments {
  /** Address of a GIF picture. */
  gif?: string
  place?: string
  event?: string
  group?: string
  /** Invitation token of an invite-only group. */
  token?: string
  /** An address to preview. */
  link?: string
  /** Ids of the members the message refers to. */
  users?: string[]
  [key: string]: unknown
}

/** The server's copy of the message replied to. */
export interface MessageParent {
  _id?: string
  owner?: string
  content?: string
  attachments?: MessageAttachments | null
}

export interface RawMessage {
  _id: string
  /** The identifier made on the device that sent it. */
  id?: string
  conversation?: string
  conversationId?: string
  /** The author's id; the messages of an updates reply carry the author's record instead. */
  owner?: string | RawUser
  /** Rich text; for a zole, a key of `zoleKinds`. */
  content?: string
  type?: '' | 'zole' | 'friend' | 'invite' | 'event-created' | string
  /** "deleted" once removed. */
  status?: string
  /** The answered message: its `_id` when sending, the server's copy when received. */
  parent?: string | MessageParent | null
  userId?: string
  attachments?: MessageAttachments | null
  /** Client only: the sender's copy until the server's replaces it. */
  isLoading?: boolean
  reactions?: { value: string; owner?: string; [key: string]: unknown }[]
  createdAt?: string | null
}

export interface Message extends Omit<RawMessage, 'createdAt'> {}

/** A message of a conversation. */
export class Message {
  createdAt: AppDate

  constructor(raw: RawMessage) {
    Object.assign(this, raw)
    this.createdAt = new AppDate(raw.createdAt)
  }
}

/** The author's id, whether the message carries the id or the author's record. */
export function messageOwnerId(message: Pick<RawMessage, 'owner'>): string | undefined {
  return typeof message.owner === 'string' ? message.owner : message.owner?._id
}
