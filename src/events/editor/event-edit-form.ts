import dayjs from 'dayjs'
import type { Event, EventProduct, Media } from '@/core/entities'
import { AppDate, APP_TIME_ZONE } from '@/core/date'
import { setupDateLayer } from '@/core/date/setup'
import { capitalize } from '@/core/text'
import { eventPalettes, paletteFromSwatch, type EventColour, type EventPaletteRecord } from '@/core/vocabulary'

/** The editor's working copy of an outing. */
export interface EventEditForm {
  status: string
  title: string
  place: string
  description: string
  /** Key of the chosen palette. */
  color: string
  warning: string
  timing: string
  products: EventProduct[]
  image: Media | null
  /** Paris wall time as YYYY-MM-DDTHH:MM; empty for none. */
  startDate: string
  maxAttendees: number
  maxGuests: number
}

export type EditPopin = 'date' | 'place' | 'description' | 'status' | 'limits' | 'warning'

export const NO_PLACE_LIMIT = 999

export function emptyEditForm(): EventEditForm {
  return {
    status: 'draft',
    title: '',
    place: '',
    description: '',
    color: 'default',
    warning: '',
    timing: '',
    products: [],
    image: null,
    startDate: '',
    maxAttendees: 25,
    maxGuests: 2,
  }
}

export interface OfferedPalette {
  key: string
  palette: EventPaletteRecord
}

/** The picture's own palette, grey without a usable dark swatch. */
export function pictureDefaultPalette(event: Event | null | undefined): EventPaletteRecord {
  const swatch = (event?.image?.palette as { DarkVibrant?: unknown } | null | undefined)?.DarkVibrant
  return Array.isArray(swatch) && swatch[0] ? paletteFromSwatch(swatch as EventColour) : eventPalettes.grey
}

/** "default" (from the picture), then the named palettes in their order. */
export function offeredPalettes(event: Event | null | undefined): OfferedPalette[] {
  return [
    { key: 'default', palette: pictureDefaultPalette(event) },
    ...Object.entries(eventPalettes).map(([key, palette]) => ({ key, palette })),
  ]
}

const sameColour = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => v === b[i])

/** The key of the first offered palette painted like the outing's stored one. */
export function paletteKeyOf(color: unknown, offered: readonly OfferedPalette[]): string {
  const bg = (color as { base?: { bg?: unknown } } | null | undefined)?.base?.bg
  return offered.find((entry) => sameColour(entry.palette.base.bg, bg))?.key ?? 'default'
}

/** The date field's value: Paris wall time, so what is shown is what is saved back. */
export function toParisInput(date: AppDate | null | undefined): string {
  if (!date || !date.isValid) return ''
  return date.asParisInputDate(true)
}

/** A typed Paris wall time as an ISO 8601 instant in UTC; null when empty or unreadable. */
export function parisInputToIso(value: string): string | null {
  if (!value) return null
  setupDateLayer()
  const parsed = dayjs.tz(value, APP_TIME_ZONE)
  return parsed.isValid() ? parsed.toDate().toISOString() : null
}

export interface FilledForm {
  form: EventEditForm
  paletteKey: string
  isTariffsOn: boolean
}

/** The working copy after an outing is handed over: what it holds replaces, what it lacks stays. */
export function fillEditForm(current: EventEditForm, event: Event): FilledForm {
  const form: EventEditForm = { ...current, products: current.products.map((product) => ({ ...product })) }
  const raw = event as unknown as Record<string, unknown>
  for (const field of ['status', 'title', 'place', 'description', 'warning', 'timing'] as const) {
    const value = raw[field]
    if (typeof value === 'string') form[field] = value
  }
  for (const field of ['maxAttendees', 'maxGuests'] as const) {
    const value = raw[field]
    if (typeof value === 'number' && Number.isFinite(value)) form[field] = value
  }
  if (Array.isArray(event.products)) form.products = event.products.map((product) => ({ ...product }))
  if (event.image) form.image = event.image
  form.startDate = toParisInput(event.date)
  const paletteKey = paletteKeyOf(event.color, offeredPalettes(event))
  form.color = paletteKey
  return { form, paletteKey, isTariffsOn: (event.products?.length ?? 0) > 0 }
}

/** "Sam. 14 juin 18:30", Paris time. */
export function dateRowText(event: Event): string {
  if (!event.date) return ''
  setupDateLayer()
  return capitalize(dayjs(event.date.getTime()).tz(APP_TIME_ZONE).format('ddd D MMMM HH:mm'))
}

/** The places row: "25 places · 2 invité·e·s max" and its other forms. */
export function placesRowText(event: Event): string {
  const max = typeof event.maxAttendees === 'number' ? event.maxAttendees : NO_PLACE_LIMIT
  const places = max < NO_PLACE_LIMIT ? `${max} places` : 'Sans limite de place'
  const products = event.products?.length ?? 0
  const guests = typeof event.maxGuests === 'number' ? event.maxGuests : 0
  const second = products > 0 ? `${products} tarifs` : guests <= 0 ? 'Invité·e·s non-autorisé·e·s' : `${guests} invité·e·s max`
  return `${places} · ${second}`
}

export const missingLabels = { title: 'Titre', image: 'Image', description: 'Description', place: 'Lieu' } as const

/** The publication bar's text. */
export function missingText(event: Event): string {
  const missing = event.missingFields
  if (!missing.length) return "Ta sortie n'est pas encore visible."
  return `Manquant\u00a0: ${missing.map((field) => missingLabels[field]).join(' · ')}`
}

/** A tariff added in the editor: its id is the list's length followed by a random fraction. */
export function newTariff(list: readonly EventProduct[], random = Math.random()): EventProduct {
  return { _id: `${list.length}${random}`, title: '', description: '', max: 15, amount: 5, isEntry: true, isVisible: true }
}

/** Tariffs some purchase holds: they can be hidden, not removed. */
export function purchasedTariffIds(transactions: readonly { products?: { _id: string }[] }[]): Set<string> {
  return new Set(transactions.flatMap((transaction) => (transaction.products ?? []).map((product) => String(product._id))))
}
