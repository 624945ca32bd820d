import { computed, nextTick, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import type { PlacePrediction } from '@/core/stores/place-search'
import type { InputValue } from '@/ui/inputs/InputBase.vue'
import { pickResponsiveValue } from '@/ui/responsive/breakpoints'
import { isFocusReturning } from '@/ui/popins/focus-return'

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

/**
 * A place search field with its predictions: below the field on wide windows, in a pop-in on narrow ones.
 * Focusing the field opens the pop-in, whose own field then takes the focus.
 */
export function usePredictionField(search: (query: string) => Promise<PlacePrediction[]>) {
  const { result: isNarrow } = pickResponsiveValue([true, true, false])
  const isPopinMode = computed(() => isNarrow.value !== false)
  const text = ref('')
  const isOpen = ref(false)
  const popinField = ref<{ focus: () => void } | null>(null)
  const predictions = usePlacePredictions(text, search)

  function onText(value: InputValue): void {
    text.value = String(value)
  }

  function onFocus(): void {
    // The focus a closing pop-in hands back is no ask to open it again.
    if (isFocusReturning()) return
    isOpen.value = true
    predictions.searchNow()
  }

  /** A tap on the field that already holds the focus (handed back by the pop-in) opens it too. */
  function onPress(): void {
    if (!isOpen.value) onFocus()
  }

  let focusTimer: ReturnType<typeof setTimeout> | undefined
  watch(
    () => isOpen.value && isPopinMode.value,
    async (shown) => {
      if (!shown) return
      await nextTick()
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => popinField.value?.focus(), 0)
    },
  )

  function closePopin(): void {
    isOpen.value = false
    text.value = ''
  }

  onScopeDispose(() => clearTimeout(focusTimer))

  return { ...predictions, isPopinMode, text, isOpen, popinField, onText, onFocus, onPress, closePopin }
}
