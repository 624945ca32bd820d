import { AppDate } from '@/core/date'

export interface RawMessage {
  _id: string
  /** The identifier made on the device that sent it. */
  id?: string
  conversation?: string
  conversationId?: string
  owner?: string
  /** Rich text. */
  content?: string
  type?: 'invite' | string
  /** The answered message's `_id`. */
  parent?: string | null
  userId?: string
  attachments?: Record<string, unknown> | null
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
