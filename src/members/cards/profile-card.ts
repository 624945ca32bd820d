import type { RawHashtagEntry } from '@/core/entities'
import { intersectLists } from '@/core/text'

export interface CardHashtagChip {
  id: string
  isShared: boolean
}

export const CARD_HASHTAG_LIMIT = 4

/**
 * The profile card's hashtags: shared ones first, then by catalogue rank (highest first, none counting 0),
 * stored order kept on ties; the first four as chips and the count of the others.
 */
export function cardHashtagChips(
  hashtags: readonly string[] | null | undefined,
  viewerHashtags: readonly string[] | null | undefined,
  catalogue: Readonly<Record<string, RawHashtagEntry>>,
): { chips: CardHashtagChip[]; more: number } {
  const list = [...(hashtags ?? [])]
  const shared = intersectLists<string>(list, viewerHashtags ?? [])
  const rank = (id: string) => Number(catalogue[id]?.value ?? 0) || 0
  const ordered = list
    .map((id, index) => ({ id, isShared: shared.includes(id), index }))
    .sort((a, b) => Number(b.isShared) - Number(a.isShared) || rank(b.id) - rank(a.id) || a.index - b.index)
    .map(({ id, isShared }) => ({ id, isShared }))
  return { chips: ordered.slice(0, CARD_HASHTAG_LIMIT), more: Math.max(0, ordered.length - CARD_HASHTAG_LIMIT) }
}

/** Plain-text description line of a pro card: distance then the categories' singular labels. */
export function freelanceSubtitle(
  distance: string | undefined,
  types: readonly string[],
  labels: Readonly<Record<string, { single: string }>>,
): string {
  const categories = types.map((type) => (Object.hasOwn(labels, type) ? labels[type].single : '')).filter(Boolean)
  return [distance ?? '', ...categories].filter(Boolean).join(' · ')
}

/** The line after a card's name: pronouns, then the distance when the member has a position. */
export function cardSubtitle(pronouns: readonly string[] | null | undefined, distance: string | undefined): string {
  const text = (pronouns ?? []).join('/')
  return distance ? `${text} · ${distance}` : text
}
