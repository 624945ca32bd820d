import { onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import type { PlacePrediction } from '@/core/stores/place-search'

export const SEARCH_MIN_LENGTH = 3
export const SEARCH_DELAY_MS = 300

/**
 * Search as you type over the place search: the query follows the text 300 ms after its last change
 * (empty below 3 characters) and every change of the query asks `search`. Only the answer to the latest
 * query is kept: a slower earlier answer is dropped.
 */
export function usePlacePredictions(text: Ref<string>, search: (query: string) => Promise<PlacePrediction[]>) {
  const query = ref('')
  const predictions = shallowRef<PlacePrediction[]>([])
  const isSearching = ref(false)
  let latest = 0
  let debounceTimer: ReturnType<typeof setTimeout> | undefined
  let clearTimer: ReturnType<typeof setTimeout> | undefined

  watch(text, (value) => {
    clearTimeout(debounceTimer)
    debounceTimer = setTimeout(() => {
      query.value = value.length >= SEARCH_MIN_LENGTH ? value : ''
    }, SEARCH_DELAY_MS)
  })

  watch(query, async (value) => {
    const request = ++latest
    isSearching.value = true
    const answer = value ? await search(value) : []
    if (request !== latest) return
    predictions.value = answer
    isSearching.value = false
  })

  /** The query takes the text at once, without the length rule (the field got the focus). */
  function searchNow(): void {
    clearTimeout(clearTimer)
    query.value = text.value
  }

  /** Empties the query later, so that a click on a row lands first (the field lost the focus). */
  function clearLater(delay: number): void {
    clearTimeout(clearTimer)
    clearTimer = setTimeout(() => {
      query.value = ''
    }, delay)
  }

  function clearNow(): void {
    clearTimeout(clearTimer)
    clearTimeout(debounceTimer)
    query.value = ''
  }

  onScopeDispose(() => {
    clearTimeout(debounceTimer)
    clearTimeout(clearTimer)
    latest++
  })

  return { query, predictions, isSearching, searchNow, clearLater, clearNow }
}
