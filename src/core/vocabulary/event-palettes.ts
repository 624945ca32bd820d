import { shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { readableShade, toHsl, toRgb, type RgbColour } from './colour'

export type EventColour = RgbColour

export interface EventColourPair {
  bg: EventColour
  color: EventColour
}

export interface EventPaletteRecord {
  base: EventColourPair
  accent: EventColourPair
  light: EventColourPair
}

function entry(bg: EventColour, color: EventColour): EventPaletteRecord {
  return {
    base: { bg, color },
    accent: { bg: [255, 255, 255], color: [0, 0, 0] },
    light: { bg: [166, 104, 104], color: [0, 0, 0] },
  }
}

export const eventPalettes = {
  purple: entry([73, 40, 123], [239, 235, 255]),
  blue: entry([32, 45, 100], [240, 244, 255]),
  grey: entry([56, 59, 71], [255, 255, 255]),
  pomegranate: entry([164, 40, 58], [255, 229, 229]),
  pink: entry([169, 81, 150], [255, 241, 248]),
  aqua: entry([66, 169, 157], [235, 245, 255]),
  green: entry([76, 144, 96], [245, 255, 235]),
} as const satisfies Record<string, EventPaletteRecord>

export type EventPaletteKey = keyof typeof eventPalettes

export interface ShiftColorOptions {
  hue?: number
  saturation?: number
  lightness?: number
  target?: EventColour
}

/** Turns, saturates and blends a colour toward (or, past 1, away from) a target. Nothing is clamped. */
export function shiftColor(colour: EventColour | null | undefined, options: ShiftColorOptions = {}): EventColour {
  const { hue = 0, saturation = 0, lightness = 1, target = [255, 255, 255] } = options
  if (!colour) return [...target]
  const [h, s, l] = toHsl(colour)
  let turned = l < hue ? h + hue : h - hue
  turned -= Math.floor(turned)
  const saturated = Math.min(1, s + saturation)
  const converted = toRgb(turned, saturated, l)
  return converted.map((channel, index) => Math.round(target[index] + (channel - target[index]) * lightness))
}

/** The palette drawn from a picture's dominant dark colour. */
export function paletteFromSwatch(swatch: EventColour): EventPaletteRecord {
  return {
    base: {
      bg: shiftColor(swatch, { lightness: 0.95, saturation: -0.15 }),
      color: shiftColor(swatch, { lightness: 0.1, hue: 0.1 }),
    },
    accent: {
      bg: shiftColor(swatch, { lightness: 1.5, hue: 0.02, saturation: 0.4, target: [0, 0, 0] }),
      color: shiftColor(swatch, { lightness: 0.1, hue: 0.05 }),
    },
    light: {
      bg: shiftColor(swatch, { lightness: 0.05, hue: 0.05 }),
      color: shiftColor(swatch, { lightness: 1, hue: 0.05 }),
    },
  }
}

/** An event's stored palette or a picture's swatch record, as either reaches the screens. */
export type EventPaletteSource = object

function nextPalette(source: EventPaletteSource | null | undefined, previous: EventPaletteRecord): EventPaletteRecord {
  let result = previous
  if (!source || typeof source !== 'object') return result
  const record = source as Partial<EventPaletteRecord> & { DarkVibrant?: unknown }
  if (record.base) result = record as EventPaletteRecord
  const swatch = record.DarkVibrant
  // A first channel of 0 is the extractor's "no swatch".
  if (Array.isArray(swatch) && swatch[0]) result = paletteFromSwatch(swatch as EventColour)
  return result
}

/** The palette of a source that may change; an emptied source keeps the last palette. */
export function derivePaletteFromImage(source: MaybeRefOrGetter<EventPaletteSource | null | undefined>): {
  palette: Readonly<Ref<EventPaletteRecord>>
} {
  const palette = shallowRef<EventPaletteRecord>(eventPalettes.grey)
  watch(
    () => toValue(source),
    (current) => {
      palette.value = nextPalette(current, palette.value)
    },
    { immediate: true, deep: true },
  )
  return { palette }
}

/** A colour as CSS; channels are read within 0 to 255. */
export function paletteColour(colour: EventColour | null | undefined, alpha = 1): string {
  const [r, g, b] = [0, 1, 2].map((index) => Math.min(255, Math.max(0, Math.round(Number(colour?.[index] ?? 0)))))
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`
}

/** The date chips swap the base pair; the organiser's colour stays the fill and the text takes the shade that reads on it. */
export function swappedPaletteStyle(palette: EventPaletteRecord): { backgroundColor: string; color: string } {
  const fill = palette.base.color.map((channel) => Math.min(255, Math.max(0, channel)))
  return { backgroundColor: paletteColour(fill), color: paletteColour(readableShade(palette.base.bg, fill)) }
}
