import { defineStore } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { ACTION_PRIORITY, cacheMembers, createEntityCache, type RawEvent, type RawPlace } from '@/core/entities'
import { useEventsStore } from './events'
import { usePlacesStore } from './places'

// Nothing here toasts or retries: a failed mark leaves things as they were.

export type SentimentType = 'saved' | 'skipped'

export type SentimentSubject = { eventId: string } | { placeId: string } | { postIds: string[] } | { userIds: string[] }

/** Exactly one member: a list viewed, a professional card, a place or a partner page opened. */
export type ViewRecord =
  | { type: 'explorer-directory' | 'explorer-club' | 'explorer-events' | 'explorer-places' }
  | { userId: string }
  | { placeId: string }
  | { pageId: string }

export interface SentimentReply {
  event?: RawEvent | null
  place?: RawPlace | null
  [key: string]: unknown
}

export const apiCreateSentiment = (type: SentimentType, subject: SentimentSubject) =>
  apiRequest<SentimentReply>('sentiments/create', { type, ...subject }, { method: 'POST' })

export const apiRecordView = (record: ViewRecord) => apiRequest('stats/view', { ...record }, { method: 'POST' })

export const apiSendNpsScore = (score: number) => apiRequest<{ success: boolean }>('stats/nps', { score }, { method: 'POST' })

export const useSentimentsStore = defineStore('sentiments', () => {
  // Filled by nobody here; the type has its cache like every other.
  const members = cacheMembers(createEntityCache('sentiment'))

  async function create(
    type: SentimentType,
    subject: SentimentSubject,
  ): Promise<{ ok: true; data: SentimentReply } | { ok: false }> {
    const askedAt = Date.now()
    const result = await apiCreateSentiment(type, subject)
    if (!result.ok || !result.data || Object.keys(result.data).length === 0) return { ok: false }
    if (result.data.place) usePlacesStore().setItem(result.data.place, { priority: ACTION_PRIORITY, askedAt })
    if (result.data.event) useEventsStore().setItem(result.data.event, { priority: ACTION_PRIORITY, askedAt })
    return { ok: true, data: result.data }
  }

  return { ...members, create }
})
