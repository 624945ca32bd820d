import type { MusicTrack, SongPick } from '@/core/entities'
import { isAllowedLinkAddress } from '@/ui/editor/sanitize'

/** The loaded tracks are asked again unless they are exactly the member's picks. */
export function isSongsReloadNeeded(loaded: readonly MusicTrack[], picks: readonly SongPick[] | null | undefined): boolean {
  const pickIds = (picks ?? []).map((pick) => pick.track ?? '')
  return !(loaded.length === pickIds.length && loaded.every((track) => pickIds.includes(track.id)))
}

export function trackCover(track: MusicTrack): string {
  return track.album?.images?.[0]?.url ?? ''
}

export function trackArtists(track: MusicTrack): string {
  return (track.artists ?? []).map((artist) => artist.name).join(', ')
}

/** The track's page on the music service, only when it is an http(s) address. */
export function trackPage(track: MusicTrack): string | null {
  const address = track.external_urls?.spotify
  return address && isAllowedLinkAddress(address) ? address : null
}
