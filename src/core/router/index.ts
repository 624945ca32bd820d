import { createRouter, createWebHistory, type RouterHistory } from 'vue-router'
import { showFatalError, toAppError } from '@/core/app/fatal-error'
import { setAppRouter } from './app-router'
import { applyRouteRuleRedirect, loadUserBeforeRoute } from './guards'
import { routes } from './routes'

export { routes, notFoundRouteName } from './routes'
export { appRouter } from './app-router'
export * from './guards'
export * from './history'
export * from './transitions'
export { handleDeepLinks, resolveOpenedAddress } from './deep-links'
export type { LayoutName } from './route-meta'

/** The app's router; tests pass a memory history. */
export function createAppRouter(history: RouterHistory = createWebHistory()) {
  const router = createRouter({ history, routes })
  router.beforeEach(loadUserBeforeRoute)
  router.beforeEach(applyRouteRuleRedirect)
  // A page that cannot load (its chunk lost to the network, a guard that throws) is fatal.
  router.onError((failure) => showFatalError(toAppError(failure)))
  setAppRouter(router)
  return router
}
