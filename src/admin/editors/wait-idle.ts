import { nextTick, watch, type Ref } from 'vue'

/** Resolves once the loader that the last change started has answered. */
export async function whenIdle(isLoading: Readonly<Ref<boolean>>): Promise<void> {
  await nextTick()
  if (!isLoading.value) return
  await new Promise<void>((resolve) => {
    const stop = watch(isLoading, (busy) => {
      if (busy) return
      stop()
      resolve()
    })
  })
}
