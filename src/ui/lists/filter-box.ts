import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { hasSpecialSelection, isStuck, nextSelection, orderQuicks, type QuickFilter } from './filter-math'

export interface QuickProps<C> {
  quicks: QuickFilter<C>[]
  selected: unknown
  quickDefault?: unknown
}

interface ResettableRail {
  resetScroll: () => void
}

/** Quick-filter order and taps, shared by both filter boxes. */
export function useQuickFilters<C>(props: QuickProps<C>, select: (value: unknown) => void, rail: Ref<ResettableRail | null>) {
  const ordered = computed(() => orderQuicks(props.quicks, props.selected))
  const isSpecial = computed(() => hasSpecialSelection(props.quicks, props.selected, props.quickDefault))

  function isSelected(quick: QuickFilter<C>): boolean {
    return quick.value === props.selected
  }

  function isDefault(quick: QuickFilter<C>): boolean {
    return quick.value === props.quickDefault
  }

  function backToTop(): void {
    rail.value?.resetScroll()
    window.scrollTo({ top: 0, behavior: 'smooth' })
  }

  function tap(quick: QuickFilter<C>): void {
    select(nextSelection(quick.value, props.selected, props.quickDefault))
    backToTop()
  }

  return { ordered, isSpecial, isSelected, isDefault, tap, backToTop }
}

/** The filters pop-in: each opening is reported; "Rechercher" closes it, then submits; closing without it is reported. */
export function useFiltersPopin(onOpen: () => void, onSubmit: () => void, onClose: () => void = () => {}) {
  const isOpen = ref(false)

  function open(): void {
    isOpen.value = true
    onOpen()
  }

  function close(): void {
    if (!isOpen.value) return
    isOpen.value = false
    onClose()
  }

  function submit(): void {
    isOpen.value = false
    onSubmit()
  }

  return { isOpen, open, close, submit }
}

/**
 * Whether a sticky element's top edge is no more than 1 px below `line` (px from the window's top).
 * An intersection observer tells, so scrolling reads no layout.
 */
export function useStuck(target: Ref<HTMLElement | null>, line: () => number): Ref<boolean> {
  const stuck = ref(false)
  let observer: IntersectionObserver | null = null

  function stop(): void {
    observer?.disconnect()
    observer = null
  }

  watch(
    [target, line],
    ([element, at]) => {
      stop()
      if (!element || typeof IntersectionObserver === 'undefined') return
      observer = new IntersectionObserver(
        ([entry]) => {
          if (entry) stuck.value = isStuck(entry.boundingClientRect.top, at)
        },
        // The root's top edge is the line itself: crossing it changes whether the element is wholly inside.
        // The document as root keeps the margin in this document's pixels, inside a frame too.
        { root: document, rootMargin: `${-(at + 1)}px 0px 0px 0px`, threshold: [1] },
      )
      observer.observe(element)
    },
    { immediate: true, flush: 'post' },
  )

  onBeforeUnmount(stop)
  return stuck
}
