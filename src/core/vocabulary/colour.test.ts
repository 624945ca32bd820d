import { contrastRatio, parseColour, readableHex, readableShade, toHsl } from './colour'
import { goalPalettes, themePalettes } from './palettes'
import { readableColours, readablePalette } from './readable-palettes'
import { swappedPaletteStyle, eventPalettes } from './event-palettes'

const hueOf = (hex: string) => toHsl(parseColour(hex)!)[0]

describe('readableShade', () => {
  it.each([
    // text, background: a light page darkens the text, a dark one lightens it
    ['#888aaf', '#fafcff'],
    ['#f15e1e', '#fef5ee'],
    ['#a840b9', '#f8ecfb'],
    ['#e54e58', '#ffffff'],
    ['#4d5a80', '#0e1a34'],
    ['#bfa9df', '#665483'],
  ])('%s on %s moves to the nearest shade of its hue that reads', (text, background) => {
    const shade = readableHex(text, background)
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5)
    // The smallest move: a shade that reads only just.
    expect(contrastRatio(shade, background)).toBeLessThan(4.65)
    expect(Math.abs(hueOf(shade) - hueOf(text))).toBeLessThan(0.02)
  })

  it.each([
    ['#463d73', '#fafcff'],
    ['#ffffff', '#000000'],
  ])('keeps %s on %s, which reads already', (text, background) => {
    expect(readableHex(text, background)).toBe(text)
  })

  it('turns the other way when its side cannot reach the contrast', () => {
    // White cannot get lighter: on a mid blue it goes dark.
    const shade = readableShade([255, 255, 255], [77, 163, 255])
    expect(contrastRatio(shade, [77, 163, 255])).toBeGreaterThanOrEqual(4.5)
  })

  it('keeps a colour it cannot read', () => {
    expect(readableHex('var(--x)', '#ffffff')).toBe('var(--x)')
  })
})

describe('palette text on the palette backgrounds', () => {
  it.each([...Object.entries(themePalettes), ...Object.entries(goalPalettes)])(
    '%s: every text shade reads on its three backgrounds, which stay as picked',
    (_key, palette) => {
      const readable = readableColours(palette.base)
      expect(readable.background).toBe(palette.base.background)
      const { base, weak, xweak } = palette.base.background
      for (const role of ['base', 'accent', 'weak'] as const) {
        for (const surface of [base, weak, xweak]) expect(contrastRatio(readable.text[role], surface)).toBeGreaterThanOrEqual(4.5)
      }
    },
  )

  it('reads a palette tuned in place', () => {
    const palette = {
      base: { background: { ...themePalettes.default.base.background }, text: { ...themePalettes.default.base.text } },
    }
    const readable = readablePalette(palette)
    expect(readablePalette(palette)).toBe(readable)
    palette.base.text.weak = '#fafcff'
    expect(contrastRatio(readable.base.text.weak, palette.base.background.base)).toBeGreaterThanOrEqual(4.5)
  })

  it.each(Object.entries(eventPalettes))(
    'the %s outing palette keeps its fill on the date chips and writes a text that reads',
    (_key, palette) => {
      const style = swappedPaletteStyle(palette)
      const fill = parseColour(style.backgroundColor)!
      expect(fill).toEqual(palette.base.color)
      expect(contrastRatio(parseColour(style.color)!, fill)).toBeGreaterThanOrEqual(4.5)
    },
  )
})
