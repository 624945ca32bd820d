import type { LocationQueryRaw, RouteLocationNormalizedLoaded, RouteLocationRaw } from 'vue-router'
import type { HeaderTab } from '@/core/app/app-frame'
import type { Event } from '@/core/entities'
import { popinLocation } from '@/ui/popin-host/popin-keys'

export const SUGGESTIONS_PER_PAGE = 8
/** A removed card leaves the list once its slide-out has begun. */
export const REMOVE_DELAY_MS = 150
const DAY_MS = 24 * 3600 * 1000

export const hangoutTabs: HeaderTab[] = [
  { label: 'Suggestions', image: 'Party+Popper', to: { name: 'app-hangout' } },
  { label: 'Parcourir', image: 'Magnifying+Glass+Tilted+Right', to: { name: 'app-hangout-list' } },
  { label: 'Mon agenda', image: 'Calendar', to: { name: 'app-hangout-agenda' } },
]

export interface OwnSummary {
  registered: Event[]
  saved: Event[]
  soon: Event[]
}

/** The summary card's three lists, from the member's own outings. */
export function ownSummary(own: readonly Event[], memberId: string, now = Date.now()): OwnSummary {
  return {
    registered: own.filter((event) => event.isAttending(memberId)),
    saved: own.filter((event) => event.hasSaved && !event.isAttending(memberId)),
    soon: own.filter((event) => !!event.date && event.date.getTime() <= now + DAY_MS),
  }
}

/** "1 inscription", "2 inscriptions". */
export const countText = (count: number, word: string) => `${count} ${word}${count > 1 ? 's' : ''}`

export const DISTANCE_KEY = 'events-distance'
export const DEFAULT_BROWSE_DISTANCE = 40
export const distanceOptions = [20, 40, 80, 160].map((value) => ({ label: `${value}km`, value }))

/** The stored distance, or 40 when absent or unreadable. */
export function readDistance(stored: string | null | undefined): number {
  const value = Number.parseInt(stored ?? '', 10)
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_BROWSE_DISTANCE
}

/** A suggestion card opens the outing over this screen, every other query key dropped. */
export function highlightLocation(
  route: Pick<RouteLocationNormalizedLoaded, 'path' | 'hash'>,
  event: Event,
): RouteLocationRaw & { query: LocationQueryRaw } {
  return popinLocation({ path: route.path, query: {}, hash: route.hash }, 'event', event.slug || '404')
}
