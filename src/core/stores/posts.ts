import { defineStore } from 'pinia'
import { apiRequest, type ApiResult } from '@/core/api/api-request'
import { sessionToken } from '@/core/api/session-token'
import { withRepeatKey, type RepeatKeeper } from '@/core/api/repeat-key'
import { useToastsStore } from '@/core/api/toasts'
import {
  ACTION_PRIORITY,
  cacheMembers,
  createEntityCache,
  isRawRecord,
  Post,
  useUsersStore,
  type RawEvent,
  type RawGroup,
  type RawPost,
  type RawUser,
} from '@/core/entities'
import { useEventsStore } from './events'
import { useGroupsStore } from './groups'

export interface FeedFilters {
  type: 'suggested' | 'popular' | 'recent'
  hashtag?: string
  filter?: 'mine' | 'image' | 'poll' | 'suggested'
  group?: string
  /** Kilometres. */
  distance?: number
}

export interface FeedOptions {
  page?: number
  per_page?: number
  /** Ids of the posts already shown. */
  exclude?: string[]
}

/** The feed and post actions fail with this record; the toast has told the member why. */
export interface PostFailure {
  ok: false
  data?: undefined
  error?: undefined
}

export type FeedAnswer = ApiResult<{ items: RawPost[]; users?: RawUser[]; events?: RawEvent[]; groups?: RawGroup[] }>

const requestFeed = (filters: FeedFilters, options: FeedOptions, controller?: AbortController): Promise<FeedAnswer> =>
  apiRequest('posts/feed', { filters, options }, { method: 'POST', controller })

/** A page asked early is handed to a list only this soon after: later, the list asks afresh. */
export const EARLY_FEED_MAX_AGE_MS = 10_000

interface EarlyFeed {
  key: string
  answer: Promise<FeedAnswer>
  askedAt: number
}

let early: EarlyFeed | null = null

// The same member asking the same page, whatever the order of the fields.
function feedKey(filters: FeedFilters, options: FeedOptions): string {
  const sorted = (record: object) =>
    Object.entries(record)
      .filter(([, value]) => value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : 1))
  return JSON.stringify([sessionToken(), sorted(filters), sorted(options)])
}

/**
 * Asks a feed page before its list exists, beside the session restore: the list's first request for the
 * same page takes this answer instead of waiting for the frame to be drawn and asking only then.
 */
export function askFeedEarly(filters: FeedFilters, options: FeedOptions): Promise<FeedAnswer> {
  const answer = requestFeed(filters, options)
  early = { key: feedKey(filters, options), answer, askedAt: Date.now() }
  return answer
}

// A caller that gives up before the answer is handed over leaves it to the next identical request, as
// the feed's first display replaces the load started at its creation.
function takeEarly(key: string, controller?: AbortController): Promise<FeedAnswer> | null {
  const found = early
  if (!found) return null
  if (found.key !== key || Date.now() - found.askedAt > EARLY_FEED_MAX_AGE_MS) {
    early = null
    return null
  }
  const signal = controller?.signal
  return new Promise((resolve) => {
    const abandon = () => resolve({ ok: false })
    if (signal?.aborted) return abandon()
    signal?.addEventListener('abort', abandon, { once: true })
    void found.answer.then((answer) => {
      // In a task of its own, as a fetched answer comes: drawing the posts never joins the frame's first drawing.
      setTimeout(() => {
        signal?.removeEventListener('abort', abandon)
        if (signal?.aborted) return
        if (early === found) early = null
        resolve(answer)
      }, 0)
    })
  })
}

export const apiGetFeed = (filters: FeedFilters, options: FeedOptions, controller?: AbortController): Promise<FeedAnswer> =>
  takeEarly(feedKey(filters, options), controller) ?? requestFeed(filters, options, controller)

export const usePostsStore = defineStore('posts', () => {
  const cache = createEntityCache('post')
  const members = cacheMembers(cache)
  const toasts = useToastsStore()

  function fail(result: ApiResult): PostFailure {
    toasts.error(result)
    return { ok: false }
  }

  function postOf(raw: RawPost): Post {
    return cache.getItem(raw._id) ?? new Post(raw)
  }

  /**
   * Creates a post, or edits the one of `_id`. `attempt` is the writer's: publishing again after no answer
   * reuses its key, so the service does not create the post twice.
   */
  async function create(
    params: Record<string, unknown>,
    _id?: string,
    attempt?: RepeatKeeper,
  ): Promise<{ ok: true; data: Post } | PostFailure> {
    const body: Record<string, unknown> = _id ? { params, _id } : { params }
    const send = (repeatKey?: string) => apiRequest<{ post?: RawPost } | null>('post/create', body, { method: 'POST', repeatKey })
    const result = attempt ? await withRepeatKey(attempt, send, body) : await send()
    if (!result.ok || !isRawRecord<RawPost>(result.data?.post)) return fail(result)
    const { post } = result.data
    toasts.add({ content: 'Post créé' })
    cache.setItem(post, { priority: ACTION_PRIORITY })
    for (const reply of post['@posts'] ?? []) cache.setItem(reply, { priority: ACTION_PRIORITY })
    return { ok: true, data: postOf(post) }
  }

  /** `optionId` "remove" withdraws the member's vote. */
  async function votePost(postId: string, optionId: string): Promise<{ ok: true; data: Post } | PostFailure> {
    const result = await apiRequest<{ post?: RawPost } | null>('post/vote', { postId, optionId }, { method: 'POST' })
    if (!result.ok || !result.data?.post) return fail(result)
    cache.setItem(result.data.post, { priority: ACTION_PRIORITY })
    return { ok: true, data: postOf(result.data.post) }
  }

  /** One post with everything it links to; answers the raw post. */
  async function fetchOne(postId: string | null | undefined): Promise<{ ok: true; data: RawPost | null } | PostFailure> {
    if (!postId) return { ok: true, data: null }
    const result = await apiRequest<{
      post?: RawPost | null
      event?: RawEvent | null
      group?: RawGroup | null
      users?: RawUser[]
    } | null>('posts/get', { postId }, { method: 'POST' })
    if (!result.ok || !result.data) return fail(result)
    const { post, event, group, users } = result.data
    if (post) {
      cache.setItem(post, { priority: ACTION_PRIORITY })
      // Embedded replies are list copies: they never overwrite a reply stored by an action.
      for (const reply of post['@posts'] ?? []) cache.setItem(reply)
    }
    if (event) useEventsStore().setItem(event)
    if (group) useGroupsStore().setItem(group)
    const usersStore = useUsersStore()
    for (const user of users ?? []) usersStore.setItem(user)
    return { ok: true, data: post ?? null }
  }

  return { ...members, create, votePost, fetchOne }
})
