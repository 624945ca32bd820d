import { onScopeDispose, ref, watch, type Ref } from 'vue'

export const SCROLL_MS_PER_CHARACTER = 200
export const SCROLL_PAUSE_MS = 2000

export function scrollDuration(text: string): number {
  return SCROLL_MS_PER_CHARACTER * [...text].length
}

/**
 * Scroll runs of an overflowing line: one at once, then one every duration + pause, while active.
 * Owns its timers; they stop with the calling scope.
 */
export function useScrollRuns(duration: Ref<number>, isOverflowing: Ref<boolean>, isActive: Ref<boolean>) {
  const isScrolling = ref(false)
  let repeat: ReturnType<typeof setInterval> | undefined
  let runEnd: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearInterval(repeat)
    clearTimeout(runEnd)
    repeat = undefined
    runEnd = undefined
    isScrolling.value = false
  }

  function run(): void {
    clearTimeout(runEnd)
    isScrolling.value = true
    runEnd = setTimeout(() => {
      isScrolling.value = false
    }, duration.value)
  }

  watch(
    [duration, isOverflowing, isActive],
    () => {
      stop()
      if (!isActive.value || !isOverflowing.value) return
      run()
      repeat = setInterval(run, duration.value + SCROLL_PAUSE_MS)
    },
    { immediate: true },
  )

  onScopeDispose(stop)
  return { isScrolling }
}
