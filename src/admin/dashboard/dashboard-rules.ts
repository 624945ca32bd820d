import type { Event } from '@/core/entities'
import { capitalize } from '@/core/text'

export interface CityGroup {
  key: string
  title: string
  events: Event[]
}

const NO_LOCATION = 'no-location'
const FULL_FROM = 25

/** Outings by city, the largest group first; ties keep the order their city first appears in. */
export function groupEventsByCity(events: readonly Event[]): CityGroup[] {
  const groups = new Map<string, Event[]>()
  for (const event of events) {
    const key = event.location || NO_LOCATION
    const list = groups.get(key)
    if (list) list.push(event)
    else groups.set(key, [event])
  }
  // Array.prototype.sort is stable: equal sizes keep their first-met order.
  return [...groups.entries()]
    .sort(([, a], [, b]) => b.length - a.length)
    .map(([key, list]) => ({ key, title: `Sorties à ${capitalize(key.replace('france-', ''))}`, events: list }))
}

/** The attendance bar's width in percent: full from 25 attendees on, and full without a maximum. */
export function attendanceWidth(attendeeCount: number | null | undefined, maxAttendees: number | null | undefined): number {
  const ratio = Number(attendeeCount ?? 0) / Math.min(Number(maxAttendees ?? 0), FULL_FROM)
  if (!Number.isFinite(ratio)) return 100
  return Math.min(100, Math.max(0, ratio * 100))
}

export const isAnnounced = (event: Pick<Event, 'journey'>) => Array.isArray(event.journey) && event.journey.includes('is-announced')
