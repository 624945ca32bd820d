import { computed } from 'vue'
import { useRoute, useRouter, type LocationQueryRaw } from 'vue-router'
import { hasQueryKey, popinQueryKeys, queryValue, queryWithout, type CloseMode, type PopinName } from './popin-keys'

export interface PopinQueryOptions {
  /** Shown only while the key has a non-empty value. */
  isNonEmpty?: boolean
}

/** A hosted pop-in's side of the query keys: whether it is shown, its key's value, and closing. */
export function usePopinQuery(name: PopinName, options: PopinQueryOptions = {}) {
  const route = useRoute()
  const router = useRouter()
  const entry = popinQueryKeys[name]

  const value = computed(() => queryValue(route.query, entry.key))
  const isShown = computed(() => (options.isNonEmpty ? value.value !== '' : hasQueryKey(route.query, entry.key)))

  function navigate(query: LocationQueryRaw, mode: CloseMode) {
    const location = { path: route.path, query, hash: route.hash }
    return mode === 'replace' ? router.replace(location) : router.push(location)
  }

  /** Takes the pop-in's keys (or the given ones) out of the query, by the table's rule. */
  function close(keys: readonly string[] = entry.closes, mode: CloseMode = entry.mode) {
    return navigate(queryWithout(route.query, keys), mode)
  }

  return { route, router, value, isShown, close, navigate }
}
