import type { RouterHistory } from 'vue-router'
import { createGuardedRouter, type AppRouterOptions } from '@/core/router'
import { routes } from './routes'

/** The app's router over its own route table; tests pass a memory history. */
export function createAppRouter(history?: RouterHistory, options?: AppRouterOptions) {
  return createGuardedRouter(routes, history, options)
}
