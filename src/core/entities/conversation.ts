import type { AppDate } from '@/core/date'
import { toDateOrNull } from './dates'
import { Message, type RawMessage } from './message'
import { User, type RawUser } from './user'

export interface ConversationRequest {
  type: string
  owner: string
  [key: string]: unknown
}

export interface RawConversation {
  _id: string
  /** The short identifier shown after "#". */
  id?: string
  type?: 'users' | 'group' | 'event' | 'bot' | string
  title?: string
  group?: string | null
  event?: string | null
  users?: string[]
  /** Invited members who have not joined. */
  invited?: string[]
  archivedBy?: string[]
  readBy?: string[]
  requests?: ConversationRequest[]
  visibility?: string
  lastMessage?: RawMessage | null
  lastMessageOwner?: RawUser | null
  lastMessageDate?: string | null
  createdAt?: string | null
}

type Converted = 'lastMessage' | 'lastMessageOwner' | 'lastMessageDate' | 'createdAt'

export interface Conversation extends Omit<RawConversation, Converted> {}

export class Conversation {
  lastMessage: Message | null
  lastMessageOwner: User | null
  createdAt: AppDate | null
  lastMessageDate: AppDate | null

  constructor(raw: RawConversation) {
    Object.assign(this, raw)
    this.lastMessage = raw.lastMessage ? new Message(raw.lastMessage) : null
    this.lastMessageOwner = raw.lastMessageOwner ? new User(raw.lastMessageOwner) : null
    this.createdAt = toDateOrNull(raw.createdAt)
    this.lastMessageDate = toDateOrNull(raw.lastMessageDate)
  }

  isInvited(memberId: string = ''): boolean {
    return !!memberId && (this.invited?.includes(memberId) ?? false) && !(this.users?.includes(memberId) ?? false)
  }

  isParticipant(memberId: string = ''): boolean {
    return !!memberId && ((this.invited?.includes(memberId) ?? false) || (this.users?.includes(memberId) ?? false))
  }

  get isActive(): boolean {
    return this.users?.length === 2
  }

  getRequest(type: string, ownerId: string): ConversationRequest | undefined {
    return this.requests?.find((request) => request.type === type && request.owner === ownerId)
  }
}
