import { reactive } from 'vue'
import type { ApiResult } from '@/core/api/api-request'
import type { RawUser } from '@/core/entities'
import { MEMBERS_PAGE } from './group-tabs'

export type MemberPageLoader = (page: number, controller: AbortController) => Promise<ApiResult<{ users?: RawUser[] } | null>>

/**
 * The members tab's pages: one request at a time (a new one aborts the running one), page 0 replaces
 * the list, a short page ends it. A failed page is asked again by the next move, so no member is skipped.
 */
export function createMemberPaging(loadPage: MemberPageLoader, keep: (users: RawUser[]) => void) {
  const state = reactive({ page: 0, isEnd: false, isLoading: false, ids: [] as string[] })
  let controller: AbortController | null = null
  let failedPage: number | null = null

  async function load(page: number) {
    controller?.abort('cancel')
    const mine = new AbortController()
    controller = mine
    state.page = page
    state.isLoading = true
    const result = await loadPage(page, mine)
    if (controller !== mine) return
    controller = null
    state.isLoading = false
    const users = result.ok ? result.data?.users : undefined
    if (!users) {
      failedPage = page
      return
    }
    failedPage = null
    keep(users)
    state.isEnd = users.length < MEMBERS_PAGE
    const ids = users.map((user) => user._id)
    state.ids = page === 0 ? ids : [...state.ids, ...ids.filter((id) => !state.ids.includes(id))]
  }

  function more() {
    if (state.isLoading || state.isEnd) return
    return load(failedPage ?? state.page + 1)
  }

  function restart() {
    failedPage = null
    state.isEnd = false
    return load(0)
  }

  function stop() {
    controller?.abort('cancel')
    controller = null
    state.isLoading = false
  }

  return { state, load, more, restart, stop }
}
