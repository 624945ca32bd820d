import { defineStore } from 'pinia'
import { apiRequest, type ApiResult } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { ACTION_PRIORITY, type RawPost } from '@/core/entities'
import { usePostsStore } from './posts'
import type { PostFailure } from './posts'

export interface ReactionRecord {
  /** A key of `reactionKinds`. */
  value: string
  type: 'post' | 'message'
  /** The `_id` of the post or message. */
  id: string
}

type ReactionResult = { ok: true; data: { success: true } } | PostFailure

export const useReactionsStore = defineStore('reactions', () => {
  const toasts = useToastsStore()

  function settle(result: ApiResult<{ post?: RawPost } | null>): ReactionResult {
    if (!result.ok) {
      toasts.error(result)
      return { ok: false }
    }
    if (result.data?.post) usePostsStore().setItem(result.data.post, { priority: ACTION_PRIORITY })
    return { ok: true, data: { success: true } }
  }

  async function create(reaction: ReactionRecord): Promise<ReactionResult> {
    return settle(await apiRequest('reaction/create', { ...reaction }, { method: 'POST' }))
  }

  async function remove(reaction: ReactionRecord): Promise<ReactionResult> {
    return settle(await apiRequest('reaction', { ...reaction }, { method: 'DELETE' }))
  }

  return { create, remove }
})
