import { readableHex } from './colour'
import type { Palette, PaletteColours } from './palettes'

// Apart from the palette tables, which the first bundle holds: only the profile screens draw text on a
// member's palette, and they bring the colour maths with them.

const readableCache = new Map<string, PaletteColours>()

/**
 * A palette's colours as drawn under text: the backgrounds stay the member's choice, and each text shade
 * moves to the nearest one of its hue that reads on every background it is written on.
 */
export function readableColours(colours: PaletteColours): PaletteColours {
  const { background, text } = colours
  const key = JSON.stringify(colours)
  const cached = readableCache.get(key)
  if (cached) return cached
  const surfaces = [background.base, background.weak, background.xweak]
  const onSurfaces = (shade: string) => surfaces.reduce((current, surface) => readableHex(current, surface), shade)
  const readable: PaletteColours = {
    background,
    text: {
      base: onSurfaces(text.base),
      accent: onSurfaces(text.accent),
      weak: onSurfaces(text.weak),
      // Drawn on the accent colours the callers pick, not on these backgrounds.
      light: text.light,
    },
  }
  readableCache.set(key, readable)
  return readable
}

const readablePalettes = new WeakMap<Palette, Palette>()

/** `readableColours` of a palette, read live: a palette tuned in place is redrawn readable too. */
export function readablePalette(palette: Palette): Palette {
  let readable = readablePalettes.get(palette)
  if (!readable) {
    readable = {
      base: {
        get background() {
          return palette.base.background
        },
        get text() {
          return readableColours(palette.base).text
        },
      },
    }
    readablePalettes.set(palette, readable)
  }
  return readable
}
