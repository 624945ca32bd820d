import { Hashtag, type RawHashtag } from '@/core/entities'
import { apiSearchHashtags } from '@/core/stores/search'
import { createSearchAsYouType, type SearchAsYouType } from './search-as-you-type'

/** Rows a list shows per page of "Voir la suite". */
export const HASHTAG_PAGE_SIZE = 5
export const HASHTAG_SEARCH_MIN = 2

export const toHashtags = (items: RawHashtag[] | null | undefined): Hashtag[] =>
  (items ?? []).filter((item) => item && typeof item.id === 'string').map((item) => new Hashtag(item))

/** Official channels and trending topics never mix; each keeps the reply's order. */
export function splitPopular(popular: Hashtag[]): { trending: Hashtag[]; featured: Hashtag[] } {
  return { trending: popular.filter((item) => !item.isFeatured), featured: popular.filter((item) => !!item.isFeatured) }
}

export function shownPage<T>(list: T[], pages: number): T[] {
  return list.slice(0, HASHTAG_PAGE_SIZE * pages)
}

export function hasMorePages(list: unknown[], pages: number): boolean {
  return list.length > HASHTAG_PAGE_SIZE * pages
}

/** The hashtag search: 300 ms after the last key, at least once a second while typing, from 2 characters. */
export function createHashtagSearch(): SearchAsYouType<Hashtag> {
  return createSearchAsYouType<Hashtag>({
    delay: 300,
    maxWait: 1000,
    minLength: HASHTAG_SEARCH_MIN,
    ask: async (text) => {
      const result = await apiSearchHashtags(text)
      return result.ok ? { ok: true, data: toHashtags(result.data?.items) } : result
    },
  })
}
