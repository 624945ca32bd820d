import type { MusicTrack, SongPick } from '@/core/entities'

export const SONG_SEARCH_DELAY_MS = 600
export const SONG_SEARCH_MIN_LENGTH = 3

/** The music service's three identifiers of a track, as a profile stores them. */
export function songPickOf(track: MusicTrack): SongPick {
  return { track: track.id ?? '', album: track.album?.id ?? '', artist: track.artists?.[0]?.id ?? '' }
}

/**
 * A pick for slot `slot`: the list is padded to `max`, the pick set in its slot, and the gaps closed, so a pick
 * after empty slots lands in the first free place. The same rule serves the bound list and the display tracks.
 */
export function placeInSlot<T>(list: readonly T[], slot: number, item: T, max: number): T[] {
  const padded: (T | undefined)[] = [...list]
  while (padded.length < max) padded.push(undefined)
  padded[slot] = item
  return padded.filter((entry): entry is T => entry !== undefined)
}

export function withoutSlot<T>(list: readonly T[], slot: number): T[] {
  return list.filter((_, index) => index !== slot)
}

/** What the search asks for: the typed text once it has 3 characters, else nothing. */
export function effectiveSongQuery(typed: string): string {
  return typed.length >= SONG_SEARCH_MIN_LENGTH ? typed : ''
}

export const isTrackPickable = (track: MusicTrack) => !!track.preview_url
