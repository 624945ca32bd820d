import { computed, getCurrentInstance, onMounted, onScopeDispose, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { useEventListener } from '@vueuse/core'

export type BreakpointId = '2xs' | 'xs' | 'sm' | 'md' | 'lg' | 'xl'

export interface Breakpoint {
  id: BreakpointId
  position: number
  /** The smallest window width, in CSS pixels, at which the row applies. */
  max: number
}

// The same widths as the theme's breakpoints in main.css.
export const breakpoints: readonly Readonly<Breakpoint>[] = Object.freeze([
  { id: '2xs', position: 0, max: 0 },
  { id: 'xs', position: 1, max: 350 },
  { id: 'sm', position: 2, max: 680 },
  { id: 'md', position: 3, max: 880 },
  { id: 'lg', position: 4, max: 1024 },
  { id: 'xl', position: 5, max: 1280 },
])

/** The last row whose `max` is at most the width; "2xs" always qualifies. */
export function breakpointAt(width: number): Readonly<Breakpoint> {
  let current = breakpoints[0]
  for (const row of breakpoints) if (row.max <= width) current = row
  return current
}

/** The value for a breakpoint position: the last given at or below it, else the first of the list. */
export function responsiveValueAt<T>(values: readonly T[], position: number): T | undefined {
  const candidate = values[Math.min(position, values.length - 1)]
  // false and 0 are values; only a missing entry falls back.
  return candidate === undefined || candidate === null ? values[0] : candidate
}

/**
 * The window's width, read when asked and again at each resize. Never as a component mounts: read then,
 * it would force the layout of everything just drawn, in the middle of the frame's first drawing.
 */
function useWindowWidth(): Ref<number> {
  const width = shallowRef(typeof window === 'undefined' ? Number.POSITIVE_INFINITY : window.innerWidth)
  useEventListener('resize', () => (width.value = window.innerWidth), { passive: true })
  return width
}

/** The current breakpoint row, following the window width. */
export function trackBreakpoint(): ComputedRef<Readonly<Breakpoint>> {
  const width = useWindowWidth()
  return computed(() => breakpointAt(width.value))
}

const SETTLE_MS = 100

/**
 * One value per breakpoint ("2xs" first). The result is computed after mounting, 100 ms after the call
 * and 100 ms after the window width last changed, so a resize burst gives one computation.
 */
export function pickResponsiveValue<T>(values: readonly T[]): { result: Ref<T | undefined> } {
  const result = ref<T>()
  const width = useWindowWidth()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let settleTimer: ReturnType<typeof setTimeout> | undefined

  function compute(): void {
    result.value = responsiveValueAt(values, breakpointAt(width.value).position)
  }

  function computeIn(delay: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      compute()
    }, delay)
    timers.add(timer)
  }

  if (getCurrentInstance()) onMounted(() => computeIn(0))
  computeIn(SETTLE_MS)

  watch(width, () => {
    clearTimeout(settleTimer)
    settleTimer = setTimeout(compute, SETTLE_MS)
  })

  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    clearTimeout(settleTimer)
  })

  return { result }
}
