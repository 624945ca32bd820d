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

/** An outing, a place or a group as their own lists send them; told apart by their fields. */
export type RawSearchResult = Record<string, unknown> & { _id?: string }

/** Outings, places and groups across the service. */
export const apiSearch = (input: string) => apiRequest<{ results?: RawSearchResult[] }>('search', { input }, { method: 'POST' })

export const apiSearchHashtags = (search: string) =>
  apiRequest<{ items?: RawHashtag[] }>('hashtags/search', { search }, { method: 'POST' })

/** Trending topics and official channels, mixed. */
export const apiGetPopularHashtags = () => apiRequest<{ items?: RawHashtag[] }>('hashtags/popular', {}, { method: 'GET' })

export const apiGetHashtag = (id: string) => apiRequest<{ hashtag?: RawHashtag | null }>('hashtags', { id }, { method: 'GET' })
