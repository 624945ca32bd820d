import { reactive, ref } from 'vue'
import { createListPaging } from '@/ui/lists/list-paging'
import type { ApiResult, ListQuery } from '@/core/api/api-request'
import type { RawGroup, RawUser } from '@/core/entities'

export const GROUPS_BATCH = 12

export type GroupsMode = '' | 'mine' | 'popular' | 'new'

export const groupsQuicks = [
  { label: 'Mes groupes', value: 'mine' },
  { label: 'Populaires', value: 'popular' },
  { label: 'Nouveaux', value: 'new' },
] as const

/** Every batch asks page 0 and leaves out the groups already held. */
export function batchQuery(mode: string, held: readonly string[]): ListQuery {
  return { filters: { mode }, options: { page: 0, per_page: GROUPS_BATCH, exclude: [...held] } }
}

export type GroupsLoader = (
  query: ListQuery,
  controller: AbortController,
) => Promise<ApiResult<{ items?: RawGroup[]; users?: RawUser[] } | null>>

/**
 * The list's batches, through the shared list rule: a short batch ends the list; a failed one is asked
 * again, and a batch cut short by leaving changes nothing.
 */
export function createGroupsList(load: GroupsLoader, keep: (items: RawGroup[], users: RawUser[]) => void) {
  const mode = ref('')
  const paging = createListPaging({
    perPage: GROUPS_BATCH,
    load: async ({ held, controller }) => {
      const result = await load(batchQuery(mode.value, held), controller)
      const items = result.ok ? result.data?.items : undefined
      if (!items) return { ok: false, error: result.ok ? 'api-error' : result.error }
      keep(items, (result.ok && result.data?.users) || [])
      return { ok: true, ids: items.map((item) => item._id) }
    },
  })
  const state = reactive({ mode, ids: paging.ids, isEnd: paging.isEnd, isLoading: paging.isLoading, isFailed: paging.isFailed })

  /** A fresh list: first display, reactivation, a new quick choice. */
  async function restart(next = mode.value) {
    mode.value = next
    await Promise.all([paging.restart(), paging.show()])
  }

  /** The window came near the bottom, or the member asked again. */
  const more = () => paging.more()

  /** Leaving or unmounting: the batch in flight is dropped and nothing is sent until a restart. */
  const stop = () => paging.hide()

  return { state, restart, more, stop }
}

/** The back-to-top button: scrolled past 1000 px after an upward scroll. */
export const BACK_TO_TOP_AFTER_PX = 1000
export const isBackToTopShown = (scrollY: number, isUpward: boolean) => isUpward && scrollY > BACK_TO_TOP_AFTER_PX
