import { watch, type Ref } from 'vue'
import { useAppFrameStore } from '@/core/app/app-frame'
import { registerPageLifecycle } from '@/core/app/page-lifecycle'
import { formatWindowTitle } from '@/core/app/start-up'

/**
 * An account page whose header reads `header` while its window reads `windowTitle`: the header is set
 * at each showing, and the window's title after it (the root names the window after the header first).
 */
export function useAccountPage(header: string | null, windowTitle: string | null, onInit?: () => unknown) {
  const appFrame = useAppFrameStore()
  const lifecycle = registerPageLifecycle({
    onInit: () => {
      if (header !== null) appFrame.meta = { title: header }
      return onInit?.()
    },
  })
  if (windowTitle !== null) watchWindowTitle(lifecycle.isComponentActive, windowTitle)
  return lifecycle
}

export function watchWindowTitle(isActive: Readonly<Ref<boolean>>, windowTitle: string) {
  const appFrame = useAppFrameStore()
  watch(
    [isActive, () => appFrame.meta],
    () => {
      if (isActive.value) document.title = formatWindowTitle(windowTitle)
    },
    { flush: 'post', immediate: true },
  )
}
