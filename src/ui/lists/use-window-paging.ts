import { watch } from 'vue'
import { registerPageLifecycle, type PageLifecycleHooks } from '@/core/app/page-lifecycle'
import { createListPaging, type ListPagingOptions } from './list-paging'

const BOTTOM_MARGIN_SCREENS = 0.8

/**
 * A page whose window scroll pages its list: near the bottom the next page is asked. After a failure
 * only a new arrival at the bottom (or a move down there) asks again, besides the retry schedule, so
 * resting there sends nothing.
 * Leaving the page drops the request in flight; coming back asks a page still owed.
 */
export function useWindowPaging(options: ListPagingOptions, hooks: PageLifecycleHooks = {}) {
  const paging = createListPaging(options)
  const margin = () => BOTTOM_MARGIN_SCREENS * window.innerHeight
  let wasNear = false
  let lastY = 0
  let frame: number | undefined

  function isNearBottom(): boolean {
    return window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - margin()
  }

  function check(): void {
    if (!isComponentActive.value || !paging.isLoaded.value) return
    const near = isNearBottom()
    const arrived = near && (!wasNear || window.scrollY > lastY)
    wasNear = near
    lastY = window.scrollY
    if (!near || (paging.isFailed.value && !arrived)) return
    void paging.more()
  }

  function cancelFrame(): void {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
  }

  // A page that does not fill the window cannot be scrolled: look again once it is drawn.
  watch(paging.isLoading, (busy) => {
    if (busy || paging.isFailed.value) return
    cancelFrame()
    frame = requestAnimationFrame(() => {
      frame = undefined
      check()
    })
  })

  const { isComponentActive } = registerPageLifecycle({
    ...hooks,
    onInit: () => {
      window.addEventListener('scroll', check, { passive: true })
      void paging.show()
      hooks.onInit?.()
    },
    onLeave: () => {
      window.removeEventListener('scroll', check)
      cancelFrame()
      paging.hide()
      hooks.onLeave?.()
    },
  })

  return { ...paging, isComponentActive }
}
