import type { RouteLocationRaw } from 'vue-router'
import { Event, Group, Place, type Article, type RawEvent, type RawGroup, type RawPlace } from '@/core/entities'
import type { Coordinates } from '@/core/entities'
import { stripTags } from '@/core/text'
import { getCityLabel } from '@/core/vocabulary'
import type { RawSearchResult } from '@/core/stores/search'

export const GLOBAL_SEARCH_MIN = 3
export const GLOBAL_SEARCH_DELAY_MS = 500
export const CAROUSEL_TURN_MS = 5000
const UNSET_ORDER = 999

export interface CarouselItem {
  id: string
  title: string
  order: number
  description: string
  image: string
  to: RouteLocationRaw
}

export function carouselItemOf(article: Article): CarouselItem {
  return {
    id: article._id,
    title: article.title ?? '',
    order: article.priority ? article.priority : UNSET_ORDER,
    description: stripTags(article.excerpt),
    image: article.image?.getSize('m') ?? '',
    to: { name: 'app-articles-id', params: { id: article._id } },
  }
}

/** Smallest order first; equal orders keep the reply's order. */
export function sortCarousel(items: CarouselItem[]): CarouselItem[] {
  return [...items].sort((a, b) => a.order - b.order)
}

export type SearchHit = Event | Place | Group

/** Told apart by their fields: `startDate` an outing, else `summary` a place, else `members` a group. */
export function searchHitsOf(records: RawSearchResult[] | null | undefined): SearchHit[] {
  const hits: SearchHit[] = []
  for (const record of records ?? []) {
    if (!record || typeof record !== 'object') continue
    if ('startDate' in record) hits.push(new Event(record as unknown as RawEvent))
    else if ('summary' in record) hits.push(new Place(record as unknown as RawPlace))
    else if ('members' in record) hits.push(new Group(record as unknown as RawGroup))
  }
  return hits
}

export interface SearchRow {
  kind: 'Sortie' | 'Lieu' | 'Groupe'
  location: string
  title: string
  detail: string
  /** The pop-in's query key and value. */
  key: 'event' | 'place' | 'group'
  value: string
  tone: 'past' | 'event' | 'place' | 'group'
}

export function searchRowOf(hit: SearchHit, viewer: Coordinates | null | undefined): SearchRow {
  const location = getCityLabel(hit.location) ?? ''
  if (hit instanceof Event) {
    const isPast = !!hit.date && hit.date.getTime() < Date.now()
    return {
      kind: 'Sortie',
      location,
      title: hit.title ?? '',
      detail: hit.date?.fromNow() ?? '',
      key: 'event',
      value: hit.slug ?? '',
      tone: isPast ? 'past' : 'event',
    }
  }
  if (hit instanceof Place) {
    const km = viewer ? hit.distance(viewer) : null
    return {
      kind: 'Lieu',
      location,
      title: hit.name ?? '',
      detail: km === null ? '' : `à ${km}km`,
      key: 'place',
      value: hit._id,
      tone: 'place',
    }
  }
  const count = Array.isArray(hit.members) ? hit.members.length : 0
  return { kind: 'Groupe', location, title: hit.name ?? '', detail: `${count} membres`, key: 'group', value: hit._id, tone: 'group' }
}
