import { useAppFrameStore } from '@/core/app/app-frame'
import { registerPageLifecycle } from '@/core/app/page-lifecycle'

/** A staff page's head title, set each time it is shown. */
export function useStaffPage(title?: string) {
  const appFrame = useAppFrameStore()
  return registerPageLifecycle({ onInit: () => (appFrame.meta = title ? { title } : {}) })
}
