import type { RouteLocationNormalized } from 'vue-router'
import { sessionToken } from '@/core/api/session-token'
import { isRawRecord, Post, type RawPost } from '@/core/entities'
import { readStoredValue } from '@/core/storage/stored-values'
import { askFeedEarly, type FeedAnswer } from '@/core/stores/posts'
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
  const answer = askFeedEarly(
    { type: chooseFeedType(undefined, stored, feedTypes), distance },
    { page: 0, per_page: HOME_FEED_PAGE_SIZE, exclude: [] },
  )
  preloadFirstPicture(await answer)
}

/**
 * The first post's picture is most often the largest thing of the home's first screen: it loads, first
 * among the pictures, while the posts are being drawn, not once they are laid out.
 */
export function preloadFirstPicture(answer: FeedAnswer): void {
  const first: unknown = answer.ok ? answer.data?.items?.[0] : undefined
  const url = isRawRecord<RawPost>(first) ? new Post(first).medias[0]?.getSize('s') : ''
  if (!url || typeof document === 'undefined') return
  const link = document.createElement('link')
  for (const [name, value] of [
    ['rel', 'preload'],
    ['as', 'image'],
    ['href', url],
    ['fetchpriority', 'high'],
  ])
    link.setAttribute(name, value)
  document.head.append(link)
}
