import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import {
  ACTION_PRIORITY,
  useUsersStore,
  type Event,
  type Place,
  type RawEvent,
  type RawGroup,
  type RawPlace,
  type RawUser,
} from '@/core/entities'
import { useEventsStore } from '@/core/stores/events'
import { useGroupsStore } from '@/core/stores/groups'
import { usePlacesStore } from '@/core/stores/places'
import { capitalize } from '@/core/text'
import { derivePaletteFromImage, paletteColour, swappedPaletteStyle, type EventPaletteRecord } from '@/core/vocabulary'
import { isAllowedLinkAddress } from '@/ui/editor/sanitize'

export interface EventReply {
  event?: RawEvent | null
  group?: RawGroup | null
  place?: RawPlace | null
  users?: RawUser[] | null
}

/**
 * Keeps what one outing's reply brings in the caches; the reply itself is not kept. `askedAt`: when the outing was
 * asked, so a load answered after the member's action that followed it does not undo it on screen.
 */
export function storeEventReply(reply: EventReply | null | undefined, askedAt?: number): void {
  if (!reply) return
  if (reply.event) useEventsStore().setItem(reply.event, { priority: ACTION_PRIORITY, askedAt })
  if (reply.group) useGroupsStore().setItem(reply.group)
  if (reply.place) usePlacesStore().setItem(reply.place)
  const users = useUsersStore()
  for (const member of reply.users ?? []) users.setItem(member)
}

/** The outing's colours: an announced palette first, then its own, then its picture's. */
export function useEventPalette(
  event: MaybeRefOrGetter<Event | null | undefined>,
  override?: MaybeRefOrGetter<EventPaletteRecord | null | undefined>,
) {
  const { palette } = derivePaletteFromImage(() => {
    const current = toValue(event)
    return toValue(override) ?? current?.color ?? current?.image?.palette
  })
  const surface = computed(() => ({
    backgroundColor: paletteColour(palette.value.base.bg),
    color: paletteColour(palette.value.base.color),
  }))
  const swapped = computed(() => swappedPaletteStyle(palette.value))
  return { palette, surface, swapped }
}

/** The relative date of the chips above a title. */
export function eventDateChipText(event: Event): string {
  return event.date ? event.date.fromNowEvent() : 'Date non-définie'
}

const fullDate = new Intl.DateTimeFormat('fr-FR', {
  weekday: 'short',
  day: 'numeric',
  month: 'long',
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'Europe/Paris',
})

/** "Sam. 15 juin à 20:00" as French writes it, in Paris time. */
export function eventFullDate(event: Event): string {
  return event.date?.isValid ? capitalize(fullDate.format(event.date.date)) : 'Date non-définie'
}

/** A registered attendee the member has blocked; waiting and checked-in ones do not count. */
export function hasBlockedAttendee(event: Event, blocked: readonly string[] | null | undefined): boolean {
  if (!blocked?.length) return false
  const ids = new Set(blocked.map(String))
  return event.attendees.some((attendee) => attendee.type === 'attending' && ids.has(String(attendee._id)))
}

/** Stored rich text of 8 characters or fewer counts as no description. */
export function hasDescription(event: Event): boolean {
  return (event.description?.length ?? 0) > 8
}

export interface PlaceLine {
  text: string
  /** Only a web address of the server's becomes a link. */
  href: string
}

export function eventPlaceLine(place: Place | null | undefined): PlaceLine {
  if (!place) return { text: 'Lieu non-défini', href: '' }
  const text = place.address ? `${place.name}, ${place.addressSimple}` : (place.name ?? '')
  const maps = place.urls?.maps ?? ''
  return { text, href: isAllowedLinkAddress(maps) ? maps.trim() : '' }
}
