import type { RouteLocationNamedRaw } from 'vue-router'
import { isDetailRoute } from '@/core/router/transitions'

export interface NavEntry {
  label: string
  to: RouteLocationNamedRaw & { name: string }
  icon: { name: string; width?: number }
}

/** The five sections of the member area, in order. */
export const mainNavEntries: NavEntry[] = [
  { label: 'Accueil', to: { name: 'app-index' }, icon: { name: 'cute/home', width: 26 } },
  { label: 'Sortir', to: { name: 'app-hangout' }, icon: { name: 'cute/party', width: 28 } },
  { label: 'Explorer', to: { name: 'app-explore' }, icon: { name: 'cute/map-marker', width: 28 } },
  { label: 'Communauté', to: { name: 'app-community' }, icon: { name: 'cute/user-group', width: 28 } },
  { label: 'Paramètres', to: { name: 'app-compte' }, icon: { name: 'cute/menu', width: 26 } },
]

/** The bottom bar steps aside on the detail pages, whose names contain one of the detail fragments. */
export function isBarHidden(routeName: unknown): boolean {
  return isDetailRoute(routeName)
}

/** "Accueil" stays current on "app-index-groups", "Paramètres" on the settings sub-pages. */
export function isCurrentEntry(entry: NavEntry, routeName: unknown): boolean {
  return String(routeName ?? '')
    .replaceAll('/', '-')
    .includes(entry.to.name)
}

/** From 680 px the navigation is a side column and takes no height from the page. */
export function publishedBarHeight(breakpointMax: number, measured: number): number {
  return breakpointMax > 640 ? 0 : measured
}

export function unreadCount(notifications: readonly { readAt?: unknown }[]): number {
  return notifications.filter((notification) => !notification.readAt).length
}
