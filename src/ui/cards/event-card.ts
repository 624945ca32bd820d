import type { LocationQueryRaw, RouteLocationNormalizedLoaded, RouteLocationRaw } from 'vue-router'
import type { Coordinates, Event } from '@/core/entities'
import { getCityLabel } from '@/core/vocabulary'
import { popinLocation } from '@/ui/popin-host/popin-keys'
import type { TagColor } from '@/ui/buttons/tag-variants'

/** Whoever the rules classify an outing for; absent means nobody signed in. */
export type EventViewer = { _id: string } | null | undefined

export interface EventBadge {
  text: string
  color: TagColor
}

export type EventCardState = 'draft' | 'attending' | 'waiting'

/** The badge of the event page header; null when none applies. */
export function eventStatusBadge(event: Event, viewer: EventViewer): EventBadge | null {
  const id = viewer?._id ?? ''
  if (event.status === 'draft') return { text: 'Brouillon', color: 'tiger' }
  if (event.status === 'hidden') return { text: 'Caché', color: 'urchin' }
  if (event.isPast && event.isAttended(id)) {
    return event.isOrganizing(id) ? { text: "J'ai organisé", color: 'pear' } : { text: "J'ai participé", color: 'pear' }
  }
  if (event.isPastAfter) return null
  if (event.isOrganizing(id)) return { text: "J'organise", color: 'butterfly' }
  if (event.isWaiting(id)) return { text: "En liste d'attente", color: 'royal' }
  if (event.isAttending(id)) return { text: "J'y vais", color: 'pear' }
  return null
}

/** The state chip of the card footer; null when none applies. */
export function eventCardState(event: Event, viewer: EventViewer): EventCardState | null {
  const id = viewer?._id ?? ''
  if (event.status === 'draft' || event.status === 'hidden') return 'draft'
  if (event.isPast && event.isAttended(id)) return 'attending'
  if (event.isPastAfter) return null
  if (event.isOrganizing(id)) return 'attending'
  if (event.isWaiting(id)) return 'waiting'
  if (event.isAttending(id)) return 'attending'
  return null
}

export const cardStateTags: Record<EventCardState, EventBadge> = {
  draft: { text: '⚠️\u00a0Brouillon', color: 'tiger-fill' },
  attending: { text: "J'y vais", color: 'pear' },
  waiting: { text: 'En attente', color: 'royal' },
}

/** The footer's state chip, or "Complet" for a full upcoming outing the viewer has no state in. */
export function footerStateTag(event: Event, viewer: EventViewer): EventBadge | null {
  const state = eventCardState(event, viewer)
  if (state) return cardStateTags[state]
  const spots = event.remainingSpots
  if (!event.isPastAfter && typeof spots === 'number' && spots <= 0) return { text: 'Complet', color: 'slate' }
  return null
}

/** The date chip's text of a card. */
export function footerDateText(event: Event): string {
  if (!event.date) return 'Date non définie'
  if (event.isPastAfter) return event.date.fromNow({ prefixes: { past: 'Il y a', future: 'Dans' } })
  return event.date.fromNowEvent()
}

const PART_END = '\u00a0 · '

/** "12 y vont · " and its later forms; empty below two attendees. */
export function footerAttendancePart(event: Event): string {
  const count = event.attendeeCount ?? 0
  if (count < 2) return ''
  if (event.isPastAfter) return `${count} ont participé${PART_END}`
  if (event.isPast && !event.isPastClosed) return `${count} y sont${PART_END}`
  if (!event.isPast) return `${count} y vont${PART_END}`
  return ''
}

/** How far the outing is from the viewer's position. */
export function footerPlacePart(event: Event, position: Coordinates | null | undefined): string {
  const km = event.distance(position)
  if (km === null) return 'Lieu non défini'
  if (km <= 3) return 'à proximité'
  if (km <= 61) return `à ${km} km`
  const city = getCityLabel(event.location)
  return city ? `à ${city}` : ''
}

/** Where a card leads by default: this screen with the outing's pop-in over it. */
export function eventCardLocation(
  route: Pick<RouteLocationNormalizedLoaded, 'path' | 'query' | 'hash'>,
  event: Event,
): RouteLocationRaw & { query: LocationQueryRaw } {
  return popinLocation(route, 'event', event.slug || '404')
}
