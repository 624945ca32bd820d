import { defineStore } from 'pinia'
import { apiRequest, type ApiResult, type ListQuery } from '@/core/api/api-request'
import {
  cacheMembers,
  createEntityCache,
  isRawRecord,
  type RawConversation,
  type RawEvent,
  type RawGroup,
  type RawMessage,
  type RawUser,
} from '@/core/entities'

// Conversations and their messages. Nothing here toasts: the messaging screens show spinners and their own texts.

export type ArchiveAction = 'archive' | 'unarchive'

/** What the callers send to create a message; the sharing pop-in sends an invitation instead. */
export interface MessageCreation {
  conversationId?: string
  parent?: string
  attachments?: { gif?: unknown; place?: unknown; [key: string]: unknown }
  /** Made on the device, also the key of the copy shown before the reply. */
  id: string
  content: string
  type?: 'invite'
  userId?: string
}

export interface MyConversationsReply {
  conversations: RawConversation[]
  users: RawUser[]
  groups: RawGroup[]
  events: RawEvent[]
}

const listOf = <T extends { _id: string }>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((entry) => isRawRecord<T>(entry)) : []

/** A reply whose conversations are not a list is a failure; the linked records keep only what has their shape. */
export async function apiGetMyConversations(
  query: ListQuery,
  controller?: AbortController,
): Promise<ApiResult<MyConversationsReply>> {
  const result = await apiRequest<Partial<Record<keyof MyConversationsReply, unknown>> | null>(
    'conversations/mine',
    { ...query },
    { method: 'POST', controller },
  )
  if (!result.ok) return result
  const reply = result.data
  if (!reply || !Array.isArray(reply.conversations)) return { ok: false, error: 'api-error' }
  return {
    ok: true,
    data: {
      conversations: listOf<RawConversation>(reply.conversations),
      users: listOf<RawUser>(reply.users),
      groups: listOf<RawGroup>(reply.groups),
      events: listOf<RawEvent>(reply.events),
    },
  }
}

export const apiGetConversation = (params: Record<string, unknown>) =>
  apiRequest<{ conversation: RawConversation; group?: RawGroup | null; event?: RawEvent | null }>('conversations/get', params, {
    method: 'POST',
  })

/**
 * The message's own id doubles as its repeat key: sent again after no answer, the service answers the stored copy.
 * A reply that is not a message is a failure.
 */
export async function apiCreateMessage(
  message: MessageCreation,
): Promise<ApiResult<{ conversation?: RawConversation; message: RawMessage }>> {
  const result = await apiRequest<{ conversation?: unknown; message?: unknown } | null>(
    'conversations/messages/create',
    { ...message },
    { method: 'POST', repeatKey: message.id },
  )
  if (!result.ok) return result
  const sent = result.data?.message
  if (!isRawRecord<RawMessage>(sent)) return { ok: false, error: 'api-error' }
  const conversation = result.data?.conversation
  return { ok: true, data: { message: sent, conversation: isRawRecord<RawConversation>(conversation) ? conversation : undefined } }
}

export const apiRemoveMessage = (messageId: string) =>
  apiRequest<{ success: boolean }>('conversations/messages/remove', { messageId }, { method: 'POST' })

export async function apiLeaveConversation(conversationId: string): Promise<ApiResult<{ conversation: RawConversation }>> {
  const result = await apiRequest<{ conversation?: RawConversation }>('conversations/leave', { conversationId }, { method: 'POST' })
  if (!result.ok) return result
  if (!result.data?.conversation) return { ok: false, error: 'api-error' }
  return { ok: true, data: { conversation: result.data.conversation } }
}

export const useConversationsStore = defineStore('conversations', () => {
  const cache = createEntityCache('conversation')
  const members = cacheMembers(cache)
  const { setItem } = members

  /** Archiving shows at once; a failed request puts the previous state back, without a toast. */
  async function archiveConversation(conversationId: string, action: ArchiveAction, memberId: string) {
    const cached = cache.records.get(conversationId)
    const previous = cached ? cached.data.archivedBy : undefined
    if (cached) setItem({ ...cached.data, archivedBy: action === 'archive' ? [memberId] : [] })
    const result = await apiRequest<{ conversation?: RawConversation }>(
      'conversations/archive',
      { conversationId, action },
      { method: 'POST' },
    )
    if (result.ok && result.data?.conversation) setItem(result.data.conversation)
    else if (!result.ok) {
      const current = cache.records.get(conversationId)
      if (current) setItem({ ...current.data, archivedBy: previous })
    }
    return { ok: true as const }
  }

  async function conversationJoin(conversationId: string) {
    const result = await apiRequest<{ conversation?: RawConversation }>('conversations/join', { conversationId }, { method: 'POST' })
    if (result.ok && result.data?.conversation) setItem(result.data.conversation)
    return { ok: true as const }
  }

  function removeMessage(messageId: string) {
    return apiRemoveMessage(messageId)
  }

  return { ...members, archiveConversation, conversationJoin, removeMessage }
})
