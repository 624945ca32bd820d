import { AppDate } from '@/core/date'

/** Picture sizes from the largest to the smallest. */
export const mediaSizes = ['xl', 'l', 'm', 's', 'xs'] as const
export type MediaSize = (typeof mediaSizes)[number]

export interface MediaVariant {
  size: MediaSize | string
  src: string
  width: number
  height: number
}

/** Colour swatches extracted at upload, each [red, green, blue]. */
export type MediaPalette = Record<string, number[] | undefined> & { DarkVibrant?: number[] }

export interface RawMedia {
  _id: string
  createdAt?: string | null
  medias?: MediaVariant[] | null
  palette?: MediaPalette
  /** Set on a post's pictures that are hidden behind a spoiler. */
  isSpoiler?: boolean
  owner?: string
}

// Screens ask for "s" at the smallest; "xs" is never chosen.
const candidateSizes = ['xl', 'l', 'm', 's'] as const

export interface Media extends Omit<RawMedia, 'createdAt'> {}

/** An uploaded picture and its stored sizes. */
export class Media {
  createdAt: AppDate

  constructor(raw: RawMedia) {
    Object.assign(this, raw)
    this.createdAt = new AppDate(raw.createdAt)
  }

  /** The requested size or the next smaller one down to "s"; null when none is stored. */
  getMedia(size: MediaSize | string): MediaVariant | null {
    if (!Array.isArray(this.medias)) return null
    const start = candidateSizes.indexOf(size as (typeof candidateSizes)[number])
    if (start < 0) return null
    for (const candidate of candidateSizes.slice(start)) {
      const variant = this.medias.find((item) => item?.size === candidate)
      if (variant) return variant
    }
    return null
  }

  getSize(size: MediaSize | string): string {
    return this.getMedia(size)?.src ?? ''
  }

  getWidth(size: MediaSize | string): number {
    return this.getMedia(size)?.width ?? 0
  }

  getHeight(size: MediaSize | string): number {
    return this.getMedia(size)?.height ?? 0
  }

  /** The variant's size scaled to fit the box (small pictures are enlarged). */
  getRatio(size: MediaSize | string, maxWidth: number, maxHeight: number): { width: number; height: number } {
    const width = this.getWidth(size)
    const height = this.getHeight(size)
    const factor = Math.min(maxWidth / width, maxHeight / height)
    return { width: Math.round(width * factor), height: Math.round(height * factor) }
  }
}

/** A picture record as a `Media`, or null without one. */
export function toMedia(raw: RawMedia | null | undefined): Media | null {
  return raw && typeof raw === 'object' ? new Media(raw) : null
}

export function toMediaList(raw: (RawMedia | null | undefined)[] | null | undefined): Media[] {
  if (!Array.isArray(raw)) return []
  const list: Media[] = []
  for (const item of raw) if (item && typeof item === 'object') list.push(new Media(item))
  return list
}
