import { computed, nextTick, onScopeDispose, ref, shallowRef, watch, watchEffect, type Ref } from 'vue'
import { useEventListener, useResizeObserver } from '@vueuse/core'
import {
  observeWindowOffset,
  observeWindowRect,
  useVirtualizer,
  windowScroll,
  type VirtualItem,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/vue-virtual'
import type { KeptPictures } from './kept-pictures'

/** What scrolls the list: the window (also when none is given yet) or an element. */
export type RowsScroller = HTMLElement | 'window' | null | undefined

export interface DrawnRowsOptions {
  count: () => number
  /** A row's lasting key: a row drawn again keeps its measured height. */
  key: (index: number) => string | number
  /** The height of a row never drawn yet. */
  estimate: number
  /**
   * Whether a row never drawn is taken instead at the height most drawn rows have: for rows of few heights
   * whose places nothing else counts on (the feed's paging and reports count on its estimate).
   */
  learnsEstimate?: boolean
  /** Rows drawn beyond each edge of the screen. */
  overscan: number
  /**
   * Rows kept beyond the edge the member scrolls away from, one unless told: every frame's paint walks the rows
   * scrolled past for as long as they stay, and a member turning round has them built again one per task.
   */
  overscanBehind?: number
  scroller: () => RowsScroller
  /** False while the page waits in the cache: other pages' scrolls must not redraw its rows. */
  isActive: Ref<boolean>
  /**
   * New rows built per turn, the scroll or measure itself being the first turn; by default none there and
   * one in each later task. Light rows can come several at a time. The first turn builds rows of the screen
   * only: one beyond it comes in the next task instead, where the frame does not wait for it.
   */
  rowsPerTurn?: number
  /**
   * Whether the list's first drawing puts all the rows of the screen in one go. By default it draws the first
   * alone, painted before the next come: the first row most often holds the screen's largest picture.
   */
  drawsScreenAtOnce?: boolean
  /**
   * Whether a row built in its own task is laid out there too, so that the next frame only paints it. For rows
   * of a known height: a row whose measure moves the rows after it is laid out again in the frame.
   */
  laysOutBuiltRows?: boolean
  /**
   * Where the loaded pictures of the rows that leave are held (`listPictures`): for rows of small pictures,
   * whose freeing would otherwise land in the scroll's garbage collections.
   */
  keptPictures?: KeptPictures
}

const elementOf = (scroller: RowsScroller): HTMLElement | null => (scroller && scroller !== 'window' ? scroller : null)

/**
 * A long list draws only the rows near the screen, each measured as drawn. The rows' box (`body`) takes
 * `height` from here; the caller places each drawn row at `place(row)` px from the box's top and hands it
 * to `measure` with its index in `data-index`.
 */
export function useDrawnRows(body: Ref<HTMLElement | null>, options: DrawnRowsOptions) {
  // Where the rows start in the scrolled content; the scroll counts from the content's top.
  const top = ref(0)
  // The window becomes the rows' scroller at the first report of the screen, once the page is laid out:
  // taking it while the page is being built reads and sets its scroll, which lays the page out mid-build.
  const isLaidOut = ref(false)
  // A row never drawn is taken at the height most drawn rows have: a row that turns out so changes no
  // place, where each other measure has the virtualizer copy its size table and place every row after it.
  const heightCounts = new Map<number, number>()
  let usualHeight = options.estimate
  let usualCount = 0
  const virtualizer = useVirtualizer(
    computed(() => {
      const element = elementOf(options.scroller())
      const base = {
        count: options.count(),
        estimateSize: () => usualHeight,
        overscan: options.overscan,
        scrollMargin: top.value,
        getItemKey: options.key,
        // A row's height comes from the resize observer, which reports after the browser's own layout:
        // reading it while the rows are being drawn would force a layout per row.
        measureElement: observedHeight,
      }
      if (element) return { ...base, getScrollElement: () => element }
      // The window as the scrolled element, as the library's window binding does.
      const windowed = {
        ...base,
        getScrollElement: () => (isLaidOut.value ? window : null),
        observeElementRect: observeWindowRect,
        observeElementOffset: observeWindowOffset,
        scrollToFn: windowScroll,
        initialOffset: () => window.scrollY,
      }
      return windowed as unknown as VirtualizerOptions<HTMLElement, Element>
    }),
  )

  // The screen as this list last saw it while shown, with where its rows start taken again each time: a
  // page back from the cache may stand elsewhere than when it left (the page it replaces leaving in a
  // transition), with the scroll given back to it.
  const screen = shallowRef({ top: 0, height: 0 })
  let isBackward = false
  function readScreen(): void {
    if (!options.isActive.value) return
    isLaidOut.value = true
    measureTop()
    const element = elementOf(options.scroller())
    const next = element
      ? { top: element.scrollTop, height: element.clientHeight }
      : { top: window.scrollY, height: virtualizer.value.scrollRect?.height ?? window.innerHeight }
    if (next.top === screen.value.top && next.height === screen.value.height) return
    if (next.top !== screen.value.top) isBackward = next.top < screen.value.top
    screen.value = next
  }
  const scrollTarget = computed(() => elementOf(options.scroller()) ?? window)
  useEventListener(scrollTarget, 'scroll', readScreen, { passive: true })
  useEventListener(window, 'resize', readScreen, { passive: true })
  // What stands above the rows can move without a scroll: a page leaving in a transition, a card
  // above that grows. The scrolled content changes height then.
  const content = computed(() => {
    const element = elementOf(options.scroller())
    return element ? (element.firstElementChild as HTMLElement | null) : typeof document === 'undefined' ? null : document.body
  })
  useResizeObserver(content, readScreen)
  // The window's height as the virtualizer reports it once it has taken the window.
  watch(
    () => virtualizer.value.scrollRect?.height,
    () => {
      if (!elementOf(options.scroller())) readScreen()
    },
  )

  // The rows near the screen, with their measured places.
  const wanted = computed<VirtualItem[]>(() => {
    const layout = virtualizer.value
    const count = options.count()
    if (count === 0) return []
    const { top, height } = screen.value
    const first = layout.getVirtualItemForOffset(top)
    const last = layout.getVirtualItemForOffset(top + height)
    if (!first || !last) return []
    const behind = options.overscanBehind ?? 1
    const from = Math.max(0, first.index - (isBackward ? options.overscan : behind))
    const to = Math.min(count - 1, last.index + (isBackward ? behind : options.overscan))
    return layout.measurementsCache.slice(from, to + 1)
  })

  // Building a row is the costly part of a scroll. A scroll or a measure only keeps the drawn rows that are
  // still near the screen, at their new places; new rows are built one per task after it, those on the
  // screen first and at once, those beyond it one per frame, ahead of the member first. Building a row
  // and drawing a frame (its style, layout and paint) thus never add up to one long task. A list's first
  // drawing puts its first row of the screen alone, or all of them in one go if told.
  const rows = shallowRef<VirtualItem[]>([])
  let frame: number | undefined
  let turn: ReturnType<typeof setTimeout> | undefined
  let heldTurn: ReturnType<typeof setTimeout> | undefined
  let isUrgent = false
  // Whether this list has shown rows since it was last empty.
  let hasDrawn = false

  function isOnScreen(row: VirtualItem): boolean {
    const { top, height } = screen.value
    return row.end > top && row.start < top + height
  }

  /** Whether `next` is a run of the drawn rows, each at the same place. */
  function isKept(next: VirtualItem[]): boolean {
    const drawn = rows.value
    const at = next.length ? drawn.findIndex((row) => row.key === next[0].key) : 0
    if (at === -1 || at + next.length > drawn.length) return false
    for (let index = 0; index < next.length; index += 1) {
      const row = next[index]
      const was = drawn[at + index]
      if (row.key !== was.key || row.index !== was.index || row.start !== was.start) return false
    }
    return true
  }

  /**
   * Draws the wanted rows already drawn, plus `extra` more next to them, and plans the building of the rest;
   * in the scroll's or measure's own turn (`isScrollTurn`), a row beyond the screen waits for the next task.
   */
  function draw(extra: number, isScrollTurn = false): void {
    // While the page waits in the cache its rows stay as they were.
    if (!options.isActive.value) return
    const want = wanted.value
    if (!want.length) hasDrawn = false
    const drawnKeys = rows.value.map((row) => row.key)
    const isFirstDrawing = !drawnKeys.length && !hasDrawn
    const isFirstAlone = isFirstDrawing && !options.drawsScreenAtOnce
    let first = want.findIndex((row) => drawnKeys.includes(row.key))
    let last = first === -1 ? -1 : want.findLastIndex((row) => drawnKeys.includes(row.key))
    if (first === -1) {
      // Nothing drawn is still wanted (a jump, a new list): start from the screen.
      first = Math.max(0, want.findIndex(isOnScreen))
      last = first - 1
      if (isFirstDrawing) extra = Math.max(extra, isFirstAlone ? 1 : want.filter(isOnScreen).length)
    }
    let isHeld = false
    for (let left = Math.min(extra, want.length); left > 0; left -= 1) {
      // A row of the screen comes before the rows beyond it.
      const isAboveShown = first > 0 && isOnScreen(want[first - 1])
      const isBelowShown = last < want.length - 1 && isOnScreen(want[last + 1])
      if (isScrollTurn && !isFirstDrawing && !isAboveShown && !isBelowShown) {
        isHeld = true
        break
      }
      if (isBelowShown && (!isBackward || !isAboveShown)) last += 1
      else if (isAboveShown) first -= 1
      else if (!isBackward && last < want.length - 1) last += 1
      else if (first > 0) first -= 1
      else if (last < want.length - 1) last += 1
    }
    const next = want.slice(first, last + 1)
    if (!isKept(next)) setRows(next)
    else if (next.length < rows.value.length) {
      // The rows left behind go with the next row built: a scroll that only leaves rows changes nothing.
      if (extra && !isHeld) setRows(next)
      else drawNextSoon(false)
    }
    if (next.length) hasDrawn = true
    if (next.length < want.length) {
      const isShownMissing = (first > 0 && isOnScreen(want[first - 1])) || (last < want.length - 1 && isOnScreen(want[last + 1]))
      drawNextSoon(isShownMissing && !isFirstAlone)
      // The row held back comes in the next task, beside those built one per frame: a fast scroll needs both.
      if (isHeld && heldTurn === undefined) {
        heldTurn = setTimeout(() => {
          heldTurn = undefined
          build()
        }, 0)
      }
    }
  }

  function setRows(next: VirtualItem[]): void {
    const pictures = options.keptPictures
    if (pictures) {
      const staying = new Set(next.map((row) => row.key))
      for (const row of rows.value) if (!staying.has(row.key)) pictures.keepFrom(rowsVirtualizer.elementsCache.get(row.key))
    }
    rows.value = next
  }

  function build(): void {
    const drawn = rows.value
    draw(options.rowsPerTurn ?? 1)
    if (options.laysOutBuiltRows && rows.value !== drawn) void nextTick(layOutRows)
  }

  function buildNext(): void {
    frame = undefined
    turn = setTimeout(() => {
      turn = undefined
      isUrgent = false
      build()
    }, 0)
  }

  // The frame's own style, layout and paint along with a new row's make a long task on a slow phone.
  function layOutRows(): void {
    if (options.isActive.value) void body.value?.offsetHeight
  }

  /** A row of the screen is built in the next task; a row beyond it once the next frame is drawn. */
  function drawNextSoon(isShownMissing: boolean): void {
    if (isShownMissing && !isUrgent) {
      isUrgent = true
      if (frame !== undefined) cancelAnimationFrame(frame)
      clearTimeout(turn)
      buildNext()
      return
    }
    if (frame !== undefined || turn !== undefined) return
    frame = requestAnimationFrame(buildNext)
  }

  watch(options.isActive, (isActive) => {
    if (isActive) readScreen()
  })
  watch([wanted, options.isActive], () => draw(options.rowsPerTurn ?? 0, true))
  onScopeDispose(() => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(turn)
    clearTimeout(heldTurn)
  })
  const height = computed(() => virtualizer.value.getTotalSize())
  // Set here rather than by the list's template: the height changes with each row measured, and the template
  // would draw every row again for it.
  watchEffect(() => {
    const box = body.value
    if (box) box.style.height = `${height.value}px`
  })
  /** Each row stays where it was placed while others come and go: a new row lays out and paints alone. */
  const place = (row: VirtualItem): number => row.start - top.value

  function observedHeight(
    row: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLElement, Element>,
  ): number {
    const box = entry?.borderBoxSize?.[0]
    if (box) {
      const size = Math.round(box.blockSize)
      if (!options.learnsEstimate) return size
      const count = (heightCounts.get(size) ?? 0) + 1
      heightCounts.set(size, count)
      if (count > usualCount) {
        usualCount = count
        usualHeight = size
      }
      return size
    }
    return instance.measurementsCache[instance.indexFromElement(row)]?.size ?? usualHeight
  }

  // The virtualizer itself, never its reactive handle: a row's ref callback runs while the list renders, and a read of
  // the handle there would draw the whole list again at every change of the range, each scroll step.
  const rowsVirtualizer = virtualizer.value
  function measure(row: unknown): void {
    rowsVirtualizer.measureElement(row instanceof Element ? row : null)
  }

  /** Takes again where the rows start; to call when what stands above them may have moved. */
  function measureTop(): void {
    const box = body.value
    if (!box?.isConnected || !options.isActive.value) return
    const element = elementOf(options.scroller())
    const next = element
      ? box.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop
      : box.getBoundingClientRect().top + window.scrollY
    const rounded = Math.round(next)
    if (rounded !== top.value) top.value = rounded
  }

  /** How many rows, from the first, have their top at most `line` px below the screen's top. */
  function reachedCount(line: number): number {
    measureTop()
    const element = elementOf(options.scroller())
    const scrolled = element ? element.scrollTop - element.getBoundingClientRect().top : window.scrollY
    const at = scrolled + line
    const row = virtualizer.value.getVirtualItemForOffset(at)
    return row && row.start <= at ? row.index + 1 : 0
  }

  /** The scroll as the rows last read it while shown: their scroll listener runs ahead of those set up after them. */
  const screenTop = (): number => screen.value.top

  return { rows, height, place, measure, measureTop, reachedCount, screenTop, virtualizer }
}
