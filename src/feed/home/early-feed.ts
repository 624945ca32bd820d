import type { RouteLocationNormalized } from 'vue-router'
import { sessionToken } from '@/core/api/session-token'
import { readStoredValue } from '@/core/storage/stored-values'
import { askFeedEarly } from '@/core/stores/posts'
import { hasQueryKey } from '@/ui/popin-host/popin-keys'
import { chooseFeedType, FEED_TYPE_KEY, feedTypes } from '../list/feed-rules'
import { readFeedDistance } from '../search/feed-distance'

/** Posts per page of the home's feed. */
export const HOME_FEED_PAGE_SIZE = 10

/**
 * The home feed's first page, asked as soon as the home's code has come: the posts need not wait for the
 * session restore and the frame's first drawing. The same page the feed asks first, so it takes the answer.
 */
export async function askHomeFeedEarly(to: Pick<RouteLocationNormalized, 'query'>): Promise<void> {
  // A visitor is sent away; after a publication the home lists the member's own posts, asked by the page.
  if (!sessionToken() || hasQueryKey(to.query, 'postCreated')) return
  const [distance, stored] = await Promise.all([readFeedDistance(), readStoredValue(FEED_TYPE_KEY)])
  askFeedEarly(
    { type: chooseFeedType(undefined, stored, feedTypes), distance },
    { page: 0, per_page: HOME_FEED_PAGE_SIZE, exclude: [] },
  )
}
