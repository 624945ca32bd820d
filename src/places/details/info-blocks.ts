import type { Page, Place, PlaceOffer } from '@/core/entities'
import { placePriceLabels } from '@/core/vocabulary/place-labels'
import { lookUp } from '@/core/vocabulary/lookup'
import { isAllowedLinkAddress } from '@/ui/editor/sanitize'

/** One row of a list block; `description` and `popin` are HTML, cleaned when drawn. */
export interface InfoRow {
  label?: string
  description?: string
  popin?: string
  icon?: string
  iconRight?: string
  color?: string
  href?: string
  clamp?: boolean
}

export interface InfoBlock {
  type?: 'list' | 'gallery' | 'map' | 'ratings' | 'description'
  children?: InfoRow[]
  classes?: string
  place?: Place
}

const PERK_CLASSES = 'bg-urchin-100'

export function escapeHtml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The conditions, then the perk code as plain text after one blank. */
export function offerConditions(offer: PlaceOffer): string | undefined {
  const conditions = textOf(offer.description)
  if (!conditions) return undefined
  const secret = textOf(offer.secret)
  return secret ? `${conditions} ${escapeHtml(secret)}` : conditions
}

export function offerRows(offers: readonly PlaceOffer[]): InfoRow[] {
  return offers.map((offer) => {
    const popin = offerConditions(offer)
    return {
      label: textOf(offer.title),
      description: textOf(offer.summary),
      ...(popin ? { popin } : {}),
      icon: 'cute/wallet-fill',
      iconRight: popin ? 'cute/angle-right' : 'none',
      color: 'urchin',
    }
  })
}

export function perksBlock(offers: readonly PlaceOffer[]): InfoBlock[] {
  return offers.length ? [{ type: 'list', classes: PERK_CLASSES, children: offerRows(offers) }] : []
}

export function practicalRows(place: Place): InfoRow[] {
  const tags = place.tags ?? []
  const rows: InfoRow[] = []
  const price = tags.find((tag) => tag.includes('price-'))
  const priceLabel = price === undefined ? undefined : lookUp<string>(placePriceLabels, price)
  if (price !== undefined) rows.push({ description: escapeHtml(priceLabel ?? ''), icon: 'cute/wallet-fill', iconRight: 'none' })
  const size = place.size
  if (size) rows.push({ description: escapeHtml(size), icon: 'cute/users-fill', iconRight: 'none' })
  let booking: string | undefined
  if (tags.includes('reservable')) booking = 'Réservation possible'
  else if (tags.includes('nonReservable')) booking = 'Pas de réservations'
  if (booking) rows.push({ description: booking, icon: 'cute/calendar-fill', iconRight: 'none' })
  let access: string | undefined
  if (tags.includes('accessible')) access = 'Accessible aux personnes à mobilité réduite'
  else if (tags.includes('nonAccessible')) access = 'Non-accessible aux personnes à mobilité réduite'
  if (access) rows.push({ description: access, icon: 'cute/calendar-fill', iconRight: 'none' })
  return rows
}

/** The address and website rows: an address that is not http(s) shows as text and opens nothing. */
export function linkRows(place: Place): InfoRow[] {
  const rows: InfoRow[] = []
  const maps = textOf(place.urls?.maps)
  const website = textOf(place.urls?.website)
  if (maps) {
    rows.push({
      description: escapeHtml(textOf(place.address)),
      ...(isAllowedLinkAddress(maps) ? { href: maps.trim() } : { iconRight: 'none' }),
      icon: 'cute/map-marker-fill',
    })
  }
  if (website) {
    rows.push({
      description: escapeHtml(website),
      ...(isAllowedLinkAddress(website) ? { href: website.trim() } : { iconRight: 'none' }),
      clamp: true,
      icon: 'cute/link-fill',
    })
  }
  return rows
}

export function placeBlocks(place: Place): InfoBlock[] {
  const blocks: InfoBlock[] = []
  if (place.isRatingEnabled) blocks.push({ type: 'ratings', place })
  blocks.push({ type: 'description' })
  blocks.push(...perksBlock(place.offers))
  const practical = practicalRows(place)
  if (practical.length) blocks.push({ type: 'list', children: practical })
  if (place.geolocation) {
    blocks.push({ type: 'map' })
    const links = linkRows(place)
    if (links.length) blocks.push({ children: links })
  }
  return blocks
}

export function pageBlocks(page: Page): InfoBlock[] {
  const blocks: InfoBlock[] = [{ type: 'description' }]
  blocks.push(...perksBlock(page.offers ?? []))
  if (page.medias.length) blocks.push({ type: 'gallery' })
  return blocks
}
