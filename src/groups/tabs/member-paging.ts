import { reactive } from 'vue'
import type { ApiResult } from '@/core/api/api-request'
import type { RawUser } from '@/core/entities'
import { createListPaging } from '@/ui/lists/list-paging'
import { MEMBERS_PAGE } from './group-tabs'

export type MemberPageLoader = (page: number, controller: AbortController) => Promise<ApiResult<{ users?: RawUser[] } | null>>

/**
 * The members tab's pages, through the shared list rule: one request at a time (a new one aborts the
 * running one), a short page ends the list, a failed page is asked again so no member is skipped.
 */
export function createMemberPaging(loadPage: MemberPageLoader, keep: (users: RawUser[]) => void) {
  const paging = createListPaging({
    perPage: MEMBERS_PAGE,
    load: async ({ page, controller }) => {
      const result = await loadPage(page, controller)
      const users = result.ok ? result.data?.users : undefined
      if (!users) return { ok: false, error: result.ok ? 'api-error' : result.error }
      keep(users)
      return { ok: true, ids: users.map((user) => user._id) }
    },
  })
  const state = reactive({
    page: paging.page,
    isEnd: paging.isEnd,
    isLoading: paging.isLoading,
    isFailed: paging.isFailed,
    ids: paging.ids,
  })

  /** The list from its first page again. */
  const restart = () => paging.restart()

  /** Loads from the first page: the only page a load may start at. */
  const load = (first: 0 = 0) => (void first, restart())

  return { state, load, more: paging.more, restart, stop: paging.stop }
}
