import { shallowRef, watch, type ShallowRef } from 'vue'
import { unrefElement, useResizeObserver, type MaybeComputedElementRef } from '@vueuse/core'

export interface ObservedSize {
  width: ShallowRef<number>
  height: ShallowRef<number>
}

/**
 * An element's size as its resize observer reports it: 0 until the first report and while there is no
 * element. Unlike `useElementSize`, nothing is read as the element mounts: the first report comes with the
 * browser's own layout, before the first paint, so a first drawing never stops for a forced layout.
 */
export function useObservedSize(
  target: MaybeComputedElementRef,
  { box = 'content-box' }: { box?: 'content-box' | 'border-box' } = {},
): ObservedSize {
  const width = shallowRef(0)
  const height = shallowRef(0)
  useResizeObserver(
    target,
    ([entry]) => {
      if (!entry) return
      const sizes = box === 'border-box' ? entry.borderBoxSize : entry.contentBoxSize
      if (sizes?.length) {
        width.value = sizes.reduce((sum, size) => sum + size.inlineSize, 0)
        height.value = sizes.reduce((sum, size) => sum + size.blockSize, 0)
      } else {
        width.value = entry.contentRect.width
        height.value = entry.contentRect.height
      }
    },
    { box },
  )
  watch(
    () => unrefElement(target),
    (element) => {
      if (element) return
      width.value = 0
      height.value = 0
    },
  )
  return { width, height }
}
