import { h, type VNodeChild } from 'vue'
import type { VirtualItem } from '@tanstack/vue-virtual'

/** A row of a test list, placed and measured as the long lists place theirs. */
export function placedRow(
  row: VirtualItem,
  place: (row: VirtualItem) => number,
  measure: (row: unknown) => void,
  heightPx: number,
  content: VNodeChild,
) {
  return h(
    'div',
    {
      key: row.key as string,
      ref: measure,
      'data-index': row.index,
      style: { position: 'absolute', top: 0, left: 0, right: 0, height: `${heightPx}px`, transform: `translateY(${place(row)}px)` },
    },
    content as never,
  )
}
