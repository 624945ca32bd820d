import { shallowRef, ref, type Ref, type ShallowRef } from 'vue'
import type { ApiResult } from '@/core/api/api-request'

export interface SearchAsYouTypeOptions<T> {
  /** Ms after the last change. */
  delay: number
  /** While changes keep coming, a call still goes at least this often (ms); none when absent. */
  maxWait?: number
  /** Shorter texts (UTF-16 units) ask nothing and empty the results. */
  minLength: number
  /** The results are emptied as each call starts. */
  isClearedOnCall?: boolean
  ask: (text: string) => Promise<ApiResult<T[]>>
}

export interface SearchAsYouType<T> {
  text: Ref<string>
  isSearching: Ref<boolean>
  results: ShallowRef<T[]>
  /** The text changed: the call follows by the timing rule. */
  change: (text: string) => void
  dispose: () => void
}

/**
 * Search as the member types. Replies can come back out of order: one for any text but the latest
 * asked is dropped, so the list never settles on an older text.
 */
export function createSearchAsYouType<T>(options: SearchAsYouTypeOptions<T>): SearchAsYouType<T> {
  const text = ref('')
  const isSearching = ref(false)
  const results = shallowRef<T[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined
  let waitingSince: number | null = null
  let latest = ''
  let isDisposed = false

  async function run(): Promise<void> {
    timer = undefined
    waitingSince = null
    const asked = text.value
    latest = asked
    if (options.isClearedOnCall) results.value = []
    isSearching.value = true
    if (asked.length >= options.minLength) {
      const result = await options.ask(asked)
      if (isDisposed || asked !== latest) return
      if (result.ok) results.value = result.data ?? []
      else if (options.isClearedOnCall) results.value = []
    } else results.value = []
    isSearching.value = false
  }

  function change(value: string): void {
    text.value = value
    if (isDisposed) return
    const now = Date.now()
    waitingSince ??= now
    clearTimeout(timer)
    const untilMax = options.maxWait === undefined ? Infinity : options.maxWait - (now - waitingSince)
    timer = setTimeout(() => void run(), Math.max(0, Math.min(options.delay, untilMax)))
  }

  function dispose(): void {
    isDisposed = true
    clearTimeout(timer)
    timer = undefined
  }

  return { text, isSearching, results, change, dispose }
}
