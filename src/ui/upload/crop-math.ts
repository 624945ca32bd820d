/** The rectangle to keep, in the picture's natural pixels, from its top-left corner. */
export interface CropArea {
  x: number
  y: number
  width: number
  height: number
}

/** The wanted width-to-height proportion of a crop. */
export interface Ratio {
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

export interface CropBox extends Size {
  left: number
  top: number
}

export const MAX_ZOOM = 3
const MIN_BOX_WIDTH = 200

/** The fixed crop box of the ratio, centred in an area of that size. */
export function cropBox(area: Size, ratio: Ratio): CropBox {
  const r = ratio.x / ratio.y
  const width = Math.min(Math.max(MIN_BOX_WIDTH, 0.75 * area.width), 0.85 * area.height * r)
  const height = width / r
  return { width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 }
}

/** The picture laid out at its natural size but never wider than the area. */
export function baseSize(natural: Size, areaWidth: number): Size {
  if (!natural.width || natural.width <= areaWidth) return { ...natural }
  return { width: areaWidth, height: (natural.height * areaWidth) / natural.width }
}

/** The smallest zoom at which the picture covers the box. */
export function coverZoom(box: Size, base: Size): number {
  if (!base.width || !base.height) return 1
  return Math.max(box.height / base.height, box.width / base.width)
}

/** The requested zoom kept between the cover zoom and 3. */
export function clampZoom(requested: number, cover: number): number {
  return Math.min(MAX_ZOOM, Math.max(requested, cover))
}

/**
 * One axis of the pan: the picture's near edge may not come inside the box (upper bound), nor its far edge
 * (lower bound); a picture too small to cover the box is held at the lower bound.
 */
export function clampAxis(position: number, areaSize: number, boxOffset: number, zoomedSize: number): number {
  const upper = boxOffset
  const lower = areaSize - boxOffset - zoomedSize
  if (lower > upper) return lower
  return Math.min(upper, Math.max(lower, position))
}

export function clampPan(position: Point, area: Size, box: CropBox, zoomed: Size): Point {
  return {
    x: clampAxis(position.x, area.width, box.left, zoomed.width),
    y: clampAxis(position.y, area.height, box.top, zoomed.height),
  }
}

/** The crop in natural pixels for the picture drawn at `base` × `zoom` with its corner at `pan`. */
export function cropAreaOf(box: CropBox, pan: Point, zoom: number, base: Size, natural: Size): CropArea {
  const sx = natural.width / base.width
  const sy = natural.height / base.height
  return {
    x: ((box.left - pan.x) / zoom) * sx,
    y: ((box.top - pan.y) / zoom) * sy,
    width: (box.width / zoom) * sx,
    height: (box.height / zoom) * sy,
  }
}
