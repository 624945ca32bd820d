import type { Event, Place } from '@/core/entities'

export type CalendarOption = 'Google' | 'Apple' | 'iCal' | 'Outlook.com' | 'Yahoo'

/** An outing as the add-to-calendar widget takes it; "[br]" and "[url]address|text[/url]" mark its description. */
export interface CalendarEntry {
  name: string
  description: string
  location: string
  startDate: string
  startTime: string
  endTime: string
  options: CalendarOption[]
  language: 'fr'
  availability: 'busy'
  timeZone: 'Europe/Paris'
}

const LAST_HOUR = 23
const LENGTH_HOURS = 5

const BLOCK_END = /<\/(p|div|li|h[1-6]|blockquote)\s*>/gi

/** Stored rich text as the widget's text: paragraphs and breaks become "[br]", tags go, entities are read. */
export function calendarText(html: string | null | undefined): string {
  if (!html) return ''
  const lines = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(BLOCK_END, '\n')
    .replace(/<[^>]*>?/g, '')
  const text = new DOMParser().parseFromString(lines, 'text/html').documentElement.textContent ?? ''
  return text.replace(/\s+$/, '').replace(/\r?\n/g, '[br]')
}

function descriptionOf(event: Event): string {
  let text = calendarText(event.description)
  if (event.warning) text = `⚠️ ${event.warning}[br][br]${text}`
  if (event.timing) text = `🕓 ${event.timing}[br][br]${text}`
  const link = event.links.app
  return `${text}[br][br][url]${link}|${link}[/url]`
}

/** The entry of an outing; without a cached place, the title and location carry no place. */
export function calendarEntry(event: Event | null | undefined, place: Place | null | undefined): CalendarEntry | null {
  if (!event) return null
  const date = event.date
  const startTime = date ? date.time.replace('h', ':') : ''
  const [hours, minutes] = startTime.split(':')
  const endHour = Math.min(LAST_HOUR, Number(hours) + LENGTH_HOURS)
  const address = (place?.address ?? '').replace(/\r?\n/g, ', ')
  return {
    name: place?.name ? `${event.title ?? ''} @ ${place.name}` : (event.title ?? ''),
    description: descriptionOf(event),
    location: place?.name ? [place.name, address].filter(Boolean).join(', ') : address,
    // The Paris day, as the time is Paris time: west of Paris the device's day can be the one before.
    startDate: date ? date.asParisInputDate() : '',
    startTime,
    endTime: startTime ? `${String(endHour).padStart(2, '0')}:${minutes}` : '',
    options: ['Google', 'Apple', 'iCal'],
    language: 'fr',
    availability: 'busy',
    timeZone: 'Europe/Paris',
  }
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^\d{2}:\d{2}$/

/** Only an entry with a date and times in their forms is taken; others are dropped without a word. */
export function isValidEntry(entry: CalendarEntry | null | undefined): entry is CalendarEntry {
  return !!entry && DATE.test(entry.startDate) && TIME.test(entry.startTime) && TIME.test(entry.endTime)
}
