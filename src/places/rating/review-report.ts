import { apiRequest } from '@/core/api/api-request'

/** A member's report on one review of a place, as the report pop-in sends its reports. */
export const apiReportReview = (placeId: string, reviewId: string) =>
  apiRequest(
    'entities/create',
    { type: 'report', form: { tags: [], details: '', place: placeId, review: reviewId } },
    { method: 'POST' },
  )
