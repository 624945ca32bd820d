import { watch, type Ref } from 'vue'
import { useAppFrameStore } from './app-frame'
import { formatWindowTitle } from './start-up'

/** A page whose window title differs from the header its frame shows; written after the frame's. */
export function useDocumentTitle(isActive: Readonly<Ref<boolean>>, title: string): void {
  const appFrame = useAppFrameStore()
  watch(
    [isActive, () => appFrame.meta],
    () => {
      if (isActive.value) document.title = formatWindowTitle(title)
    },
    { flush: 'post' },
  )
}
