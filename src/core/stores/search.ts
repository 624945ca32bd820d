import { apiRequest } from '@/core/api/api-request'
import type { RawHashtag, RawUser } from '@/core/entities'

export type SuggestionKind = 'users' | 'hashtags'

/** `type` "user" is a member; any other value is a hashtag. */
export interface SearchSuggestion {
  type: 'user' | string
  user?: Pick<RawUser, '_id' | 'username' | 'name'> & Partial<RawUser>
  hashtag?: Pick<RawHashtag, 'id' | 'name' | 'count'>
}

/** Mentions after "@" and hashtags after "#"; the caller shows failures as no suggestion. */
export const apiGetSearchSuggestions = (query: string, type: SuggestionKind, context: { conversationId?: string } = {}) =>
  apiRequest<{ suggestions: SearchSuggestion[] }>(
    'search/suggestions',
    { query, type, context: { conversationId: context.conversationId ?? '' } },
    { method: 'POST' },
  )
