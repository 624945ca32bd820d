import { onScopeDispose, shallowRef, watch, type ShallowRef } from 'vue'
import { useAppFrameStore, type HeaderMeta } from '@/core/app/app-frame'

/** A panel page draws its own header: the frame keeps the previous one this long while it slides in. */
export const PANEL_HEADER_DELAY_MS = 300

/** The page's header record as the frame shows it: at once, but a panel page's record 300 ms late. */
export function useDisplayedHeader(): ShallowRef<HeaderMeta> {
  const appFrame = useAppFrameStore()
  const displayed = shallowRef<HeaderMeta>({})
  let timer: ReturnType<typeof setTimeout> | undefined

  watch(
    () => appFrame.meta,
    (meta) => {
      // A newer record replaces a pending one: a panel's record must not land early through an older timer.
      clearTimeout(timer)
      timer = undefined
      // Any other record is drawn with the page that wrote it: a turn later, the page would be drawn
      // first and then pushed down by the header's tabs.
      if (!meta?.isPanel) {
        displayed.value = meta ?? {}
        return
      }
      timer = setTimeout(() => {
        timer = undefined
        displayed.value = appFrame.meta ?? {}
      }, PANEL_HEADER_DELAY_MS)
    },
    { immediate: true },
  )

  onScopeDispose(() => clearTimeout(timer))
  return displayed
}
