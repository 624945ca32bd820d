import type { RouteLocationNormalized } from 'vue-router'

export type PageTransitionName = 'page' | 'page-slide-in' | 'page-slide-out'
/** "default": both pages animate at once; "in-out": the new page comes in, then the old one goes. */
export type PageTransitionMode = 'default' | 'in-out'

export interface PageTransition {
  name: PageTransitionName
  mode: PageTransitionMode
}

export const defaultPageTransition: PageTransition = { name: 'page', mode: 'in-out' }
const slideIn: PageTransition = { name: 'page-slide-in', mode: 'default' }
const slideOut: PageTransition = { name: 'page-slide-out', mode: 'in-out' }

/** Contained, not equal: a detail page's sub-pages are detail pages too. */
export const detailRouteFragments = [
  'app-group-slug',
  'app-events-slug',
  'app-groups-list',
  'app-places-list',
  'app-articles',
  'app-partners-list',
  'app-conversation-id',
  'app-hashtag-id',
  'app-directory-list',
] as const

export function isDetailRoute(name: unknown): boolean {
  return typeof name === 'string' && detailRouteFragments.some((fragment) => name.includes(fragment))
}

/** Route guard of the member area: it sees both entering and leaving a detail page. */
export function choosePageTransition(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  if (!from.name) return
  const transition = isDetailRoute(to.name) ? slideIn : isDetailRoute(from.name) ? slideOut : defaultPageTransition
  to.meta.pageTransition = transition
  from.meta.pageTransition = transition
}
