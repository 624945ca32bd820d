import { capitalize, padZeros } from '@/core/text'
import { APP_TIME_ZONE } from './time-zone'

/** What an `AppDate` is built from; absent (or null) means now. */
export type AppDateInput = Date | string | number | null | undefined

/** Units of `add`, `subtract`, `isBeforeToday` and `isAfterToday`. */
export type ShiftUnit = 'years' | 'days' | 'hours'
/** Units of `nowDiff`. */
export type DiffUnit = 'seconds' | 'minutes' | 'hours' | 'days' | 'weeks' | 'months' | 'years'
/** Units of `until`. */
export type UntilUnit = 'milliseconds' | DiffUnit
export type MonthLength = 'long' | 'short' | 'numeric'
export type WeekdayLength = 'long' | 'short'

export interface RelativeWords {
  past?: string | null
  future?: string | null
}

export interface FromNowOptions {
  /** The instant to compare with; now by default. */
  origin?: Date | number
  /** "long" (the default) or the short words ("min"). */
  length?: 'long' | 'min'
  /** Replaces the default record whole; null means none. */
  prefixes?: RelativeWords | null
  suffixes?: RelativeWords | null
}

export interface ReadableOptions {
  length?: Exclude<MonthLength, 'numeric'>
  year?: boolean
}

const DAY_MS = 86_400_000
const WEEK_MS = 7 * DAY_MS

const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
]
const SHORT_MONTHS = ['janv', 'févr', 'mars', 'avr', 'mai', 'juin', 'juil', 'août', 'sept', 'oct', 'nov', 'déc']
// Sunday first, as the platform counts weekdays.
const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi']

const DEFAULT_PREFIXES: RelativeWords = { past: 'Il y a', future: 'Dans' }
const DEFAULT_SUFFIXES: RelativeWords = { past: '', future: '' }

interface ParisParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  /** 0 = Sunday. */
  weekday: number
}

let parisFormat: Intl.DateTimeFormat | undefined

function readParisParts(time: number): ParisParts {
  parisFormat ??= new Intl.DateTimeFormat('fr-FR', {
    timeZone: APP_TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  })
  const found: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {}
  for (const part of parisFormat.formatToParts(time)) {
    if (part.type !== 'literal') found[part.type] = Number(part.value)
  }
  const year = found.year ?? NaN
  const month = found.month ?? NaN
  const day = found.day ?? NaN
  return {
    year,
    month,
    day,
    hour: (found.hour ?? NaN) % 24,
    minute: found.minute ?? NaN,
    weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay(),
  }
}

let isCalendarPrepared = false

/**
 * Sets up the Paris calendar in a task of its own, once, ahead of its first reading: on a slow phone the
 * platform's first set-up of a time zone is long enough to stall the drawing that first shows a date.
 */
export function prepareParisCalendar(): void {
  if (isCalendarPrepared) return
  isCalendarPrepared = true
  setTimeout(() => readParisParts(Date.now()), 0)
}

const INVALID_PARTS: ParisParts = { year: NaN, month: NaN, day: NaN, hour: NaN, minute: NaN, weekday: NaN }

const pad2 = (value: number) => padZeros(value, 2)

/** Monday = 0 ... Sunday = 6. */
const mondayIndex = (date: Date) => (date.getDay() + 6) % 7

/** Days since the epoch of the device-local calendar day; free of summer-time hours. */
const localDayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS

/** Day number of the Monday that starts the date's ISO week, device-local. */
const localWeekStart = (date: Date) => localDayNumber(date) - mondayIndex(date)

function convertMilliseconds(milliseconds: number, unit: string): number {
  const seconds = milliseconds / 1000
  const days = seconds / 86_400
  switch (unit) {
    case 'milliseconds':
      return milliseconds
    case 'seconds':
      return seconds
    case 'minutes':
      return seconds / 60
    case 'hours':
      return seconds / 3600
    case 'days':
      return days
    case 'weeks':
      return days / 7
    case 'months':
      return days / 31
    case 'years':
      return days / 365
    default:
      return 0
  }
}

function relativeText(seconds: number, isLong: boolean): string {
  const minutes = seconds / 60
  const hours = minutes / 60
  const days = hours / 24
  const weeks = days / 7
  const months = days / 31
  const years = days / 365
  const s = (n: number) => (n === 1 ? '' : 's')

  if (years > 5) return 'longtemps'
  if (years > 1) {
    const n = Math.floor(years)
    return isLong ? `${n} an${s(n)}` : `${n}a`
  }
  if (months > 1) {
    const n = Math.floor(months)
    return isLong ? `${n} mois` : `${n}mois`
  }
  if (weeks > 1) {
    const n = Math.floor(weeks)
    return isLong ? `${n} sem.` : `${n}sem`
  }
  if (days > 1) {
    const n = Math.floor(days)
    return isLong ? `${n} jour${s(n)}` : `${n}j`
  }
  if (hours > 1) {
    const n = Math.floor(hours)
    return isLong ? `${n} heure${s(n)}` : `${n}h`
  }
  if (minutes > 1) {
    const n = Math.floor(minutes)
    return isLong ? `${n} minute${s(n)}` : `${n}min.`
  }
  if (seconds > 10) {
    const n = Math.floor(seconds)
    return isLong ? `${n} secondes` : `${n}s`
  }
  return isLong ? 'quelques secondes' : 'qq. s'
}

/**
 * The date-time value of every record: a platform `Date` (one instant) with French calendar
 * parts in Paris time, relative texts and the formats of lists and forms added.
 * Calendar parts that are shown are Paris time; `monthId`, `asInputDate`, week numbers and
 * weekday comparisons follow the device's own calendar.
 * Formats of an invalid value give the empty text rather than "NaN".
 */
export class AppDate extends Date {
  #paris: { time: number; parts: ParisParts } | undefined

  constructor(value?: AppDateInput) {
    // Date.now() read at call time, so faked clocks in tests are honoured.
    if (value === undefined || value === null) super(Date.now())
    else if (typeof value === 'object') super(value.getTime())
    else super(value)
  }

  private get paris(): ParisParts {
    const time = this.getTime()
    if (Number.isNaN(time)) return INVALID_PARTS
    // The value is mutable: the cache is keyed on the instant it was read for.
    if (this.#paris?.time !== time) this.#paris = { time, parts: readParisParts(time) }
    return this.#paris.parts
  }

  get isValid(): boolean {
    return !Number.isNaN(this.getTime())
  }

  /** Day of the month in Paris, 1 to 31. */
  get day(): number {
    return this.paris.day
  }

  /** Month in Paris, 1 to 12. */
  get month(): number {
    return this.paris.month
  }

  get year(): number {
    return this.paris.year
  }

  /** A plain `Date` of the same instant. */
  get date(): Date {
    return new Date(this.getTime())
  }

  get isPast(): boolean {
    return this.getTime() < Date.now()
  }

  /** Same ISO week number as now; the year is not compared. */
  get isCurrentWeek(): boolean {
    return this.getWeek() === new AppDate().getWeek()
  }

  /** Device-local "2024-03". */
  get monthId(): string {
    if (!this.isValid) return ''
    return `${this.getFullYear()}-${pad2(this.getMonth() + 1)}`
  }

  /** "09h05", Paris time. */
  get time(): string {
    if (!this.isValid) return ''
    return `${this.asHours()}h${this.asMinutes()}`
  }

  /** The weekday comes later in this week than today (Monday first) and lies within the next 7 days. */
  get isDayOfWeekPast(): boolean {
    const now = Date.now()
    return mondayIndex(this) > mondayIndex(new Date(now)) && this.getTime() < now + WEEK_MS
  }

  /** "50324" for 5 March 2024, "150324" for the 15th. */
  get id(): string {
    if (!this.isValid) return ''
    return `${this.asDay()}${pad2(this.getMonth() + 1)}${this.asYear().slice(-2)}`
  }

  /** ISO 8601 week number on the device-local calendar. */
  getWeek(): number {
    if (!this.isValid) return NaN
    const thursday = localWeekStart(this) + 3
    const year = new Date(thursday * DAY_MS).getUTCFullYear()
    const januaryFirst = Date.UTC(year, 0, 1) / DAY_MS
    const firstThursday = januaryFirst + ((4 - new Date(januaryFirst * DAY_MS).getUTCDay() + 7) % 7)
    return 1 + (thursday - firstThursday) / 7
  }

  /** Moves the value back in place; any other unit leaves it as it is. */
  subtract(n: number, unit: ShiftUnit): this {
    return this.shift(-n, unit)
  }

  /** Moves the value forward in place; any other unit leaves it as it is. */
  add(n: number, unit: ShiftUnit): this {
    return this.shift(n, unit)
  }

  private shift(n: number, unit: string): this {
    // Setting a part of an invalid date would make it valid again.
    if (!this.isValid) return this
    if (unit === 'years') this.setFullYear(this.year + n)
    else if (unit === 'hours') this.setHours(this.getHours() + n)
    else if (unit === 'days') this.setDate(this.getDate() + n)
    return this
  }

  /** At or before now moved back by n units: `isBeforeToday(18)` on a birth date means of age. */
  isBeforeToday(n = 0, unit: ShiftUnit = 'years'): boolean {
    return this.getTime() <= new AppDate().subtract(n, unit).getTime()
  }

  isAfterToday(n = 0, unit: ShiftUnit = 'years'): boolean {
    return this.getTime() > new AppDate().subtract(n, unit).getTime()
  }

  /** Device-local "2024-03-05", with withTime "2024-03-05T18:30" (the time in Paris). */
  asInputDate(withTime = false): string {
    if (!this.isValid) return ''
    const day = `${this.getFullYear()}-${pad2(this.getMonth() + 1)}-${pad2(this.getDate())}`
    return withTime ? `${day}T${this.asHours()}:${this.asMinutes()}` : day
  }

  /** As `asInputDate`, with the day of the Paris calendar, so day and time agree on any device. */
  asParisInputDate(withTime = false): string {
    if (!this.isValid) return ''
    const day = `${this.year}-${pad2(this.month)}-${pad2(this.day)}`
    return withTime ? `${day}T${this.asHours()}:${this.asMinutes()}` : day
  }

  asHours(): string {
    return this.isValid ? pad2(this.paris.hour) : ''
  }

  asMinutes(): string {
    return this.isValid ? pad2(this.paris.minute) : ''
  }

  asDay(): string {
    return this.isValid ? String(this.paris.day) : ''
  }

  asMonth(length: MonthLength = 'long'): string {
    if (!this.isValid) return ''
    const month = this.paris.month
    if (length === 'numeric') return String(month)
    return (length === 'short' ? SHORT_MONTHS : MONTHS)[month - 1]
  }

  asYear(): string {
    return this.isValid ? String(this.paris.year) : ''
  }

  asDayOfWeek(length: WeekdayLength = 'long'): string {
    if (!this.isValid) return ''
    const name = WEEKDAYS[this.paris.weekday]
    return length === 'short' ? name.slice(0, 3) : name
  }

  /** now − this in the unit; positive in the past. */
  nowDiff(unit: DiffUnit = 'seconds'): number {
    // Milliseconds are not a unit of this one.
    if ((unit as string) === 'milliseconds') return 0
    return convertMilliseconds(Date.now() - this.getTime(), unit)
  }

  /** this − now in the unit; positive in the future. */
  until(unit: UntilUnit = 'seconds'): number {
    return convertMilliseconds(this.getTime() - Date.now(), unit)
  }

  /** "Il y a 3 jours", "Dans 2 sem.", "5min" ... */
  fromNow(options: FromNowOptions = {}): string {
    if (!this.isValid) return ''
    const origin = options.origin === undefined ? Date.now() : Number(options.origin)
    const seconds = (this.getTime() - origin) / 1000
    const side = seconds < 0 ? 'past' : 'future'
    const prefixes = options.prefixes === undefined ? DEFAULT_PREFIXES : options.prefixes
    const suffixes = options.suffixes === undefined ? DEFAULT_SUFFIXES : options.suffixes
    const text = relativeText(Math.abs(seconds), (options.length ?? 'long') === 'long')
    return [prefixes?.[side], text, suffixes?.[side]].filter((word) => !!word).join(' ')
  }

  /** "À 20h00", "Demain à 20h00", "Ce samedi", "Samedi prochain", "Dans 3 sem.", "L'année prochaine". */
  fromNowEvent(withTime = false): string {
    if (!this.isValid) return ''
    const now = new AppDate()
    const day = localDayNumber(this)
    let text: string
    let hasTime = false

    if (day === localDayNumber(now)) {
      text = `${this.getTime() < now.getTime() ? 'Depuis' : 'À'} ${this.time}`
      hasTime = true
    } else if (day < localDayNumber(now)) {
      // Begun on an earlier day and not yet flagged as over: the upcoming forms would count backwards.
      return this.fromNow()
    } else if (day === localDayNumber(new AppDate().add(1, 'days'))) {
      text = `Demain à ${this.time}`
      hasTime = true
    } else if (this.isDayOfWeekPast) {
      text = `Ce ${this.asDayOfWeek()}`
    } else if (this.getWeek() - 1 === now.getWeek()) {
      text = `${capitalize(this.asDayOfWeek())} prochain`
    } else if (this.asYear() === String(now.getFullYear())) {
      // Whole weeks between the two ISO weeks: week numbers alone go negative across a week-year.
      text = `Dans ${(localWeekStart(this) - localWeekStart(now)) / 7} sem.`
    } else {
      text = "L'année prochaine"
    }

    return withTime && !hasTime ? `${text} à ${this.time}` : text
  }

  /** "5 mars 2024"; a given options record replaces both defaults, so `{ length: 'short' }` is "5 mars". */
  asReadable(options: ReadableOptions = { length: 'long', year: true }): string {
    if (!this.isValid) return ''
    const text = `${this.day} ${this.asMonth(options.length)}`
    return options.year ? `${text} ${this.asYear()}` : text
  }

  /** "05/03/24", "05/03/2024" with fullYear, "05/03/24 à 18h30" with withTime. */
  asString(withTime = false, fullYear = false): string {
    if (!this.isValid) return ''
    const year = fullYear ? this.asYear() : this.asYear().slice(2, 4)
    const text = `${pad2(this.day)}/${pad2(this.month)}/${year}`
    return withTime ? `${text} à ${this.time}` : text
  }

  /** "Samedi 5 mars à 18h30". */
  asText(): string {
    if (!this.isValid) return ''
    return `${capitalize(this.asDayOfWeek())} ${this.day} ${this.asMonth()} à ${this.time}`
  }
}
