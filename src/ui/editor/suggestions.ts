import type { ApiResult } from '@/core/api/api-request'
import { Hashtag, User, type RawUser } from '@/core/entities'
import type { SearchSuggestion, SuggestionKind } from '@/core/stores/search'
import type { EditorSuggestion } from './rich-text'

export const SUGGESTION_DELAY_MS = 500

/** The server's items as rows, in its order; for hashtags the typed word comes last unless already there. */
export function toEditorSuggestions(items: readonly SearchSuggestion[], kind: SuggestionKind, query: string): EditorSuggestion[] {
  const rows: EditorSuggestion[] = items.map((item) => {
    if (item.type === 'user') {
      const user = item.user ? new User(item.user) : null
      return { type: 'mention', user, hashtag: null, id: item.user?._id ?? '', label: item.user?.username ?? '' }
    }
    const hashtag = item.hashtag ? new Hashtag(item.hashtag) : null
    return { type: 'hashtag', user: null, hashtag, id: item.hashtag?.id ?? '', label: item.hashtag?.name ?? '' }
  })
  const lowerQuery = query.toLowerCase()
  if (kind === 'hashtags' && query && !rows.some((row) => row.id.toLowerCase() === lowerQuery)) {
    rows.push({ type: 'hashtag', id: query, label: query })
  }
  return rows
}

export interface SuggestionControllerOptions {
  fetchSuggestions: (
    query: string,
    kind: SuggestionKind,
    context: { conversationId: string },
  ) => Promise<ApiResult<{ suggestions: SearchSuggestion[] }>>
  conversationId: () => string
  /** Each suggested member goes to the `users` store before its row is built. */
  storeUser: (raw: RawUser) => void
  onSuggestions: (rows: EditorSuggestion[]) => void
  onLoading: (isLoading: boolean) => void
  /** "#word" left by a closing hashtag suggestion. */
  onHashtagWord: (word: string) => void
}

/**
 * The suggestion state of one editor: the open kind, the word typed after the trigger and the rows.
 * The engine reports the query, the opening and the closing; requests go out once the word has rested.
 */
export function createSuggestionController(options: SuggestionControllerOptions) {
  let kind: SuggestionKind | null = null
  let query: string | null = null
  let rows: EditorSuggestion[] = []
  let isLoading = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let isDisposed = false

  function setLoading(value: boolean): void {
    isLoading = value
    options.onLoading(value)
  }

  async function request(): Promise<void> {
    timer = undefined
    if (!kind || isDisposed) return
    const askedKind = kind
    const askedQuery = query ?? ''
    const result = await options.fetchSuggestions(askedQuery, askedKind, { conversationId: options.conversationId() })
    if (isDisposed) return
    // An answer for a word the member has since changed, or for a closed suggestion, is dropped.
    const isCurrent = kind === askedKind && (query ?? '') === askedQuery
    // A newer request is on its way and will end the loading itself.
    if (timer === undefined) setLoading(false)
    if (!isCurrent || !result.ok) return
    const items = result.data?.suggestions ?? []
    for (const item of items) if (item.type === 'user' && item.user) options.storeUser(item.user)
    rows = toEditorSuggestions(items, askedKind, askedQuery)
    options.onSuggestions(rows)
  }

  return {
    get kind() {
      return kind
    },
    get query() {
      return query
    },
    get rows() {
      return rows
    },
    /** The engine reports the word after the trigger (before the opening, then at each change). */
    recordQuery(value: string): void {
      if (value === query) return
      query = value
      if (kind) setLoading(true)
      clearTimeout(timer)
      timer = setTimeout(() => void request(), SUGGESTION_DELAY_MS)
    },
    open(value: SuggestionKind): void {
      kind = value
    },
    /** A selection is under way: the closing that follows must insert nothing more. */
    clearQuery(): void {
      query = null
      clearTimeout(timer)
      timer = undefined
      setLoading(false)
    },
    close(): void {
      const word = query
      const closedKind = kind
      clearTimeout(timer)
      timer = undefined
      kind = null
      query = null
      rows = []
      options.onSuggestions(rows)
      // No request will end it now.
      if (isLoading) setLoading(false)
      if (closedKind === 'hashtags' && word) options.onHashtagWord(word)
    },
    dispose(): void {
      isDisposed = true
      clearTimeout(timer)
      timer = undefined
    },
  }
}

export type SuggestionController = ReturnType<typeof createSuggestionController>
