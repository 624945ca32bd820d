import { reactive } from 'vue'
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
 * The list's batches: one request at a time (a new one aborts the running one); a short batch ends the
 * list; a failed or cancelled one changes nothing, so the next arrival at the bottom asks again.
 */
export function createGroupsList(load: GroupsLoader, keep: (items: RawGroup[], users: RawUser[]) => void) {
  const state = reactive({ mode: '' as string, counter: 0, ids: [] as string[], isEnd: false, isLoading: false })
  let controller: AbortController | null = null

  async function loadBatch() {
    controller?.abort('cancel')
    const mine = new AbortController()
    controller = mine
    state.isLoading = true
    const counter = state.counter
    const result = await load(batchQuery(state.mode, counter > 0 ? state.ids : []), mine)
    if (controller !== mine) return
    controller = null
    state.isLoading = false
    const items = result.ok ? result.data?.items : undefined
    if (!items) return
    if (items.length < GROUPS_BATCH) state.isEnd = true
    keep(items, (result.ok && result.data?.users) || [])
    const ids = items.map((item) => item._id)
    state.ids = counter > 0 ? [...state.ids, ...ids.filter((id) => !state.ids.includes(id))] : ids
  }

  /** A fresh list: first display, reactivation, a new quick choice. */
  function restart(mode = state.mode) {
    state.mode = mode
    state.counter = 0
    state.ids = []
    state.isEnd = false
    return loadBatch()
  }

  /** The window came near the bottom. */
  function more() {
    if (state.isLoading || state.isEnd) return
    state.counter += 1
    return loadBatch()
  }

  function stop() {
    controller?.abort('cancel')
    controller = null
    state.isLoading = false
  }

  return { state, restart, more, stop }
}

/** The back-to-top button: scrolled past 1000 px after an upward scroll. */
export const BACK_TO_TOP_AFTER_PX = 1000
export const isBackToTopShown = (scrollY: number, isUpward: boolean) => isUpward && scrollY > BACK_TO_TOP_AFTER_PX
