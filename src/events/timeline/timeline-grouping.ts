import dayjs from 'dayjs'
import type { Event } from '@/core/entities'
import { AppDate, APP_TIME_ZONE } from '@/core/date'
import { setupDateLayer } from '@/core/date/setup'
import { capitalize } from '@/core/text'

export interface TimelineDaySlot {
  label: string
  events: Event[]
}

export interface TimelineBucket {
  id: string
  order: number
  label: string
  /** 0 = January; none for the two near weeks and for undated outings. */
  monthId?: number
  /** By day key, in the order the days were first met. */
  slots: Map<string, TimelineDaySlot>
}

export type MonthKey =
  'january' | 'february' | 'march' | 'april' | 'may' | 'june' | 'july' | 'august' | 'september' | 'october' | 'november' | 'december'

export const monthKeys: readonly MonthKey[] = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
]

/** Emoji picture beside a month heading. */
export const monthEmojis: Record<MonthKey, string> = {
  january: 'Clinking+Glasses',
  february: 'Snowflake',
  march: 'Umbrella+with+Rain+Drops',
  april: 'Rabbit+Face',
  may: 'Butterfly',
  june: 'Bird',
  july: 'Sun+with+Face',
  august: 'Tropical+Drink',
  september: 'Hot+Beverage',
  october: 'Jack-O-Lantern',
  november: 'Teacup+Without+Handle',
  december: 'Party+Popper',
}

export const NO_DATE_ID = 'no-date'
const NO_DATE_ORDER = 99999999999999
const DAY_MS = 86_400_000

const pad2 = (value: number) => String(value).padStart(2, '0')

/** A Paris calendar day as a count of days since the epoch: day arithmetic free of summer time and of the device's zone. */
function parisDayNumber(time: number): number {
  const date = new AppDate(time)
  return Date.UTC(date.year, date.month - 1, date.day) / DAY_MS
}

const dayOf = (dayNumber: number) => new Date(dayNumber * DAY_MS)
/** Monday = 0 ... Sunday = 6. */
const mondayIndex = (dayNumber: number) => (dayOf(dayNumber).getUTCDay() + 6) % 7

function isoWeekNumber(dayNumber: number): number {
  const thursday = dayNumber - mondayIndex(dayNumber) + 3
  const yearStart = Date.UTC(dayOf(thursday).getUTCFullYear(), 0, 1) / DAY_MS
  return 1 + Math.floor((thursday - yearStart) / 7)
}

const yearMonth = (dayNumber: number) => {
  const date = dayOf(dayNumber)
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}`
}

/** "Lun. 5 janv." */
function formatDay(time: number): string {
  setupDateLayer()
  return capitalize(dayjs(time).tz(APP_TIME_ZONE).format('ddd D MMM'))
}

/** Sorts outings into weeks, months and days; "now" is the moment of the call. */
export function groupEventsByPeriod(events: readonly Event[], isPast = false): TimelineBucket[] {
  const now = Date.now()
  const timeOf = (event: Event) => event.date?.getTime() ?? now
  // Array sort is stable: outings of the same instant keep their order.
  const sorted = [...events].sort((a, b) => (isPast ? timeOf(b) - timeOf(a) : timeOf(a) - timeOf(b)))

  const today = parisDayNumber(now)
  const weekStart = today - mondayIndex(today)
  const buckets = new Map<string, TimelineBucket>()

  for (const event of sorted) {
    if (!event.date || !event.date.isValid) {
      let bucket = buckets.get(NO_DATE_ID)
      if (!bucket) {
        bucket = { id: NO_DATE_ID, order: NO_DATE_ORDER, label: 'Sans date', slots: new Map() }
        bucket.slots.set(NO_DATE_ID, { label: 'Sans date', events: [] })
        buckets.set(NO_DATE_ID, bucket)
      }
      bucket.slots.get(NO_DATE_ID)!.events.push(event)
      continue
    }

    const time = event.date.getTime()
    const day = parisDayNumber(time)
    const isNear = day >= weekStart && day <= weekStart + 13
    const isThisWeek = isNear && day <= weekStart + 6
    const date = dayOf(day)
    const monthIndex = date.getUTCMonth()

    const id = isNear ? `${yearMonth(day - mondayIndex(day))}-${isoWeekNumber(day)}` : yearMonth(day)
    let bucket = buckets.get(id)
    if (!bucket) {
      const label = isNear ? (isThisWeek ? 'Cette semaine' : 'Semaine prochaine') : capitalize(new AppDate(time).asMonth())
      bucket = { id, order: 0, label, slots: new Map() }
      if (!isNear) bucket.monthId = monthIndex
      buckets.set(id, bucket)
    }
    bucket.order = Math.floor(time / 1000)

    const dayKey = `${yearMonth(day)}-${pad2(date.getUTCDate())}`
    let slot = bucket.slots.get(dayKey)
    if (!slot) {
      const ahead = day - today
      const label = isNear && ahead === 0 ? "Aujourd'hui" : isNear && ahead === 1 ? 'Demain' : formatDay(time)
      slot = { label, events: [] }
      bucket.slots.set(dayKey, slot)
    }
    slot.events.push(event)
  }

  return [...buckets.values()]
}

/** The order buckets are shown in: undated outings last in upcoming lists, first in past ones. */
export function sortBuckets(buckets: readonly TimelineBucket[], isPast = false): TimelineBucket[] {
  return [...buckets].sort((a, b) => (isPast ? b.order - a.order : a.order - b.order))
}

export function monthEmoji(monthId: number | undefined): string | null {
  if (monthId === undefined) return null
  const key = monthKeys[monthId]
  return key ? monthEmojis[key] : null
}
