import type { ListQuery } from '@/core/api/api-request'

export const TIMELINE_PER_PAGE = 8
export const TIMELINE_DEFAULT_DISTANCE = 60
/** The next page is asked for once the list's end comes within this many window heights. */
export const END_MARGIN_SCREENS = 0.8

export interface TimelineFilters {
  groupId?: string | null
  distance: number
  isMine: boolean
  isPast: boolean
  isNoDate: boolean
}

/** The body of `event/mine`: no page number, the server skips the ids already listed. */
export function timelineQuery(filters: TimelineFilters, exclude: readonly string[]): ListQuery {
  const query: Record<string, unknown> = {
    isPast: filters.isPast,
    isMine: filters.isMine,
    isSaved: filters.isMine,
    isNoDate: filters.isNoDate,
    distance: filters.distance,
  }
  if (filters.groupId) query.group = filters.groupId
  return { filters: query, options: { per_page: TIMELINE_PER_PAGE, exclude: [...exclude] } }
}

/** The list's bottom edge (in viewport px) is within reach of the visible area's bottom. */
export function isEndInReach(listBottom: number, viewBottom: number, windowHeight: number): boolean {
  return listBottom - viewBottom <= END_MARGIN_SCREENS * windowHeight
}
