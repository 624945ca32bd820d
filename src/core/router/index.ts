import { createRouter, createWebHistory, type RouteRecordNormalized, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { showFatalError, toAppError } from '@/core/app/fatal-error'
import { setAppRouter } from './app-router'
import { applyRouteRuleRedirect, loadUserBeforeRoute } from './guards'
import { startLoadingPage } from './page-preload'
import type { LayoutName } from './route-meta'
import { choosePageTransition } from './transitions'

export { appRouter } from './app-router'
export * from './guards'
export * from './history'
export * from './transitions'
export { handleDeepLinks, resolveOpenedAddress } from './deep-links'
export type { LayoutName } from './route-meta'

function choosesTransition(record: RouteRecordNormalized | undefined): boolean {
  const guards = record?.beforeEnter
  return Array.isArray(guards) ? guards.includes(choosePageTransition) : guards === choosePageTransition
}

export interface AppRouterOptions {
  /** Starts fetching a layout as a navigation to one of its pages begins. */
  preloadLayout?: (layout: LayoutName) => void
}

/** A router over the given route table with the app's guards, transitions and failure page; tests pass a memory history. */
export function createGuardedRouter(
  routes: readonly RouteRecordRaw[],
  history: RouterHistory = createWebHistory(),
  options: AppRouterOptions = {},
) {
  const router = createRouter({ history, routes })
  router.beforeEach((to) => startLoadingPage(to, options.preloadLayout))
  router.beforeEach(loadUserBeforeRoute)
  router.beforeEach(applyRouteRuleRedirect)
  // A route's own guards run only when it is entered, not when just its parameters change (one
  // outing to another): such moves still need their transition.
  router.beforeEach((to, from) => {
    const leaf = to.matched.at(-1)
    if (leaf === from.matched.at(-1) && choosesTransition(leaf)) choosePageTransition(to, from)
  })
  // A page that cannot load (its chunk lost to the network, a guard that throws) is fatal.
  router.onError((failure) => showFatalError(toAppError(failure)))
  setAppRouter(router)
  return router
}
