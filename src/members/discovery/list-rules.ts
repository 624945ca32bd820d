import { ageRanges, type AgeRange } from '@/core/vocabulary'
import { APP_TIME_ZONE } from '@/core/date'

// The discovery list's rules: what it asks the server, when it has reached the end, how the deck moves.

export interface UserListCriteria {
  ages: string[]
  flags: string[]
  goals: string[]
  genders: string[]
  /** Kilometres; 9999 for the whole world. */
  distance: number
  isStrictDistance: boolean
}

export type UserListMode = '' | 'online' | 'recent' | 'long-distance' | 'besties' | 'group'
export type UserListLayout = 'grid' | 'profile'

export const DECK_PAGE_SIZE = 4
export const GRID_PLACEHOLDER_COUNT = 12
/** The top of a grid card this close to the viewport's top (or above it) counts as seen. */
export const SKIPPED_LINE_PX = 500
export const SKIPPED_DELAY_MS = 500
/** The end counts as reached this many window heights before the content's bottom. */
export const BOTTOM_MARGIN_SCREENS = 0.8
/** How many of the old list a refresh reports as gone past. */
export const REFRESH_SKIPPED_COUNT = 6

export function defaultCriteria(): UserListCriteria {
  return { ages: [], flags: [], goals: [], genders: [], distance: 80, isStrictDistance: false }
}

export function sameCriteria(a: UserListCriteria, b: UserListCriteria): boolean {
  const sameList = (x: string[], y: string[]) => x.length === y.length && x.every((value, i) => value === y[i])
  return (
    sameList(a.ages, b.ages) &&
    sameList(a.flags, b.flags) &&
    sameList(a.goals, b.goals) &&
    sameList(a.genders, b.genders) &&
    a.distance === b.distance &&
    a.isStrictDistance === b.isStrictDistance
  )
}

const GENDER_COUNT = 3

function rangeOf(value: string | undefined, fallback: Readonly<AgeRange>): Readonly<AgeRange> {
  return ageRanges.find((range) => range.value === value) ?? fallback
}

/** The age condition of the chosen ranges: from the first one's minimum to the last one's maximum. */
export function ageCondition(ages: readonly string[]): { $gte: number; $lte: number } | null {
  if (!ages.length) return null
  return { $gte: rangeOf(ages[0], ageRanges[0]).min, $lte: rangeOf(ages[ages.length - 1], ageRanges[4]).max }
}

// Wall-clock offset of Paris from UTC at an instant, in ms.
const parisParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: APP_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

function parisWall(at: number): { y: number; m: number; d: number; asUtc: number } {
  const parts = Object.fromEntries(parisParts.formatToParts(new Date(at)).map((part) => [part.type, part.value]))
  const [y, m, d] = [Number(parts.year), Number(parts.month), Number(parts.day)]
  return { y, m, d, asUtc: Date.UTC(y, m - 1, d, Number(parts.hour), Number(parts.minute), Number(parts.second)) }
}

/** Midnight starting the current day in Paris, as an ISO 8601 text. */
export function startOfParisDay(now: Date): string {
  const { y, m, d } = parisWall(now.getTime())
  const wallMidnight = Date.UTC(y, m - 1, d)
  let instant = wallMidnight
  // Two rounds settle the offset, also on the days the clocks change.
  for (let round = 0; round < 2; round++) instant = wallMidnight - (parisWall(instant).asUtc - instant)
  return new Date(instant).toISOString()
}

export interface SearchBody {
  filters: Record<string, unknown>
  options: { per_page: number; exclude: string[] }
}

/** The body of one page of members. */
export function searchBody(
  criteria: UserListCriteria,
  mode: UserListMode,
  groupId: string | null | undefined,
  pageSize: number,
  exclude: string[],
  now: Date = new Date(),
): SearchBody {
  const and: Record<string, unknown>[] = []
  if (criteria.flags.length) and.push({ '@profile.flags': { $in: [...criteria.flags] } })
  if (criteria.goals.length) and.push({ '@profile.goal': { $in: [...criteria.goals] } })
  if (criteria.genders.length && criteria.genders.length < GENDER_COUNT) {
    and.push({ '@profile.genders': { $in: [...criteria.genders] } })
  }
  const age = ageCondition(criteria.ages)
  if (age) and.push({ age })

  const filters: Record<string, unknown> = {}
  if (and.length) filters.$and = and
  if (mode === 'online') filters.activeAt = startOfParisDay(now)
  if (groupId) filters.group = groupId
  filters.distance = criteria.distance
  filters.isLongDistance = mode === 'long-distance'
  filters.isRecent = mode === 'recent'
  filters.isBesties = mode === 'besties'
  filters.isStrictDistance = criteria.isStrictDistance
  filters.isGroups = false
  return { filters, options: { per_page: pageSize, exclude } }
}

/** A page shorter than asked ends the list. */
export function isListEnd(received: number, pageSize: number): boolean {
  return received < pageSize
}

/** The grid's columns; a row holds this many cards. */
export const GRID_COLUMNS = 2
/** A grid row's height before it is drawn: a card and the gap under it. */
export const GRID_ROW_ESTIMATE_PX = 220

/** The list cut into rows of `columns`, the last one possibly shorter. */
export function gridRows<T>(items: readonly T[], columns = GRID_COLUMNS): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns))
  return rows
}

/** Slot names sorted by their place in `order`; names missing from it come first. */
export function orderSlots(names: readonly string[], order: readonly string[]): string[] {
  const rank = new Map(order.map((name, i) => [name, i]))
  return names
    .map((name, i) => ({ name, i, at: rank.get(name) ?? -1 }))
    .sort((a, b) => a.at - b.at || a.i - b.i)
    .map(({ name }) => name)
}

/** The deck wants its next page once the viewer leaves the first card of the last page of four. */
export function deckNeedsMore(index: number, count: number): boolean {
  return index > count - DECK_PAGE_SIZE
}

/** On small screens the deck draws the cards this close to the current one; the others keep their place, empty. */
export const DECK_SLIDES_BEHIND = 2
export const DECK_SLIDES_AHEAD = 3

export function isDeckSlideDrawn(slide: number, index: number): boolean {
  return slide >= index - DECK_SLIDES_BEHIND && slide <= index + DECK_SLIDES_AHEAD
}

export function deckStep(height: number, spacing: number): number {
  return height * 0.85 + spacing
}

/** Opacity of a slide on small screens: the current one, its neighbours, the others. */
export function deckSlideOpacity(slide: number, index: number): number {
  const gap = Math.abs(slide - index)
  if (gap === 0) return 1
  return gap === 1 ? 0.5 : 0.1
}

export const DRAG_THRESHOLD_PX = 20

/** The track's offset: one step per slide up, plus the drag once it has travelled far enough. */
export function deckOffset(index: number, step: number, drag: number, travel: number): number {
  return -step * index + (travel > DRAG_THRESHOLD_PX ? drag : 0)
}

export interface DeckRelease {
  index: number
  /** The track's offset as drawn at release. */
  offset: number
  step: number
  drag: number
  travel: number
  /** ms between the start of the press and its release. */
  elapsed: number
}

/** +1 for a quick flick down, -1 for a quick flick up, 0 for a slow drag. */
export function flickDirection(release: Pick<DeckRelease, 'drag' | 'travel' | 'elapsed'>): number {
  if (!(release.elapsed > 30 && release.elapsed <= 180 && release.travel > DRAG_THRESHOLD_PX)) return 0
  return release.drag > 0 ? 1 : -1
}

/**
 * Where the deck settles: a slow drag on the nearest slide, a quick flick one card back (down) or on
 * (up), never before the first card.
 */
export function releaseIndex(release: DeckRelease): number {
  const direction = flickDirection(release)
  if (direction === 0) return Math.max(0, Math.round(-release.offset / release.step))
  return Math.max(0, release.index - direction)
}
