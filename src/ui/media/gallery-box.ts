import type { Media } from '@/core/entities'

/** Share of the viewer area that a picture's frame may take on each axis. */
export const GALLERY_BOX_SHARE = 0.85
export const GALLERY_DEFAULT_SIZE = 'm'

/** The frame of a picture in the viewer area; null when the variant has no size to scale. */
export function galleryFrame(
  media: Media,
  size: string,
  areaWidth: number,
  areaHeight: number,
): { width: number; height: number } | null {
  if (!media.getWidth(size) || !media.getHeight(size) || areaWidth <= 0 || areaHeight <= 0) return null
  return media.getRatio(size, areaWidth * GALLERY_BOX_SHARE, areaHeight * GALLERY_BOX_SHARE)
}
