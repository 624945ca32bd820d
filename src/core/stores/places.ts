import { defineStore } from 'pinia'
import { apiRequest, type ApiResult } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { cacheMembers, createEntityCache, type RawPlace } from '@/core/entities'

export interface PlaceReviewForm {
  comment: string
  recommend: string
  events?: unknown
  feeling?: unknown
  symbols?: unknown
  /** 1 to 5. */
  rating: number
  isAnonymous: boolean
}

export const apiGetPlace = (_id: string) => apiRequest<{ place: RawPlace }>('places/one', { _id }, { method: 'POST' })

/** Staff add a place ({...place, isDiscover, score}); a member proposes one ({_id, isRequested}). */
export const apiCreatePlace = (params: Record<string, unknown>) =>
  apiRequest<{ created: RawPlace }>('places/create', { params }, { method: 'POST' })

export const usePlacesStore = defineStore('places', () => {
  const cache = createEntityCache('place')
  const members = cacheMembers(cache)
  const toasts = useToastsStore()

  async function addReview(placeId: string, review: PlaceReviewForm): Promise<ApiResult<{ place?: RawPlace }>> {
    const result = await apiRequest<{ place?: RawPlace } | null>('places/review', { placeId, review }, { method: 'POST' })
    if (!result.ok) return toasts.error(result)
    const data = result.data ?? {}
    // An embedded copy: it does not outrank what the place's own pop-in stored.
    if (data.place) cache.setItem(data.place)
    toasts.add({ content: 'Avis envoyé !' })
    return { ok: true, data }
  }

  return { ...members, addReview }
})
