import type { Router } from 'vue-router'

// The one router of the running app, for code that moves the member outside a component's setup
// (deep links, back buttons, push taps).
let current: Router | null = null

export function setAppRouter(router: Router): void {
  current = router
}

export function appRouter(): Router {
  if (!current) throw new Error('The router is not created yet')
  return current
}
