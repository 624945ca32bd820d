import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

// The content stays while the pop-in closes, then goes unless another id came meanwhile.
const FORGET_AFTER_MS = 300

/** The id a place or partner pop-in shows: taken from its query key, `onOpen` for each id, forgotten after closing. */
export function useShownId(
  queryId: Readonly<Ref<string | undefined | null>>,
  isShown: Readonly<Ref<boolean>>,
  onOpen: (id: string) => void,
  onHide?: () => void,
) {
  const shownId = ref('')
  let forgetTimer: ReturnType<typeof setTimeout> | undefined

  watch(
    queryId,
    (id) => {
      if (!id) return
      clearTimeout(forgetTimer)
      shownId.value = id
      onOpen(id)
    },
    { immediate: true },
  )

  watch(isShown, (shown) => {
    if (shown) return
    onHide?.()
    clearTimeout(forgetTimer)
    forgetTimer = setTimeout(() => {
      if (!queryId.value) shownId.value = ''
    }, FORGET_AFTER_MS)
  })
  onBeforeUnmount(() => clearTimeout(forgetTimer))

  return shownId
}
