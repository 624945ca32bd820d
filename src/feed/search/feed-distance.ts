import { readStoredValue, writeStoredValue } from '@/core/storage/stored-values'

export const FEED_DISTANCE_KEY = 'feed-distance'
export const DEFAULT_FEED_DISTANCE = 160

/** The distance filter of the home and hashtag feeds (km). */
export const feedDistanceChoices = [
  { label: 'Proche', value: 40 },
  { label: '80km', value: 80 },
  { label: '160km', value: 160 },
  { label: '320km', value: 320 },
  { label: '1000km', value: 1000 },
  { label: 'Monde', value: 9999 },
] as const

/** The stored text as whole km; an empty or unreadable one gives 160. */
export function parseFeedDistance(stored: string | null | undefined): number {
  const km = Number.parseInt(stored ?? '', 10)
  return Number.isFinite(km) && km > 0 ? km : DEFAULT_FEED_DISTANCE
}

export const readFeedDistance = async () => parseFeedDistance(await readStoredValue(FEED_DISTANCE_KEY))

export const writeFeedDistance = (km: number) => writeStoredValue(FEED_DISTANCE_KEY, String(km))
