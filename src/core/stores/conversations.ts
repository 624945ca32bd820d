import { defineStore } from 'pinia'
import { apiRequest, type ApiResult, type ListQuery } from '@/core/api/api-request'
import { cacheMembers, createEntityCache, type RawConversation, type RawEvent, type RawGroup, type RawMessage, type RawUser } from '@/core/entities'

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

export const apiGetMyConversations = (query: ListQuery, controller?: AbortController) =>
  apiRequest<{ conversations: RawConversation[]; users: RawUser[]; groups: RawGroup[]; events: RawEvent[] }>(
    'conversations/mine',
    { ...query },
    { method: 'POST', controller },
  )

export const apiGetConversation = (params: Record<string, unknown>) =>
  apiRequest<{ conversation: RawConversation; group?: RawGroup | null; event?: RawEvent | null }>(
    'conversations/get',
    params,
    { method: 'POST' },
  )

export const apiCreateMessage = (message: MessageCreation) =>
  apiRequest<{ conversation: RawConversation; message: RawMessage }>(
    'conversations/messages/create',
    { ...message },
    { method: 'POST' },
  )

export const apiRemoveMessage = (messageId: string) =>
  apiRequest<{ success: boolean }>('conversations/messages/remove', { messageId }, { method: 'POST' })

export async function apiLeaveConversation(conversationId: string): Promise<ApiResult<{ conversation: RawConversation }>> {
  const result = await apiRequest<{ conversation?: RawConversation }>(
    'conversations/leave',
    { conversationId },
    { method: 'POST' },
  )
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
    const result = await apiRequest<{ conversation?: RawConversation }>(
      'conversations/join',
      { conversationId },
      { method: 'POST' },
    )
    if (result.ok && result.data?.conversation) setItem(result.data.conversation)
    return { ok: true as const }
  }

  function removeMessage(messageId: string) {
    return apiRemoveMessage(messageId)
  }

  return { ...members, archiveConversation, conversationJoin, removeMessage }
})
