import { apiRequest } from '@/core/api/api-request'
import type { RawPlace } from '@/core/entities'

// The outside place search, relayed by the API. It never fails towards its callers: a picker shows no rows.

export interface PlacePrediction {
  /** The outside search's identifier. */
  place_id: string
  description: string
  types?: string[]
}

export async function apiAutocompletePlaces(
  input: string,
  type?: string,
  extra: Record<string, unknown> = {},
): Promise<PlacePrediction[]> {
  if (!input) return []
  try {
    const result = await apiRequest<{ predictions?: PlacePrediction[] } | null>('places/autocomplete', {
      input,
      type,
      ...extra,
    })
    if (!result.ok || !Array.isArray(result.data?.predictions)) return []
    return result.data.predictions
  } catch (failure) {
    console.warn('Place search failed:', failure)
    return []
  }
}

export async function apiGetPlaceDetails(id: string, extra: Record<string, unknown> = {}): Promise<RawPlace | null> {
  if (!id) return null
  try {
    const result = await apiRequest<{ place?: RawPlace } | null>('places/details', { id, ...extra })
    return result.ok ? (result.data?.place ?? null) : null
  } catch (failure) {
    console.warn('Place details failed:', failure)
    return null
  }
}

const typeIcons: [readonly string[], string][] = [
  [['bakery'], '\u{1F950}'],
  [['amusement_park'], '\u{1F3A2}'],
  [['cafe'], '\u2615\uFE0F'],
  [['restaurant'], '\u{1F35C}'],
  [['park', 'natural_feature'], '\u{1F33F}'],
  [['museum'], '\u{1F5BC}\uFE0F'],
  [['movie_theater'], '\u{1F37F}'],
  [['bar'], '\u{1F37A}'],
]

/** A symbol for the prediction's kind, or the icon name "map-marker". */
export function pickPlaceTypeIcon(prediction: Pick<PlacePrediction, 'types'> | null | undefined): string {
  const types = prediction?.types ?? []
  for (const [kinds, symbol] of typeIcons) if (kinds.some((kind) => types.includes(kind))) return symbol
  return 'map-marker'
}
