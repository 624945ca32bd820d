import { defineStore } from 'pinia'
import { apiRequest, type ApiResult, type ListQuery } from '@/core/api/api-request'
import { successTexts, useToastsStore } from '@/core/api/toasts'
import {
  ACTION_PRIORITY,
  cacheMembers,
  createEntityCache,
  Event,
  isRawRecord,
  type RawEvent,
  type RawGroup,
  type RawPlace,
  type RawUser,
} from '@/core/entities'

export type AttendanceState = 'no-show' | 'canceled' | 'checked-in'
export type EventRole = 'organizer' | 'attendee'

export interface AttendRecord {
  event: string
  guests?: number
  [key: string]: unknown
}

export interface EventReviewForm {
  tags: string[]
  /** Organisers the member thanks. */
  kudos: string[]
}

export type EventActionResult = ApiResult<{ event: Event }>

export const apiGetEvent = (params: { slug: string } | { _id: string }) =>
  apiRequest<{ event: RawEvent; group?: RawGroup | null; place?: RawPlace | null; users?: RawUser[] }>(
    'event/one',
    { ...params },
    { method: 'POST' },
  )

export const apiGetEvents = (query: ListQuery, controller?: AbortController) =>
  apiRequest<{ items: RawEvent[]; mine?: RawEvent[]; users?: RawUser[] }>(
    'event/get',
    { ...query },
    {
      method: 'POST',
      controller,
    },
  )

export const apiGetMyEvents = (query: ListQuery, controller?: AbortController) =>
  apiRequest<{ events: RawEvent[]; users?: RawUser[] }>('event/mine', { ...query }, { method: 'POST', controller })

export const apiGetEventsByIds = (ids: string[], controller?: AbortController) =>
  apiRequest<{ events: RawEvent[] }>('event/get/ids', { ids }, { method: 'POST', controller })

export const apiAnnounceEvent = (eventId: string) => apiRequest('event/announce', { eventId }, { method: 'POST' })

export const useEventsStore = defineStore('events', () => {
  const cache = createEntityCache('event', { indexes: ['slug'] })
  const members = cacheMembers(cache)
  const toasts = useToastsStore()

  async function act(endpoint: string, body: Record<string, unknown>): Promise<EventActionResult> {
    const askedAt = Date.now()
    const result = await apiRequest<{ updatedEvent?: RawEvent }>(endpoint, body, { method: 'POST' })
    if (!result.ok) return toasts.error(result)
    const updated = result.data?.updatedEvent
    if (!isRawRecord<RawEvent>(updated)) return toasts.error({ ok: false, error: 'api-error' })
    cache.setItem(updated, { priority: ACTION_PRIORITY, askedAt })
    return { ok: true, data: { event: cache.getItem(updated._id) ?? new Event(updated) } }
  }

  const attend = (record: AttendRecord) => act('event/attend', { ...record })

  const attendCancel = (eventId: string) => act('event/attend/cancel', { event: eventId })

  const attendSet = (eventId: string, targets: Record<string, AttendanceState>) =>
    act('event/attend/set', { event: eventId, targets })

  /** The member first, the event second. */
  const roleSet = (userId: string, eventId: string, role: EventRole) => act('event/roles/set', { eventId, userId, role })

  const review = (eventId: string, params: EventReviewForm) => act('event/review', { eventId, params })

  /** Creates an outing, or edits the one of `_id`. */
  async function create(params: Record<string, unknown>, _id?: string): Promise<ApiResult<Event>> {
    const result = await apiRequest<RawEvent | null>('event/create', { params, _id }, { method: 'POST' })
    if (!result.ok) return toasts.error(result)
    // An empty reply gives the organising screen no slug to open: it is a failure, not a success.
    if (!result.data?._id) return toasts.error({ ok: false, error: 'api-error' })
    cache.setItem(result.data, { priority: ACTION_PRIORITY })
    toasts.add({ content: successTexts.saved })
    return { ok: true, data: cache.getItem(result.data._id) ?? new Event(result.data) }
  }

  return { ...members, attend, attendCancel, attendSet, roleSet, review, create }
})
