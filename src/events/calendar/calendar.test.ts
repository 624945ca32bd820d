import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { overrideRuntimeConfig, resetRuntimeConfig } from '@/core/api/settings'
import { Event, Place, type RawEvent } from '@/core/entities'
import { makeEvent, makePlace } from '@/test-support/fixtures'
import {
  calendarChoices,
  descriptionAsHtml,
  descriptionAsText,
  escapeIcsText,
  googleLink,
  icsFile,
  parisInstant,
  yahooLink,
} from './add-to-calendar'
import { calendarEntry, isValidEntry } from './calendar-entry'

beforeEach(() => overrideRuntimeConfig({ public: { BASE_URL: 'https://app.zoles.test' } }))
afterEach(() => resetRuntimeConfig())

const outing = (overrides: Partial<RawEvent> = {}) =>
  new Event(makeEvent({ slug: 'apero-quais', title: 'Apéro sur les quais', description: 'On trinque.', ...overrides }))
const terrasse = new Place(makePlace({ name: 'La Terrasse', address: '4 quai Rambaud\n69002 Lyon' }))

describe('calendarEntry', () => {
  // Summer: Paris is UTC+2.
  it.each([
    ['2024-06-15T18:30:00.000Z', '20:30', '23:30'],
    ['2024-06-15T16:15:00.000Z', '18:15', '23:15'],
    ['2024-06-15T21:45:00.000Z', '23:45', '23:45'],
    ['2024-06-15T01:30:00.000Z', '03:30', '08:30'],
  ])('an outing starting %s runs from %s to %s', (startDate, start, end) => {
    const entry = calendarEntry(outing({ startDate }), terrasse)!
    expect([entry.startTime, entry.endTime]).toEqual([start, end])
    expect(isValidEntry(entry)).toBe(true)
  })

  it('gives the title with the place, the two-line address on one line, and the fixed fields', () => {
    const entry = calendarEntry(outing({ startDate: '2024-06-15T18:30:00.000Z' }), terrasse)!
    expect(entry).toMatchObject({
      name: 'Apéro sur les quais @ La Terrasse',
      location: 'La Terrasse, 4 quai Rambaud, 69002 Lyon',
      startDate: '2024-06-15',
      options: ['Google', 'Apple', 'iCal'],
      language: 'fr',
      availability: 'busy',
      timeZone: 'Europe/Paris',
    })
  })

  it('puts the timing, then the warning, then the description, then the app link', () => {
    const entry = calendarEntry(outing({ timing: 'Arrivée à 20h', warning: 'Escaliers raides' }), terrasse)!
    expect(entry.description).toBe(
      '🕓 Arrivée à 20h[br][br]⚠️ Escaliers raides[br][br]On trinque.[br][br]' +
        '[url]https://app.zoles.test/app/events/apero-quais|https://app.zoles.test/app/events/apero-quais[/url]',
    )
  })

  it.each([
    ['paragraphs and breaks', '<p>On trinque.</p><p>Première ligne<br>deuxième</p>', 'On trinque.[br]Première ligne[br]deuxième'],
    [
      'markup typed as text',
      '<p>Apporte ton &lt;b&gt;jeu&lt;/b&gt; &amp; ta bonne humeur</p>',
      'Apporte ton <b>jeu</b> & ta bonne humeur',
    ],
    [
      'bold, italic and links kept as their words',
      '<p><strong>Gratuit</strong>, <em>voir</em> <a href="https://a.test">le lieu</a></p>',
      'Gratuit, voir le lieu',
    ],
    ['an emptied editor', '<p></p>', ''],
  ])('gives the description as text: %s', (_label, description, text) => {
    const entry = calendarEntry(outing({ description }), terrasse)!
    expect(entry.description).toBe(
      `${text}[br][br][url]https://app.zoles.test/app/events/apero-quais|https://app.zoles.test/app/events/apero-quais[/url]`,
    )
    expect(entry.description).not.toMatch(/<p>|&lt;|&amp;/)
  })

  it('hands Google a description without the stored markup', () => {
    const entry = calendarEntry(
      outing({ description: '<p>Un &lt;b&gt;</p><p>deux</p>', startDate: '2024-06-15T18:30:00.000Z' }),
      terrasse,
    )!
    expect(new URL(googleLink(entry)).searchParams.get('details')).toMatch(/^Un &lt;b&gt;<br>deux<br><br><a href=/)
  })

  it('leaves the place out when none is cached', () => {
    const entry = calendarEntry(outing(), null)!
    expect([entry.name, entry.location]).toEqual(['Apéro sur les quais', ''])
  })

  it('gives an entry without a date that the widget refuses, with no choice offered', () => {
    const entry = calendarEntry(outing({ startDate: null }), terrasse)!
    expect([entry.startDate, entry.startTime, entry.endTime]).toEqual(['', '', ''])
    expect(isValidEntry(entry)).toBe(false)
    expect(calendarChoices(entry)).toEqual([])
    expect(calendarEntry(null, terrasse)).toBeNull()
  })
})

// The day and the time of the entry are both read in Paris, whatever the device's own zone.
// Node reads the device zone from TZ again whenever it changes.
const nodeEnv = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env

describe.each(['Europe/Paris', 'America/Los_Angeles', 'Pacific/Auckland'])('calendarEntry on a device in %s', (zone) => {
  let deviceZone: string | undefined
  beforeEach(() => {
    deviceZone = nodeEnv.TZ
    nodeEnv.TZ = zone
  })
  afterEach(() => {
    if (deviceZone === undefined) delete nodeEnv.TZ
    else nodeEnv.TZ = deviceZone
  })

  it.each([
    ['just after midnight in Paris', '2024-06-14T22:30:00.000Z', '2024-06-15', '00:30', '05:30'],
    ['at the Paris new year', '2024-12-31T23:30:00.000Z', '2025-01-01', '00:30', '05:30'],
    ['late in the Paris evening', '2024-06-15T21:45:00.000Z', '2024-06-15', '23:45', '23:45'],
  ])('puts an outing %s on its Paris day', (_label, startDate, day, start, end) => {
    const entry = calendarEntry(outing({ startDate }), terrasse)!
    expect([entry.startDate, entry.startTime, entry.endTime]).toEqual([day, start, end])
    // The widget reads the entry back as the same instant.
    expect(parisInstant(entry.startDate, entry.startTime).toISOString()).toBe(startDate)
  })
})

describe('add-to-calendar widget', () => {
  const entryOf = (overrides: Partial<RawEvent> = {}) =>
    calendarEntry(outing({ startDate: '2024-06-15T18:30:00.000Z', ...overrides }), terrasse)!

  it.each([
    ['summer', '2024-06-15', '20:30', '2024-06-15T18:30:00.000Z'],
    ['winter', '2024-12-15', '20:30', '2024-12-15T19:30:00.000Z'],
    ['the night the clocks go forward', '2024-03-31', '04:00', '2024-03-31T02:00:00.000Z'],
  ])('reads a Paris wall time in %s', (_label, date, time, iso) => {
    expect(parisInstant(date, time).toISOString()).toBe(iso)
  })

  it('offers Google, Apple and iCal in that order', () => {
    expect(calendarChoices(entryOf()).map((choice) => choice.option)).toEqual(['Google', 'Apple', 'iCal'])
  })

  it('turns the markup into breaks and links per target', () => {
    const markup = 'Un[br]deux [url]https://a.test/x?y=1&z=2|le lien[/url]'
    expect(descriptionAsHtml(markup)).toBe('Un<br>deux <a href="https://a.test/x?y=1&amp;z=2">le lien</a>')
    expect(descriptionAsText(markup)).toBe('Un\ndeux le lien (https://a.test/x?y=1&z=2)')
    expect(descriptionAsHtml('<img src=x onerror=alert(1)>[url]javascript:alert(1)|clic[/url]')).toBe(
      '&lt;img src=x onerror=alert(1)&gt;clic',
    )
  })

  it('URL-encodes every text in the links', () => {
    const entry = entryOf({ title: 'Jeux & co #2', description: 'a=b&c' })
    const google = new URL(googleLink(entry))
    expect(google.searchParams.get('text')).toBe('Jeux & co #2 @ La Terrasse')
    expect(google.searchParams.get('dates')).toBe('20240615T183000Z/20240615T213000Z')
    expect(google.searchParams.get('details')).toContain('a=b&amp;c<br><br><a href="https://app.zoles.test/app/events/apero-quais">')
    const yahoo = new URL(yahooLink(entry))
    expect(yahoo.searchParams.get('title')).toBe('Jeux & co #2 @ La Terrasse')
    expect(yahoo.searchParams.get('desc')?.startsWith('a=b&c\n\n')).toBe(true)
  })

  it.each([
    ['line breaks', 'a\nb\r\nc', 'a\\nb\\nc'],
    ['separators', 'a;b,c', 'a\\;b\\,c'],
    ['backslashes', 'a\\b', 'a\\\\b'],
  ])('escapes %s in iCalendar text', (_label, text, escaped) => {
    expect(escapeIcsText(text)).toBe(escaped)
  })

  it('writes an iCalendar file whose description cannot add lines', () => {
    const entry = entryOf({ description: 'Fin\r\nEND:VEVENT\nBEGIN:VEVENT\nSUMMARY:Piège' })
    const file = icsFile(entry, new Date('2024-06-01T00:00:00.000Z'))
    const lines = file.split('\r\n')
    expect(lines).toContain('DTSTART:20240615T183000Z')
    expect(lines).toContain('DTEND:20240615T213000Z')
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1)
    expect(lines.filter((line) => line.startsWith('SUMMARY:'))).toEqual(['SUMMARY:Apéro sur les quais @ La Terrasse'])
    expect(lines.find((line) => line.startsWith('LOCATION:'))).toBe('LOCATION:La Terrasse\\, 4 quai Rambaud\\, 69002 Lyon')
    // Folded lines stay within 75 octets.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75)
  })
})
