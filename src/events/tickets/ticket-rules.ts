import type { Event, EventProduct } from '@/core/entities'
import { errorMessageOf } from '@/core/api/error-messages'
import { centsAsEuros } from '../transactions'

export type Quantities = Record<string, number>

/** Quantities start at 0 for every tariff the organiser set. */
export function startQuantities(event: Event): Quantities {
  return Object.fromEntries((event.products ?? []).map((product) => [product._id, 0]))
}

/** The tariffs as the server enriched them (remaining, purchased), in their order. */
export function offeredProducts(event: Event): EventProduct[] {
  return event['@products'] ?? event.products ?? []
}

/** Euros as whole cents: sums of prices such as 3 × 4.20 stay exact. */
export const toCents = (euros: unknown) => Math.round(Number(euros ?? 0) * 100) || 0

/** The chosen tickets' total in euros, counted in cents. */
export function ticketTotal(products: readonly EventProduct[], quantities: Quantities): number {
  return products.reduce((cents, product) => cents + toCents(product.amount) * (quantities[product._id] ?? 0), 0) / 100
}

/** "12.6€": euros as the number prints, rounded to the cent. */
export const eurosText = (euros: unknown) => centsAsEuros(toCents(euros))

/** Entry tickets chosen: the first is the member's own, every further one a guest. */
export function entryCount(products: readonly EventProduct[], quantities: Quantities): number {
  return products.reduce((sum, product) => sum + (product.isEntry ? (quantities[product._id] ?? 0) : 0), 0)
}

export interface ProductCard {
  product: EventProduct
  quantity: number
  left: number
  isSoldOut: boolean
  /** "Épuisé", "9 restants" or nothing. */
  tag: string
}

export function productCard(product: EventProduct, quantities: Quantities): ProductCard {
  const quantity = quantities[product._id] ?? 0
  const left = Number(product.remaining ?? 0) - quantity
  let tag = ''
  if (left <= 10) tag = left <= 0 ? 'Épuisé' : `${left} restants`
  return { product, quantity, left, isSoldOut: left <= 0 && quantity === 0, tag }
}

/** "Tu seras inscrit·e avec 2 invité·e·s", or nothing without guests. */
export function guestsBanner(entries: number): string {
  const guests = entries - 1
  if (guests <= 0) return ''
  return `Tu seras inscrit·e avec ${guests} invité·e${guests > 1 ? '·s' : ''}`
}

/** The failed checkout's text; "error" stands for a record without a code or a code without a text. */
export function checkoutErrorText(record: { error?: string } | null | undefined): string {
  return errorMessageOf(record?.error || 'error') ?? errorMessageOf('error') ?? 'Oops.'
}
