import { defineStore } from 'pinia'
import { cacheMembers, createEntityCache } from '@/core/entities'
import { apiRemoveMessage } from './conversations'

/** Messages of conversations, as the generic entity operations load them. */
export const useConversationsMessagesStore = defineStore('conversations-messages', () => {
  const members = cacheMembers(createEntityCache('conversation-message'))
  // The cache is left as it is: the conversation page reloads its messages after a removal.
  const removeMessage = (messageId: string) => apiRemoveMessage(messageId)
  return { ...members, removeMessage }
})
