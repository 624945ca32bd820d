// Geometry and timing rules of the carousels, free of the DOM so they can be tested as tables.

export const DRAG_SCORE_THRESHOLD = 50
export const FLING_MIN_MS = 30
export const FLING_MAX_MS = 180
/** How far a fling pushes the page choice, as a share of a page. */
export const FLING_BIAS = 0.4
export const SWIPE_EASING = 'cubic-bezier(0, 0.32, 0.24, 1.3)'
export const SWIPE_DURATION_MS = 300
export const FALLBACK_RELEASE_MS = 50

/** Slot names in display order: names missing from `order` first, as given, then those of `order`. */
export function orderSlotNames(names: readonly string[], order: readonly string[]): string[] {
  const listed = order.filter((name) => names.includes(name))
  const unlisted = names.filter((name) => !order.includes(name))
  return [...unlisted, ...listed]
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}

/**
 * Offset of the track at rest on page `index`. `overflow` is the track's width minus the carousel's
 * (M); only left-aligned carousels stop at the last full view.
 */
export function restingOffset(index: number, pageWidth: number, overflow: number, align: string): number {
  const offset = pageWidth * index
  if (align === 'center') return offset
  return clamp(Math.min(overflow, offset), 0, Math.max(overflow, 0))
}

export interface DragPoint {
  x: number
  y: number
}

export interface DragState {
  start: (DragPoint & { time: number }) | null
  dx: number
  score: number
}

export function emptyDrag(): DragState {
  return { start: null, dx: 0, score: 0 }
}

/** One observation of the pressed pointer: records the start, then grows the score by |dx| − |dy|. */
export function trackDrag(state: DragState, point: DragPoint, now: number): DragState {
  const start = state.start ?? { ...point, time: now }
  const dx = point.x - start.x
  const dy = point.y - start.y
  return { start, dx, score: Math.round(state.score + Math.abs(dx) - Math.abs(dy)) }
}

export function isDragging(state: DragState): boolean {
  return state.score > DRAG_SCORE_THRESHOLD
}

/** +1 or −1 for a quick release (over 30 ms, at most 180 ms), else 0. */
export function flingDirection(elapsedMs: number, dx: number): -1 | 0 | 1 {
  if (elapsedMs > FLING_MIN_MS && elapsedMs <= FLING_MAX_MS) return dx > 0 ? 1 : -1
  return 0
}

export interface ReleaseInput {
  /** The offset as during the drag (resting offset minus dx, or without dx when it never became a drag). */
  offset: number
  pageWidth: number
  pageCount: number
  current: number
  fling: -1 | 0 | 1
}

/** The page that becomes current on release; a fling moves at most one page. */
export function releaseIndex({ offset, pageWidth, pageCount, current, fling }: ReleaseInput): number {
  if (pageWidth <= 0 || pageCount <= 0) return current
  // Math.round rounds halves upwards, as the rule wants.
  const nearest = clamp(Math.round((offset - FLING_BIAS * pageWidth * fling) / pageWidth), 0, pageCount - 1)
  if (fling === 0) return nearest
  return clamp(nearest, current - 1, current + 1)
}

/** The page the track is nearest to. */
export function nearestIndex(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0
  return clamp(Math.round(offset / pageWidth), 0, pageCount - 1)
}

/** Opacity of a page indicator: the current one opaque, the nearest at 30 % while pressed. */
export function indicatorOpacity(position: number, current: number, nearest: number, pressed: boolean): number {
  if (position === current) return 1
  if (pressed && position === nearest) return 0.3
  return 0.1
}

export type SwipeEffect = 'none' | 'zoom' | 'opacity'

/** Scale and opacity of a page under the chosen effect. */
export function pageEffect(effect: string, position: number, current: number, nearest: number): { scale: number; opacity: number } {
  const rank = position === current ? 0 : position === nearest ? 1 : 2
  if (effect === 'zoom') return { scale: [1, 0.95, 0.9][rank], opacity: 1 }
  if (effect === 'opacity') return { scale: 1, opacity: [1, 0.5, 0.3][rank] }
  return { scale: 1, opacity: 1 }
}

/** Pages further than one from the current page may leave their content unloaded. */
export function isSlotActive(position: number, current: number): boolean {
  return Math.abs(position - current) <= 1
}

/** One firing of the automatic advance: back and forth between the first and the last page. */
export function autoAdvanceStep(index: number, direction: 1 | -1, pageCount: number): { index: number; direction: 1 | -1 } {
  if (pageCount <= 1) return { index, direction }
  let next = direction
  if (index <= 0) next = 1
  else if (index >= pageCount - 1) next = -1
  return { index: index + next, direction: next }
}

/** Pages of a scroll rail on wide screens: 0 or less means everything fits. */
export function scrollPageCount(railWidth: number, containerWidth: number, moveSize: number): number {
  if (moveSize <= 0) return 0
  return Math.ceil((railWidth - containerWidth) / moveSize)
}

export type StepDirection = 'left' | 'right'

/** Steps slide to the left when the step grows, to the right when it falls. */
export function stepDirection(next: number, previous: number, current: StepDirection): StepDirection {
  if (next > previous) return 'left'
  if (next < previous) return 'right'
  return current
}
