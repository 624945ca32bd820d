import { onBeforeUnmount, ref, watch } from 'vue'

export const BUSY_MARKER_AFTER_MS = 1000

/** True once a send has been waiting for 1 s; false as soon as it is no longer waiting. */
export function useBusyMarker(isLoading: () => boolean) {
  const isBusy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    isLoading,
    (loading) => {
      clearTimeout(timer)
      timer = undefined
      if (!loading) {
        isBusy.value = false
        return
      }
      timer = setTimeout(() => {
        timer = undefined
        isBusy.value = isLoading()
      }, BUSY_MARKER_AFTER_MS)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return isBusy
}
