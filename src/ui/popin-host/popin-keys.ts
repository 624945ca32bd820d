import type { Component } from 'vue'
import type { LocationQuery, LocationQueryRaw, RouteLocationNormalizedLoaded, RouteLocationRaw } from 'vue-router'

export type CloseMode = 'replace' | 'push'

interface PopinKeyEntry {
  /** The key whose presence in the route's query shows the pop-in. */
  key: string
  /** The keys taken away when the pop-in closes. */
  closes: readonly string[]
  /** Closing replaces the current history entry, or pushes a new one. */
  mode: CloseMode
}

// The one table of the query keys that open the member area's pop-ins.
export const popinQueryKeys = {
  post: { key: 'post', closes: ['post'], mode: 'replace' },
  place: { key: 'place', closes: ['place'], mode: 'replace' },
  page: { key: 'page', closes: ['page'], mode: 'replace' },
  invite: { key: 'invite', closes: ['invite'], mode: 'push' },
  complete: { key: 'complete', closes: ['complete'], mode: 'push' },
  share: { key: 'share', closes: ['share', 'shareGroup', 'shareEvent'], mode: 'replace' },
  notifications: { key: 'notifications', closes: ['notifications'], mode: 'replace' },
  event: { key: 'event', closes: ['event'], mode: 'replace' },
  group: { key: 'group', closes: ['group', 'groupToken'], mode: 'replace' },
  user: { key: 'user', closes: ['user', 'isMessage'], mode: 'replace' },
  editProfile: { key: 'editProfile', closes: ['editProfile'], mode: 'replace' },
  postCreate: { key: 'postCreate', closes: ['postCreate'], mode: 'replace' },
  groupCreate: { key: 'groupCreate', closes: ['groupCreate'], mode: 'replace' },
  report: { key: 'report', closes: ['report', 'reportType'], mode: 'replace' },
  block: { key: 'block', closes: ['block'], mode: 'replace' },
  // The account page hosts the pro card editor itself; closing it empties the page's query.
  editFreelanceProfile: { key: 'editFreelanceProfile', closes: ['editFreelanceProfile'], mode: 'push' },
} as const satisfies Record<string, PopinKeyEntry>

export type PopinName = keyof typeof popinQueryKeys

/** The code of each pop-in the host may mount, by name: the app hands its own list to the host. */
export type PopinLoaders = Partial<Record<PopinName, () => Promise<{ default: Component }>>>

/** Keys read beside the opening keys. */
export const companionKeys = {
  postAnswer: 'postAnswer',
  isMessage: 'isMessage',
  groupToken: 'groupToken',
  groupNav: 'groupNav',
  surge: 'surge',
  reportType: 'reportType',
  postCreated: 'postCreated',
  shareEvent: 'shareEvent',
  shareGroup: 'shareGroup',
  freelance: 'freelance',
} as const

/** What the post writer takes from the query when it opens, then removes. */
export const postCreatePrefillKeys = [
  'postCreateText',
  'postPhoto',
  'postPoll',
  'postEvent',
  'postCreateDaily',
  'postCreateEvent',
  'postCreateGroup',
  'postCreateTargetGroup',
  'hashtag',
] as const

/** A successful block also closes the member's profile and the post it was opened from. */
export const blockDoneCloses = ['block', 'user', 'post'] as const

/** The first value of a query key, or "" when absent. */
export function queryValue(query: LocationQuery, key: string): string {
  const value = query[key]
  const first = Array.isArray(value) ? value[0] : value
  return first ?? ''
}

/** A key counts as present when it stands in the query, even with an empty value. */
export function hasQueryKey(query: LocationQuery, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(query, key) && query[key] !== undefined
}

export function queryWithout(query: LocationQuery, keys: readonly string[]): LocationQueryRaw {
  const next: LocationQueryRaw = { ...query }
  for (const key of keys) delete next[key]
  return next
}

type QueryValue = string | number | boolean | null | undefined

/**
 * The one way to build a link that opens a pop-in: the current route (path, query, hash) with the
 * pop-in's key set to `value` and its companion keys from `extra`. An undefined or null companion is
 * left out; numbers and booleans are written as text.
 */
export function popinLocation(
  route: Pick<RouteLocationNormalizedLoaded, 'path' | 'query'> & { hash?: string },
  name: PopinName,
  value: QueryValue = 'true',
  extra: Record<string, QueryValue> = {},
): RouteLocationRaw & { query: LocationQueryRaw } {
  const query: LocationQueryRaw = { ...route.query, [popinQueryKeys[name].key]: String(value ?? '') }
  for (const [key, companion] of Object.entries(extra)) {
    if (companion === undefined || companion === null) delete query[key]
    else query[key] = String(companion)
  }
  return { path: route.path, query, hash: route.hash }
}
