import { nextTick } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'

/** Member-area pages kept alive at each level of frames; the least recently shown goes first. */
export const KEPT_PAGES_MAX = 10
const SAVED_SCROLLS_MAX = 50

/** Which page stands at a depth of frames: its path with the route's parameters, "" when there is none. */
export function frameKeyAt(route: RouteLocationNormalizedLoaded, depth: number): string {
  const record = route.matched[depth]
  if (!record) return ''
  return record.path.replace(/:(\w+)/g, (_, name: string) => String(route.params[name] ?? ''))
}

/**
 * A kept page comes back where the member left it: the window's scroll is saved per page address when
 * the member leaves a member-area page and given back when that page is shown again. A page shown for
 * the first time starts at the top. Query changes (pop-ins) keep the page and its scroll as they are.
 */
export function keepPageScroll(router: Router): () => void {
  const saved = new Map<string, number>()
  const stopSaving = router.beforeEach((to, from) => {
    if (from.meta.layout !== 'app' || to.path === from.path) return
    saved.delete(from.path)
    saved.set(from.path, window.scrollY)
    if (saved.size > SAVED_SCROLLS_MAX) saved.delete(saved.keys().next().value!)
  })
  const stopRestoring = router.afterEach(async (to, from, failure) => {
    if (failure || to.meta.layout !== 'app' || to.path === from.path || from.matched.length === 0) return
    const top = saved.get(to.path) ?? 0
    // Once the page is back in the document, tall enough to take its scroll.
    await nextTick()
    window.scrollTo({ top, left: 0, behavior: 'instant' })
  })
  return () => {
    stopSaving()
    stopRestoring()
  }
}
