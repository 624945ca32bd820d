import { useRuntimeConfig } from '@/core/api/settings'
import type { Gif } from '@/ui/gifs/gif-search'

export const ANECDOTE_GIF_LIMIT = 25

/** The anecdote editor's own request: one page of 25, parameters in the service's order, `q` last. */
export function anecdoteGifUrl(text: string): string {
  const settings = useRuntimeConfig().public
  const params = new URLSearchParams()
  params.append('key', settings.GIF_SEARCH_KEY)
  params.append('client_key', 'tremolund')
  params.append('media_filter', 'mediumgif,tinygif')
  params.append('ar_range', 'standard')
  params.append('contentfilter', 'low')
  params.append('limit', String(ANECDOTE_GIF_LIMIT))
  params.append('locale', 'fr_FR')
  if (text) params.append('q', text)
  return `${settings.GIF_SEARCH_URL}/v2/${text ? 'search' : 'featured'}?${params.toString()}`
}

/** The results, or none when the service fails or cannot be reached: the editor then shows "Aucun GIF trouvé". */
export async function searchAnecdoteGifs(text: string, signal?: AbortSignal): Promise<Gif[]> {
  try {
    const response = await fetch(anecdoteGifUrl(text), { signal })
    if (!response.ok) throw new Error(`GIF search answered ${response.status}`)
    const answer = (await response.json()) as { results?: unknown }
    return Array.isArray(answer.results) ? (answer.results as Gif[]) : []
  } catch (failure) {
    if (!signal?.aborted) console.warn('GIF search failed:', failure)
    return []
  }
}
