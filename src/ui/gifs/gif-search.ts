import { useRuntimeConfig } from '@/core/api/settings'

export interface GifFormat {
  url: string
  dims?: [number, number] | number[]
}

export interface Gif {
  id: string
  media_formats: { mediumgif?: GifFormat; tinygif?: GifFormat; [format: string]: GifFormat | undefined }
}

export interface GifPage {
  results: Gif[]
  next: string
}

export const GIF_PAGE_SIZE = 20

/** `q` of a request: the typed text and the suffix, else the fixed search, else none (the featured list). */
export function gifQuery(typed: string, searchSuffix: string, search: string): string | undefined {
  if (typed) return `${typed} ${searchSuffix}`
  return search || undefined
}

/** The request's address: the parameters in the service's order, on "/v2/search" or "/v2/featured". */
export function gifRequestUrl(query: string | undefined, pos: string): string {
  const settings = useRuntimeConfig().public
  const params = new URLSearchParams()
  params.append('key', settings.GIF_SEARCH_KEY)
  params.append('media_filter', 'mediumgif,tinygif')
  params.append('contentfilter', 'low')
  params.append('limit', String(GIF_PAGE_SIZE))
  params.append('pos', pos)
  params.append('locale', 'fr')
  if (query !== undefined) params.append('q', query)
  else params.append('country', 'FR')
  return `${settings.GIF_SEARCH_URL}/v2/${query !== undefined ? 'search' : 'featured'}?${params.toString()}`
}

/** One page; null on any failure, which is logged and shown to nobody. */
export async function fetchGifPage(query: string | undefined, pos: string, signal?: AbortSignal): Promise<GifPage | null> {
  try {
    const response = await fetch(gifRequestUrl(query, pos), { signal })
    if (!response.ok) throw new Error(`GIF search answered ${response.status}`)
    const answer = (await response.json()) as Partial<GifPage>
    return { results: Array.isArray(answer.results) ? answer.results : [], next: String(answer.next ?? '') }
  } catch (failure) {
    if (!signal?.aborted) console.error('GIF search failed:', failure)
    return null
  }
}
