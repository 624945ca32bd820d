import { gradient2Url } from '@/core/components/gradients'
import { contrastRatio, luminance, parseColour, type RgbColour } from '@/core/vocabulary/colour'

// The rules the member list cards draw by, free of the DOM.

export type CompatibilityCard = 'grid' | 'deck'

export interface CompatibilityCircle {
  /** Tailwind background class; empty when a picture fills the circle. */
  className: string
  /** Picture filling the circle (the top of the scale). */
  image: string
}

/** The circle of the compatibility scale: a value in steps of 20, or null when unknown. */
export function compatibilityCircle(value: number | null | undefined, card: CompatibilityCard): CompatibilityCircle {
  const grey = card === 'grid' ? 'bg-charcoal-200' : 'bg-charcoal-400'
  if (value === null || value === undefined) return { className: grey, image: '' }
  if (value >= 100) return { className: '', image: gradient2Url }
  if (value >= 80) return { className: 'bg-butterfly-300', image: '' }
  if (value >= 60) return { className: 'bg-royal-300', image: '' }
  if (value >= 40) return { className: 'bg-royal-200', image: '' }
  if (value >= 20) return { className: 'bg-royal-100', image: '' }
  return { className: grey, image: '' }
}

/** The badge's figure: more opaque the closer the match. */
export function compatibilityOpacity(value: number): number {
  return 0.2 + (0.8 * value) / 100
}

/** The grid card's badge text: the percentage, or " ??? " while the viewer has not answered. */
export function gridBadgeText(value: number | null | undefined): string {
  return value === null || value === undefined ? ' ??? ' : `${value}% `
}

export const FLAG_TILTS = [-1, 0.5, -2.5, 0.5, -1.5, 1, -0.5, 0.25] as const

export function flagTilt(position: number): number {
  return FLAG_TILTS[((position % FLAG_TILTS.length) + FLAG_TILTS.length) % FLAG_TILTS.length]
}

/** The member's flags, those the viewer also holds first, each part in its stored order. */
export function orderFlagsForViewer(flags: readonly string[] | null | undefined, viewerFlags: readonly string[] | null | undefined) {
  const list = flags ?? []
  const mine = new Set(viewerFlags ?? [])
  return [...list.filter((flag) => mine.has(flag)), ...list.filter((flag) => !mine.has(flag))].map((flag) => ({
    flag,
    isShared: mine.has(flag),
  }))
}

export const LONG_DISTANCE_KM = 160

/** The airplane marker of the deck card. */
export function showsLongDistanceMarker(
  status: string | undefined,
  rawDistance: number | undefined,
  isLongDistance: boolean,
): boolean {
  return isLongDistance && status === 'active' && rawDistance !== undefined && rawDistance > LONG_DISTANCE_KM
}

/** A member without a goal shows the relaxed one. */
export function goalKeyOf(goal: string | undefined, known: Readonly<Record<string, unknown>>): string {
  return goal && Object.hasOwn(known, goal) ? goal : 'chill'
}

const INK = '#1f1f1f'
const PAPER = '#ffffff'

/**
 * Small text stays readable: the palette's colour when it stands out enough from the background,
 * else the fallback, else ink or paper, whichever stands out more.
 */
export function readableColour(preferred: string, fallback: string, background: string, minimum = 4.5): string {
  // Every card of a list asks the same few palette pairs: parsing and weighing them again per card is most of a
  // card's own work.
  const key = `${preferred}|${fallback}|${background}|${minimum}`
  const known = readableColours.get(key)
  if (known !== undefined) return known
  if (readableColours.size >= READABLE_COLOURS_KEPT) readableColours.clear()
  const colour = pickReadableColour(preferred, fallback, background, minimum)
  readableColours.set(key, colour)
  return colour
}

const READABLE_COLOURS_KEPT = 500
const readableColours = new Map<string, string>()

function pickReadableColour(preferred: string, fallback: string, background: string, minimum: number): string {
  for (const colour of [preferred, fallback]) {
    const ratio = contrastRatio(colour, background)
    if (ratio === null || ratio >= minimum) return colour
  }
  return (contrastRatio(INK, background) ?? 0) >= (contrastRatio(PAPER, background) ?? 0) ? INK : PAPER
}

function mix(front: RgbColour, back: RgbColour, alpha: number): RgbColour {
  return front.map((value, i) => Math.round(value * alpha + back[i] * (1 - alpha)))
}

/** The least opacity at which a text colour still reads on its background (1 when even full does not). */
export function minReadableOpacity(text: string, background: string, minimum = 4.5): number {
  const front = parseColour(text)
  const back = parseColour(background)
  if (!front || !back) return 0
  const ratioAt = (alpha: number) => {
    const [light, dark] = [luminance(mix(front, back, alpha)), luminance(back)].sort((p, q) => q - p)
    return (light + 0.05) / (dark + 0.05)
  }
  if (ratioAt(1) < minimum) return 1
  let low = 0
  let high = 1
  for (let i = 0; i < 12; i++) {
    const mid = (low + high) / 2
    if (ratioAt(mid) >= minimum) high = mid
    else low = mid
  }
  return Math.ceil(high * 100) / 100
}

/** The badge figure fades with the match, never below what keeps it readable. */
export function badgeOpacity(value: number, text: string, background: string): number {
  return Math.max(compatibilityOpacity(value), minReadableOpacity(text, background))
}
