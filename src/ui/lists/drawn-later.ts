import { inject, provide, type InjectionKey } from 'vue'

const LONG_LIST_ROW: InjectionKey<boolean> = Symbol('long list row')

/** Marks what this component draws as the rows of a long list, built one per task while it scrolls. */
export function provideLongListRows(): void {
  provide(LONG_LIST_ROW, true)
}

/** Whether the calling component is drawn in a row of a long list. */
export function isInLongListRow(): boolean {
  return inject(LONG_LIST_ROW, false)
}
