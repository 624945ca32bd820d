import { isValidEntry, type CalendarEntry, type CalendarOption } from './calendar-entry'

// Our own small add-to-calendar widget: links for the web calendars and an iCalendar file.

type Segment = { text: string } | { url: string; label: string } | { br: true }

/** Splits the widget markup: "[br]" and "[url]address|text[/url]". */
export function parseMarkup(markup: string): Segment[] {
  const segments: Segment[] = []
  const pattern = /\[br\]|\[url\]([\s\S]*?)\[\/url\]/g
  let last = 0
  for (const match of markup.matchAll(pattern)) {
    if (match.index > last) segments.push({ text: markup.slice(last, match.index) })
    if (match[0] === '[br]') segments.push({ br: true })
    else {
      const [url, label] = (match[1] ?? '').split('|')
      segments.push({ url: url.trim(), label: (label ?? url).trim() })
    }
    last = match.index + match[0].length
  }
  if (last < markup.length) segments.push({ text: markup.slice(last) })
  return segments
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** HTML for calendars that read it (Google); the description's own markup is shown as text. */
export function descriptionAsHtml(markup: string): string {
  return parseMarkup(markup)
    .map((segment) => {
      if ('br' in segment) return '<br>'
      if ('url' in segment) {
        if (!isWebAddress(segment.url)) return escapeHtml(segment.label)
        return `<a href="${escapeHtml(segment.url)}">${escapeHtml(segment.label)}</a>`
      }
      return escapeHtml(segment.text)
    })
    .join('')
}

/** Plain text with line breaks; a link reads as its address (after its text when they differ). */
export function descriptionAsText(markup: string): string {
  return parseMarkup(markup)
    .map((segment) => {
      if ('br' in segment) return '\n'
      if ('url' in segment) return segment.label === segment.url ? segment.url : `${segment.label} (${segment.url})`
      return segment.text
    })
    .join('')
}

const offsetFormatter = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Europe/Paris',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
})

function parisOffsetMs(instant: number): number {
  const parts = Object.fromEntries(offsetFormatter.formatToParts(new Date(instant)).map((part) => [part.type, part.value]))
  const asUtc = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second)
  return asUtc - Math.floor(instant / 1000) * 1000
}

/** The instant of a Paris wall-clock date and time. */
export function parisInstant(date: string, time: string): Date {
  const [year, month, day] = date.split('-').map(Number)
  const [hours, minutes] = time.split(':').map(Number)
  const wall = Date.UTC(year, month - 1, day, hours, minutes)
  let instant = wall - parisOffsetMs(wall)
  // Near a change of offset the first guess can be an hour out.
  instant = wall - parisOffsetMs(instant)
  return new Date(instant)
}

/** "20240615T183000Z". */
function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '')
}

function span(entry: CalendarEntry): { start: Date; end: Date } {
  return { start: parisInstant(entry.startDate, entry.startTime), end: parisInstant(entry.startDate, entry.endTime) }
}

function withQuery(base: string, params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return `${base}?${query}`
}

export function googleLink(entry: CalendarEntry): string {
  const { start, end } = span(entry)
  return withQuery('https://calendar.google.com/calendar/render', {
    action: 'TEMPLATE',
    text: entry.name,
    dates: `${utcStamp(start)}/${utcStamp(end)}`,
    ctz: entry.timeZone,
    details: descriptionAsHtml(entry.description),
    location: entry.location,
  })
}

export function outlookLink(entry: CalendarEntry): string {
  const { start, end } = span(entry)
  return withQuery('https://outlook.live.com/calendar/0/action/compose', {
    path: '/calendar/action/compose',
    rru: 'addevent',
    subject: entry.name,
    startdt: start.toISOString(),
    enddt: end.toISOString(),
    body: descriptionAsText(entry.description),
    location: entry.location,
  })
}

export function yahooLink(entry: CalendarEntry): string {
  const { start, end } = span(entry)
  return withQuery('https://calendar.yahoo.com/', {
    v: '60',
    title: entry.name,
    st: utcStamp(start),
    et: utcStamp(end),
    desc: descriptionAsText(entry.description),
    in_loc: entry.location,
  })
}

/** A TEXT value by the iCalendar rules: a description cannot add lines or properties to the file. */
export function escapeIcsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
}

/** Lines of at most 75 octets, continued by a space (multi-byte characters are not cut). */
function foldLine(line: string): string {
  const encoder = new TextEncoder()
  const pieces: string[] = []
  let current = ''
  let size = 0
  for (const character of line) {
    const length = encoder.encode(character).length
    const limit = pieces.length === 0 ? 75 : 74
    if (size + length > limit) {
      pieces.push(current)
      current = ''
      size = 0
    }
    current += character
    size += length
  }
  pieces.push(current)
  return pieces.join('\r\n ')
}

export function icsFile(entry: CalendarEntry, now: Date = new Date()): string {
  const { start, end } = span(entry)
  const uid = `${utcStamp(start)}-${Math.abs(hashOf(entry.name + entry.location))}@zoles`
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zoles//Sorties//FR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(start)}`,
    `DTEND:${utcStamp(end)}`,
    `SUMMARY:${escapeIcsText(entry.name)}`,
    `DESCRIPTION:${escapeIcsText(descriptionAsText(entry.description))}`,
    `LOCATION:${escapeIcsText(entry.location)}`,
    `TRANSP:${entry.availability === 'busy' ? 'OPAQUE' : 'TRANSPARENT'}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ]
  return `${lines.map(foldLine).join('\r\n')}\r\n`
}

function hashOf(text: string): number {
  let hash = 0
  for (const character of text) hash = (hash * 31 + character.charCodeAt(0)) | 0
  return hash
}

export interface CalendarChoice {
  option: CalendarOption
  label: string
  /** A web address, or the iCalendar file's content for the file choices. */
  href?: string
  file?: string
}

const labels: Record<CalendarOption, string> = {
  Google: 'Google Agenda',
  Apple: 'Apple Calendrier',
  iCal: 'Fichier iCal',
  'Outlook.com': 'Outlook.com',
  Yahoo: 'Yahoo',
}

/** The choices of an entry in the order asked; none for an entry the widget does not take. */
export function calendarChoices(
  entry: CalendarEntry | null | undefined,
  options: readonly CalendarOption[] = entry?.options ?? [],
): CalendarChoice[] {
  if (!isValidEntry(entry)) return []
  return options.map((option) => {
    const label = labels[option]
    if (option === 'Google') return { option, label, href: googleLink(entry) }
    if (option === 'Outlook.com') return { option, label, href: outlookLink(entry) }
    if (option === 'Yahoo') return { option, label, href: yahooLink(entry) }
    return { option, label, file: icsFile(entry) }
  })
}

/** The file's name: the outing's name in plain letters. */
export function icsFileName(entry: CalendarEntry): string {
  const base = entry.name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-zA-Z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()
  return `${base || 'sortie'}.ics`
}
