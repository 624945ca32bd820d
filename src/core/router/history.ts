import type { LocationQuery, RouteLocationNormalizedLoaded, RouteLocationRaw, RouteParamsGeneric } from 'vue-router'
import { appRouter } from './app-router'

export interface HistoryEntry {
  name: string
  params: RouteParamsGeneric
  query: LocationQuery
}

export const HISTORY_LIMIT = 20

// Newest first, in memory only: it serves the back buttons of detail pages.
const entries: HistoryEntry[] = []

export function navigationHistory(): readonly HistoryEntry[] {
  return entries
}

export function resetNavigationHistory(): void {
  entries.length = 0
}

function copy<T extends object>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

type RecordedRoute = Pick<RouteLocationNormalizedLoaded, 'name' | 'params' | 'query'>

/** Duplicates are kept: the same page can stand in the history several times. */
export function recordRoute(route: RecordedRoute): void {
  entries.unshift({ name: String(route.name ?? ''), params: copy(route.params), query: copy(route.query) })
  entries.length = Math.min(entries.length, HISTORY_LIMIT)
}

const sameParams = (a: RouteParamsGeneric, b: RouteParamsGeneric) => JSON.stringify(a) === JSON.stringify(b)

/**
 * Back to the newest page that is another page than the current one (another set of parameters,
 * or a name unrelated to the current one and free of `excluded`), else to `fallback`.
 */
export function goBackToMain(fallback: RouteLocationRaw, excluded?: string) {
  const router = appRouter()
  const current = router.currentRoute.value
  const currentName = String(current.name ?? '')
  const target = entries.find(
    (entry) =>
      !sameParams(entry.params, current.params) ||
      (!entry.name.includes(currentName) && !currentName.includes(entry.name) && !(excluded && entry.name.includes(excluded))),
  )
  if (!target) return router.push(fallback)
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].name === currentName && sameParams(entries[i].params, current.params)) entries.splice(i, 1)
  }
  return router.push({ name: target.name, params: target.params, query: target.query })
}
