import { defineCachedStore } from './cached-store'

/** Messages of conversations, as the generic entity operations load them. */
export const useConversationsMessagesStore = defineCachedStore('conversations-messages', 'conversation-message')
