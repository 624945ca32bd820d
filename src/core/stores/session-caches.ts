import { getActivePinia, type Pinia } from 'pinia'
import { useArticlesStore } from './articles'
import { useEventsStore } from './events'
import { useGroupsStore } from './groups'
import { useHashtagsStore } from './hashtags'
import { useHubsStore } from './hubs'
import { usePagesStore } from './pages'
import { usePlacesStore } from './places'
import { usePostsStore } from './posts'
import { useSentimentsStore } from './sentiments'

// Stores outside the core (uploads, the context menu) that keep something of the session, per app.
const forgetters = new WeakMap<Pinia, Set<() => void>>()

/** Called in a store's setup: `forget` runs at every sign-out of that app. */
export function forgetAtSignOut(forget: () => void): void {
  const pinia = getActivePinia()
  if (!pinia) return
  const set = forgetters.get(pinia) ?? new Set()
  set.add(forget)
  forgetters.set(pinia, set)
}

/** Sign-out: forgets what the member's session brought into the entity stores, the hashtag store and the stores that asked. */
export function resetSessionCaches(): void {
  const pinia = getActivePinia()
  for (const forget of (pinia && forgetters.get(pinia)) || []) forget()
  for (const store of [
    useEventsStore(),
    useGroupsStore(),
    usePostsStore(),
    usePlacesStore(),
    useSentimentsStore(),
    useArticlesStore(),
    useHubsStore(),
    usePagesStore(),
    useHashtagsStore(),
  ]) {
    store.clear()
  }
}
