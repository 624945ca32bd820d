import { useRuntimeConfig } from '@/core/api/settings'
import type { AppDate } from '@/core/date'
import { stripTags } from '@/core/text'
import { toDateOrAbsent } from './dates'
import { Media, toMedia, type RawMedia } from './media'
import { distanceInKm, readCoordinates, type Coordinates, type GeoPoint } from './position'
import type { RawGroup } from './group'

export type AttendeeType = 'attending' | 'waiting' | 'checked-in' | 'no-show' | 'canceled'

export interface EventAttendee {
  _id: string
  type: AttendeeType | string
  /** Unregistered guests the member brings. */
  guests?: number
  transactions?: Record<string, unknown>[]
}

export interface EventOrganizer {
  _id: string
  type: 'organizer' | string
}

export interface EventProduct {
  _id: string
  title?: string
  description?: string
  /** Price of one ticket in euros, decimals allowed. */
  amount?: number
  /** Tickets of this tariff on sale, 0 to 99. */
  max?: number
  /** A ticket of this tariff lets one person in. */
  isEntry?: boolean
  /** Off: kept in the list but no longer offered. */
  isVisible?: boolean
  name?: string
  price?: number
  /** Added by the server under "@products". */
  remaining?: number
  purchased?: number
  [key: string]: unknown
}

export interface EventReview {
  _id?: string
  owner: string
  tags?: string[]
  kudos?: string[]
  createdAt?: string
  [key: string]: unknown
}

export interface EventUserEntry {
  _id: string
  createdAt?: string
  type?: string
}

export interface EventPalette {
  [key: string]: unknown
}

export interface RawEvent {
  _id: string
  slug?: string
  title?: string
  /** Rich text. */
  description?: string
  startDate?: string | null
  status?: 'published' | 'draft' | 'hidden' | string
  type?: 'sponsored' | 'premium' | string | null
  color?: EventPalette | null
  owner?: string
  hasSaved?: boolean
  /** The outing has begun or is over. */
  isPast?: boolean
  /** The server has closed validation and reviews. */
  isPastClosed?: boolean
  isPastAfter?: boolean
  remainingSpots?: number | null
  attendeeCount?: number
  maxAttendees?: number
  maxGuests?: number
  products?: EventProduct[]
  '@products'?: EventProduct[]
  '@group'?: RawGroup
  reviews?: EventReview[]
  attendingUsers?: EventUserEntry[]
  waitingUsers?: EventUserEntry[]
  interestedUsers?: string[]
  conversations?: string[]
  group?: string | null
  place?: string | null
  hashtags?: string[]
  journey?: string[]
  timing?: string
  warning?: string
  location?: string
  geolocation?: GeoPoint | null
  image?: RawMedia | null
  organizers?: EventOrganizer[]
  attendees?: EventAttendee[]
  createdAt?: string
}

/** Whoever `isEventAdmin` asks about. */
export interface EventMember {
  _id: string
  isEditor?: boolean
}

export interface Event extends Omit<RawEvent, 'image' | 'organizers' | 'attendees'> {}

/** An outing ("sortie"). Member ids are compared as texts; the empty id matches nobody. */
export class Event {
  image: Media | null
  declare date?: AppDate
  organizers: EventOrganizer[]
  attendees: EventAttendee[]
  coordinates: Coordinates | null

  constructor(raw: RawEvent) {
    Object.assign(this, raw)
    this.image = toMedia(raw.image)
    const date = toDateOrAbsent(raw.startDate)
    if (date) this.date = date
    this.organizers = Array.isArray(raw.organizers) ? raw.organizers : []
    this.attendees = Array.isArray(raw.attendees) ? raw.attendees : []
    this.coordinates = readCoordinates(raw.geolocation)
  }

  get waitingCount(): number {
    let count = 0
    for (const attendee of this.attendees) if (attendee.type === 'waiting') count += 1 + (attendee.guests ?? 0)
    return count
  }

  get links(): { app: string; share: string; checkIn: string } {
    const { BASE_URL, LANDING_URL } = useRuntimeConfig().public
    return {
      app: `${BASE_URL}/app/events/${this.slug}`,
      share: `${LANDING_URL}/event/${this.slug}`,
      checkIn: `${BASE_URL}/check-in/${this._id}`,
    }
  }

  getAttendance(memberId: string = ''): EventAttendee | undefined {
    if (!memberId) return undefined
    const id = String(memberId)
    return this.attendees.find((attendee) => String(attendee._id) === id)
  }

  private hasAttendeeType(memberId: string, ...types: string[]): boolean {
    const type = this.getAttendance(memberId)?.type
    return type !== undefined && types.includes(type)
  }

  isAttended(memberId: string = ''): boolean {
    return this.hasAttendeeType(memberId, 'checked-in')
  }

  isAttending(memberId: string = ''): boolean {
    if (!memberId) return false
    const id = String(memberId)
    return this.organizers.some((entry) => String(entry._id) === id) || this.hasAttendeeType(memberId, 'attending', 'checked-in')
  }

  isWaiting(memberId: string = ''): boolean {
    return !this.isPast && this.hasAttendeeType(memberId, 'waiting')
  }

  isAttendingOrWaiting(memberId: string = ''): boolean {
    return this.isAttending(memberId) || this.isWaiting(memberId)
  }

  isOrganizing(memberId: string = ''): boolean {
    if (!memberId) return false
    const id = String(memberId)
    return this.organizers.some((entry) => String(entry._id) === id && entry.type === 'organizer')
  }

  isReviewed(memberId: string = ''): boolean {
    if (!memberId) return false
    const id = String(memberId)
    return this.reviews?.some((review) => String(review.owner) === id) ?? false
  }

  isValidationNeeded(memberId: string = ''): boolean {
    return (
      !!this.isPast &&
      !this.isPastClosed &&
      this.isOrganizing(memberId) &&
      this.attendees.some((attendee) => attendee.type === 'attending')
    )
  }

  isReviewNeeded(memberId: string = ''): boolean {
    return (
      !!this.isPast && !this.isPastClosed && this.isAttended(memberId) && !this.isReviewed(memberId) && !this.isOrganizing(memberId)
    )
  }

  isEventAdmin(member?: EventMember | null): boolean {
    if (!member) return false
    return !!member.isEditor || this.isOrganizing(member._id)
  }

  get isFull(): boolean {
    return typeof this.remainingSpots === 'number' && this.remainingSpots <= 0
  }

  /** Place in the waiting line, 0 for the first; null when not waiting (or missing from the line). */
  waitingPosition(memberId: string = ''): number | null {
    if (!this.isWaiting(memberId)) return null
    const id = String(memberId)
    const index = this.waitingUsers?.findIndex((entry) => String(entry._id) === id) ?? -1
    return index < 0 ? null : index
  }

  get missingFields(): ('title' | 'image' | 'description' | 'place')[] {
    const missing: ('title' | 'image' | 'description' | 'place')[] = []
    if (!this.title) missing.push('title')
    if (!this.image) missing.push('image')
    // An emptied editor still stores markup ("<p><br></p>"): only words count as a description.
    const description = this.description ?? ''
    if (description.length < 10 || !stripTags(description).replace(/&nbsp;|\s/g, '')) missing.push('description')
    if (!this.place) missing.push('place')
    return missing
  }

  /** Whole km from the viewer at an accuracy of 1000 m; null when the viewer or the outing has no position. */
  distance(position: Coordinates | null | undefined): number | null {
    return distanceInKm(position, this.coordinates)
  }
}
