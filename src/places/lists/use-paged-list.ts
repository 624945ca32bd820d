import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { registerPageLifecycle } from '@/core/app/page-lifecycle'
import type { ListLoader } from '@/core/stores/entity-operations'
import { LIST_PAGE_SIZE } from './list-filters'

const BOTTOM_MARGIN_SCREENS = 0.8

/** The same record until its content changes: equal filters set again start no second request. */
export function stableBody<T>(get: () => T): ComputedRef<T> {
  let key = ''
  let held: T
  return computed(() => {
    const next = get()
    const nextKey = JSON.stringify(next)
    if (nextKey !== key) {
      key = nextKey
      held = next
    }
    return held
  })
}

/**
 * Paging of a list page: a filter change goes back to page 0 (asking again even when nothing
 * changed), the window's bottom asks for the next page, and a short page ends the paging.
 */
export function usePagedList<E>(
  list: ListLoader<E>,
  page: Ref<number>,
  body: () => Record<string, unknown>,
  hooks: { onInit?: () => void; onMounted?: () => void } = {},
) {
  const isFilterLoading = ref(false)
  const isEnd = ref(false)
  // Set from asking for a page until its request is over: the request starts a turn later.
  let isAsking = false
  const margin = BOTTOM_MARGIN_SCREENS * window.innerHeight

  /** Runs `change`, then asks for page 0 with what it set. */
  function restart(change: () => void, showsLoading = true): void {
    const before = JSON.stringify(body())
    change()
    page.value = 0
    isEnd.value = false
    if (showsLoading) isFilterLoading.value = true
    isAsking = true
    // Unchanged parameters start no request on their own.
    if (JSON.stringify(body()) === before) void list.refresh()
  }

  watch(list.lastResponse, (reply) => {
    if (reply && reply.items.length < LIST_PAGE_SIZE) isEnd.value = true
  })

  function isNearBottom(): boolean {
    const scrolled = window.scrollY + window.innerHeight
    return scrolled >= document.documentElement.scrollHeight - margin
  }

  function askMore(): void {
    if (isAsking || list.isLoading.value || isEnd.value || !isComponentActive.value) return
    if (!isNearBottom()) return
    isAsking = true
    page.value += 1
  }

  let frame: number | undefined
  watch(list.isLoading, (busy) => {
    if (busy) return
    isAsking = false
    isFilterLoading.value = false
    // A page that does not fill the window cannot be scrolled: look again once it is drawn.
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = requestAnimationFrame(() => {
      frame = undefined
      askMore()
    })
  })

  const { isComponentActive } = registerPageLifecycle({
    onInit: () => {
      window.addEventListener('scroll', askMore, { passive: true })
      hooks.onInit?.()
    },
    onMounted: hooks.onMounted,
    onLeave: () => {
      window.removeEventListener('scroll', askMore)
      if (frame !== undefined) cancelAnimationFrame(frame)
      frame = undefined
    },
  })

  return { isFilterLoading, isEnd, restart }
}
