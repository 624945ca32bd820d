export const feedTypes = ['suggested', 'popular', 'recent'] as const
export type FeedType = (typeof feedTypes)[number]

export const feedTypeLabels: Record<FeedType, string> = {
  suggested: 'Pour toi',
  popular: 'Populaires',
  recent: 'Chronologique',
}

export const FEED_TYPE_KEY = 'feed-type'
/** The top of a post less than this far below the viewport's top counts as reached. */
export const SKIPPED_LINE_PX = 500
export const SKIPPED_CHECK_DELAY_MS = 500
/** The bottom counts as reached this many window heights before the content's end. */
export const BOTTOM_MARGIN_SCREENS = 0.8
export const PLACEHOLDER_COUNT = 12
/** A row never drawn yet counts as this high; drawn rows are measured. */
export const ROW_ESTIMATE_PX = 380
/** Rows drawn past each edge of the screen. */
export const ROWS_OVERSCAN = 3

export function isFeedType(value: unknown): value is FeedType {
  return typeof value === 'string' && (feedTypes as readonly string[]).includes(value)
}

/** The forced type, else the stored one when offered, else the first offered. */
export function chooseFeedType(forced: FeedType | undefined, stored: string, available: readonly FeedType[]): FeedType {
  if (forced) return forced
  if (isFeedType(stored) && available.includes(stored)) return stored
  return available[0] ?? 'suggested'
}

/**
 * The end rule: an empty page ends the list; so does a short one, but only before any request of
 * this feed has completed (a short page after an aborted load is not taken as the end).
 */
export function isEndOfFeed(itemCount: number, itemsPerPage: number, hasCompletedOnce: boolean): boolean {
  return itemCount === 0 || (itemCount < itemsPerPage && !hasCompletedOnce)
}

export type FeedSlotName = 'highlight' | 'position-2' | 'position-6'

/** The host's slots drawn after the post at `index`, in their order. */
export function slotsAfter(index: number, length: number): FeedSlotName[] {
  const names: FeedSlotName[] = []
  if (index === 1 || (length <= 2 && index === length - 1)) names.push('highlight')
  if (index === 0) names.push('position-2')
  if (index === 4) names.push('position-6')
  return names
}

export function distanceTagLabel(distance: number): string {
  return `Distance : ${distance >= 9999 ? 'Monde' : `${distance}km`}`
}

/** Whether the scroll container's bottom is within the margin. */
export function isBottomReached(scrollTop: number, viewHeight: number, contentHeight: number, windowHeight: number): boolean {
  return scrollTop + viewHeight >= contentHeight - BOTTOM_MARGIN_SCREENS * windowHeight
}
