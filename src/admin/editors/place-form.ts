import type { RawPlace } from '@/core/entities'

export interface PlaceForm extends Omit<RawPlace, 'medias' | 'urls' | 'page'> {
  _id: string
  name: string
  summary: string
  isDiscover: boolean
  address: string
  urls: { website: string; maps: string; [key: string]: string }
  tags: string[]
  offers: NonNullable<RawPlace['offers']>
  medias: string[]
}

/**
 * The place's own record to edit: never the values the entity borrows from its partner page,
 * which a save would otherwise write into the place.
 */
export function placeForm(raw: RawPlace): PlaceForm {
  // The linked page and what the service works out for the viewer (saved, reviews shown) are no fields to write.
  const { page: _page, hasSaved: _hasSaved, reviewsVisible: _reviews, ...own } = raw
  return {
    ...own,
    name: raw.name ?? '',
    summary: raw.summary ?? '',
    isDiscover: raw.isDiscover === true,
    address: raw.address ?? '',
    urls: { website: '', maps: '', ...(raw.urls ?? {}) },
    tags: [...(raw.tags ?? [])],
    offers: (raw.offers ?? []).map((offer) => ({ ...offer })),
    medias: (raw.medias ?? []).map((media) => media._id),
    score: raw.score,
  }
}

/** A chip tap: out when present, appended otherwise, whatever group it belongs to. */
export function toggleTag(tags: readonly string[], tag: string): string[] {
  return tags.includes(tag) ? tags.filter((item) => item !== tag) : [...tags, tag]
}
