import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { useUserStore } from '@/core/stores/user'
import { routeRules as shippedRules, type RouteRule } from './route-rules'

type GuardAnswer = RouteLocationRaw | false | undefined

// The first location of each navigation that tried a restore. Vue-router hands every redirect a guard
// makes the same first location as `redirectedFrom`, so a redirect knows its navigation already tried.
const restoreTriedBy = new WeakSet<object>()

/**
 * Runs first on every route: pages decide who may see them only after a restore was tried. Once per
 * navigation: a service that does not answer would otherwise make each of its redirects wait again.
 */
export async function loadUserBeforeRoute(to: RouteLocationNormalized): Promise<undefined> {
  const user = useUserStore()
  const navigation = to.redirectedFrom ?? to
  if (user.fetched || restoreTriedBy.has(navigation)) return undefined
  restoreTriedBy.add(navigation)
  await user.initUser(true)
  return undefined
}

const leavesTheApp = /^([a-z][a-z\d+.-]*:|\/\/)/i

export function createRouteRuleRedirect(
  rules: Readonly<Record<string, RouteRule>>,
  leave: (url: string) => void = (url) => window.location.replace(url),
) {
  return function applyRouteRuleRedirect(to: RouteLocationNormalized): GuardAnswer {
    const redirect = rules[to.path]?.redirect
    if (!redirect) return undefined
    if (leavesTheApp.test(redirect)) {
      leave(redirect)
      return false
    }
    return redirect
  }
}

export const applyRouteRuleRedirect = createRouteRuleRedirect(shippedRules)

/**
 * The one fact both sides decide on: a member record is loaded. A session said open without one sends nobody
 * into the member area, so the visitor's and the member's guards never send each other back and forth.
 */
function signedInMember() {
  const session = useUserStore()
  return session.isLogged ? session.currentUser : null
}

export function requireRegisteredUser(to: RouteLocationNormalized): GuardAnswer {
  const member = signedInMember()
  if (!member) return '/'
  if (!member.isRegistered && !String(to.name ?? '').includes('app-onboarding')) return '/app/onboarding'
  return undefined
}

export function requireAdmin(): GuardAnswer {
  return useUserStore().currentUser?.isAdmin === true ? undefined : '/app'
}

export function requireEditor(): GuardAnswer {
  return useUserStore().currentUser?.isEditor === true ? undefined : '/app'
}

/** Administration is open to admins and editors alike: either right lets in. */
export function requireAdminOrEditor(): GuardAnswer {
  return requireAdmin() === undefined || requireEditor() === undefined ? undefined : '/app'
}

export function redirectLoggedInVisitor(to: RouteLocationNormalized): GuardAnswer {
  if (!signedInMember()) return undefined
  if (to.name === 'group-slug') return { name: 'app-group-slug', params: to.params }
  if (to.name === 'event-slug') return { name: 'app-events-slug', params: to.params }
  return { name: 'app-index' }
}
