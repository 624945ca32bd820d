/** [red, green, blue]; derived channels may exceed 255 and are read as 255 where painted. */
export type RgbColour = number[]

/** The least contrast a text needs against its background to be read. */
export const READABLE_CONTRAST = 4.5

export function toHsl([red, green, blue]: RgbColour): [number, number, number] {
  const r = red / 255
  const g = green / 255
  const b = blue / 255
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const l = (max + min) / 2
  if (max === min) return [0, 0, l]
  const d = max - min
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
  let h: number
  if (max === r) h = ((g - b) / d + (g < b ? 6 : 0)) / 6
  else if (max === g) h = ((b - r) / d + 2) / 6
  else h = ((r - g) / d + 4) / 6
  return [h, s, l]
}

function hueChannel(p: number, q: number, t: number): number {
  if (t < 0) t += 1
  if (t > 1) t -= 1
  if (t < 1 / 6) return p + (q - p) * 6 * t
  if (t < 1 / 2) return q
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6
  return p
}

export function toRgb(h: number, s: number, l: number): RgbColour {
  if (s === 0) {
    const grey = Math.round(l * 255)
    return [grey, grey, grey]
  }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s
  const p = 2 * l - q
  return [h + 1 / 3, h, h - 1 / 3].map((t) => Math.round(hueChannel(p, q, t) * 255))
}

/** "#rgb", "#rrggbb" or "rgb(r, g, b)" as channels; null for anything else. */
export function parseColour(colour: string): RgbColour | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1]
    return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16))
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour.trim())
  return rgb ? rgb.slice(1, 4).map(Number) : null
}

export function toHex(colour: RgbColour): string {
  return `#${colour
    .map((channel) =>
      Math.min(255, Math.max(0, Math.round(channel)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`
}

/** Relative luminance, from 0 (black) to 1 (white). */
export function luminance(colour: RgbColour): number {
  const [r, g, b] = colour.map((channel) => {
    const c = Math.min(255, Math.max(0, channel)) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function ratioOf(first: RgbColour, second: RgbColour): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
}

/** The contrast ratio of two colours, from 1 (same) to 21 (black on white); null when one is not a colour. */
export function contrastRatio(first: string | RgbColour, second: string | RgbColour): number | null {
  const [a, b] = [first, second].map((colour) => (typeof colour === 'string' ? parseColour(colour) : colour))
  return a && b ? ratioOf(a, b) : null
}

/**
 * The text colour nearest to `text` in the same hue that reads on `background`: its lightness moves
 * away from the background's by the smallest step that reaches `minimum`. A text that reads already is kept.
 */
export function readableShade(text: RgbColour, background: RgbColour, minimum = READABLE_CONTRAST): RgbColour {
  const kept = text.map((channel) => Math.min(255, Math.max(0, Math.round(channel))))
  if (ratioOf(kept, background) >= minimum) return kept
  const [h, s, l] = toHsl(kept)
  // Darker text on a light background, lighter on a dark one; the other way when that side cannot reach it.
  const darker = luminance(background) > 0.18
  for (const towardsDark of [darker, !darker]) {
    for (let step = 1; step <= 1000; step++) {
      const lightness = towardsDark ? l - (l * step) / 1000 : l + ((1 - l) * step) / 1000
      const shade = toRgb(h, s, lightness)
      if (ratioOf(shade, background) >= minimum) return shade
    }
  }
  return darker ? [0, 0, 0] : [255, 255, 255]
}

/** `readableShade` for colours written as CSS; a colour that does not parse is kept. */
export function readableHex(text: string, background: string, minimum = READABLE_CONTRAST): string {
  const [front, back] = [parseColour(text), parseColour(background)]
  if (!front || !back || ratioOf(front, back) >= minimum) return text
  return toHex(readableShade(front, back, minimum))
}
