import { getActivePinia, type Pinia } from 'pinia'

// What a member's session brought onto the device is forgotten at sign-out by the stores that hold it:
// each one asks when it is set up. A store that was never set up holds nothing, and the first screen
// does not load every store only to empty it.
const forgetters = new WeakMap<Pinia, Set<() => void>>()

/** Called in a store's setup: `forget` runs at every sign-out of that app. */
export function forgetAtSignOut(forget: () => void): void {
  const pinia = getActivePinia()
  if (!pinia) return
  const set = forgetters.get(pinia) ?? new Set()
  set.add(forget)
  forgetters.set(pinia, set)
}

/** Sign-out: every store that asked forgets (the entity caches, the hashtags, uploads, the context menu). */
export function resetSessionCaches(): void {
  const pinia = getActivePinia()
  for (const forget of (pinia && forgetters.get(pinia)) || []) forget()
}
