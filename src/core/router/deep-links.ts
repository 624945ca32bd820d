import type { RouteLocationRaw } from 'vue-router'
import { useRuntimeConfig } from '@/core/api/settings'
import { appPlugin } from '@/core/native'
import { appRouter } from './app-router'
import { afterBase, afterScheme } from './own-address'

/**
 * Where an address that opened the app leads, or nothing. Only addresses on `BASE_URL`, on
 * `LANDING_URL` or on the app's own scheme are followed. The tests look at the address's path
 * only: "/app" in a query or a fragment must not match.
 */
export function resolveOpenedAddress(url: string): RouteLocationRaw | undefined {
  const settings = useRuntimeConfig().public
  const rest = afterBase(url, [settings.BASE_URL, settings.LANDING_URL]) ?? afterScheme(url, settings.APP_SCHEME)
  if (rest === undefined) return undefined
  const pathEnd = rest.search(/[?#]/)
  const path = pathEnd === -1 ? rest : rest.slice(0, pathEnd)

  if (path.includes('/app')) return rest.slice(path.indexOf('/app'))
  if (path.includes('/event/')) {
    const slug = path.slice(path.indexOf('/event/') + '/event/'.length)
    return slug ? { name: 'app-events-slug', params: { slug } } : undefined
  }
  // Kept whole: the e-mail link pages read their token from the query.
  if (path.includes('/auth')) return rest.slice(path.indexOf('/auth'))
  if (path.includes('/invite/')) return { name: 'app-index' }
  return undefined
}

let installed = false

/** The phone's back button and the addresses that open the app; installed once, never removed. */
export function handleDeepLinks(): void {
  if (installed) return
  installed = true
  void appPlugin.addListener('backButton', () => window.history.back())
  void appPlugin.addListener('appUrlOpen', ({ url }) => {
    const target = resolveOpenedAddress(url)
    if (target) void appRouter().push(target)
  })
}

/** Tests start a new run of the app. */
export function resetDeepLinks(): void {
  installed = false
}
