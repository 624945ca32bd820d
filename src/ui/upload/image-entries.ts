import type { Media } from '@/core/entities'

export interface ImageEntry {
  /** Position in the gallery; lower comes first. */
  order: number
  isLoading: boolean
  isError: boolean
  /** The picked file; null for a picture that was already on the server. */
  raw: File | null
  preview: string
  _id?: string
  /** Saved with the record before the field opened: the field never deletes it from the server. */
  isSaved?: boolean
}

export type ImageEntries = Map<string, ImageEntry>

/** The entries in gallery order; ties keep insertion order (the sort is stable). */
export function sortedEntries(entries: ImageEntries): [string, ImageEntry][] {
  return [...entries.entries()].sort(([, a], [, b]) => a.order - b.order)
}

/** The ids of the uploaded entries, in gallery order. */
export function uploadedIds(entries: ImageEntries): string[] {
  return sortedEntries(entries)
    .map(([, entry]) => entry._id)
    .filter((id): id is string => !!id)
}

/** Above every existing order, so a new entry always comes last even after removals or moves. */
export function nextOrder(entries: ImageEntries): number {
  let highest = -1
  for (const entry of entries.values()) highest = Math.max(highest, entry.order)
  return highest + 1
}

/**
 * Moves an entry one place earlier in the shown order. Orders are first renumbered from 0, so gaps left by
 * removals and ties never make a move do nothing.
 */
export function moveEarlier(entries: ImageEntries, key: string): void {
  const sorted = sortedEntries(entries)
  sorted.forEach(([, entry], index) => (entry.order = index))
  const index = sorted.findIndex(([k]) => k === key)
  if (index <= 0) return
  sorted[index][1].order = index - 1
  sorted[index - 1][1].order = index
}

export function toggleSpoiler(spoiled: readonly string[], id: string): string[] {
  return spoiled.includes(id) ? spoiled.filter((item) => item !== id) : [...spoiled, id]
}

/** Entries for the saved pictures of `ids` whose record is given and that no entry holds yet. */
export function savedEntries(entries: ImageEntries, ids: readonly string[], medias: readonly Media[]): [string, ImageEntry][] {
  const held = new Set([...entries.values()].map((entry) => entry._id).filter(Boolean))
  const added: [string, ImageEntry][] = []
  ids.forEach((id, index) => {
    const media = medias.find((item) => item?._id === id)
    if (!media || held.has(id) || entries.has(id)) return
    const preview = media.getMedia('s')?.src || media.getMedia('m')?.src || ''
    added.push([id, { order: index, isLoading: false, isError: false, raw: null, preview, _id: id, isSaved: true }])
  })
  return added
}
