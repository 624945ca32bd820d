import type { Coordinates, PlaceOffer } from '@/core/entities'
import { placeTypeLabels } from '@/core/vocabulary/place-labels'
import { lookUp } from '@/core/vocabulary/lookup'

export const LIST_PAGE_SIZE = 12
export const EARTH_RADIUS_KM = 6371
export const DEFAULT_DISTANCE = 40
export const distanceChoices = [20, 40, 80, 160] as const
export const distanceOptions = distanceChoices.map((value) => ({ label: `${value}km`, value: String(value) }))

export const placeTypeChoices = ['bar', 'bakery', 'cafe', 'museum', 'night_club', 'park', 'restaurant', 'store'] as const
export const placeTypeOptions = placeTypeChoices.map((value) => ({ label: lookUp<string>(placeTypeLabels, value) ?? value, value }))

export type PlaceQuick = 'popular' | 'new' | 'chill' | 'unusual'

export const placeQuicks: { label: string; value: PlaceQuick; icon: string }[] = [
  { label: 'Populaires', value: 'popular', icon: 'cute/fire' },
  { label: 'Nouveaux', value: 'new', icon: 'cute/sparkles' },
  { label: 'Tranquilles', value: 'chill', icon: 'cute/cup' },
  { label: 'Insolites', value: 'unusual', icon: 'cute/bulb' },
]

const quickTags: Partial<Record<PlaceQuick, string>> = { chill: 'calme', unusual: 'insolite' }

/** A stored distance, or 40 km when nothing (or nothing sensible) is stored. */
export function readDistance(stored: string): number {
  const value = Number.parseInt(stored, 10)
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_DISTANCE
}

export function readTypes(stored: string): string[] {
  return stored ? stored.split(',').filter((type) => type !== '') : []
}

export function placesSummary(types: readonly string[], distance: number): string {
  const labels = types.map((type) => lookUp<string>(placeTypeLabels, type) ?? type)
  return [labels.join(', '), `${distance}km`].filter((part) => part !== '').join(' · ')
}

export const pagesSummary = (distance: number) => `À moins de ${distance}km`

/** The member's position, [0, 0] without one, and the radius in radians. */
export function aroundFilter(centre: Coordinates | null | undefined, distance: number) {
  const [latitude, longitude] = centre ?? []
  return {
    $geoWithin: { $centerSphere: [[Number(latitude ?? 0), Number(longitude ?? 0)], distance / EARTH_RADIUS_KM] },
  }
}

export interface PlacesQuery {
  types: readonly string[]
  distance: number
  quick: PlaceQuick | ''
  page: number
  centre: Coordinates | null | undefined
}

export function placesListBody({ types, distance, quick, page, centre }: PlacesQuery) {
  const filters: Record<string, unknown> = { isDiscover: true }
  const tag = quick ? quickTags[quick] : undefined
  if (tag) filters.tags = { $in: [tag] }
  if (types.length) filters.types = { $in: [...types] }
  filters.geolocation = aroundFilter(centre, distance)
  const sort = quick === 'new' ? { createdAt: -1 } : { score: -1 }
  return { filters, options: { page, include: ['geolocation'], per_page: LIST_PAGE_SIZE, sort } }
}

export function pagesListBody(distance: number, page: number, centre: Coordinates | null | undefined) {
  return { filters: { geolocation: aroundFilter(centre, distance) }, options: { page, per_page: LIST_PAGE_SIZE } }
}

/** The perks chip: the first title, then "+" and how many more. */
export function offersChip(offers: readonly PlaceOffer[] | null | undefined): { title: string; more: string } | null {
  if (!offers?.length) return null
  const title = typeof offers[0]?.title === 'string' ? offers[0].title : ''
  return { title, more: offers.length > 1 ? `+${offers.length - 1}` : '' }
}
