import { nextTick, reactive, ref } from 'vue'
import { derivePaletteFromImage, eventPalettes, paletteColour, shiftColor } from './event-palettes'

describe('eventPalettes', () => {
  it('holds the seven palettes in the editor order, each with the shared accent and light pairs', () => {
    expect(Object.keys(eventPalettes)).toEqual(['purple', 'blue', 'grey', 'pomegranate', 'pink', 'aqua', 'green'])
    for (const palette of Object.values(eventPalettes)) {
      expect(palette.accent).toEqual({ bg: [255, 255, 255], color: [0, 0, 0] })
      expect(palette.light).toEqual({ bg: [166, 104, 104], color: [0, 0, 0] })
    }
    expect(eventPalettes.grey.base).toEqual({ bg: [56, 59, 71], color: [255, 255, 255] })
  })
})

describe('shiftColor', () => {
  it.each([
    ['no colour gives the target', undefined, {}, [255, 255, 255]],
    ['no colour gives a given target', null, { target: [0, 0, 0] }, [0, 0, 0]],
    ['the defaults keep the colour', [40, 60, 120], {}, [40, 60, 120]],
    ['lightness 0 gives the target', [40, 60, 120], { lightness: 0 }, [255, 255, 255]],
    ['a grey with a lowered saturation goes negative and tints', [10, 10, 10], { lightness: 0.95, saturation: -0.15 }, [21, 24, 24]],
    [
      'lightness above 1 pushes past 255',
      [200, 30, 30],
      { lightness: 1.5, hue: 0.02, saturation: 0.4, target: [0, 0, 0] },
      [345, 0, 42],
    ],
  ] as const)('%s', (_label, colour, options, expected) => {
    expect(shiftColor(colour as number[] | undefined, options as never)).toEqual(expected)
  })
})

describe('derivePaletteFromImage', () => {
  it('derives the three pairs from a DarkVibrant swatch', () => {
    const { palette } = derivePaletteFromImage({ DarkVibrant: [40, 60, 120] })
    expect(palette.value).toEqual({
      base: { bg: [62, 75, 115], color: [234, 240, 242] },
      accent: { bg: [12, 92, 228], color: [234, 238, 242] },
      light: { bg: [244, 246, 248], color: [40, 84, 120] },
    })
  })

  it('returns a stored event palette unchanged', () => {
    const { palette } = derivePaletteFromImage(eventPalettes.pink)
    expect(palette.value).toBe(eventPalettes.pink)
  })

  it.each([
    ['nothing', undefined, eventPalettes.grey],
    ['a swatch record without DarkVibrant', { Vibrant: [200, 10, 10] }, eventPalettes.grey],
    ['a swatch whose first channel is 0', { DarkVibrant: [0, 90, 40] }, eventPalettes.grey],
    ['a palette with a swatch of first channel 0', { ...eventPalettes.aqua, DarkVibrant: [0, 90, 40] }, eventPalettes.aqua],
  ])('%s keeps the palette it had', (_label, source, expected) => {
    const { palette } = derivePaletteFromImage(source)
    expect(palette.value.base).toEqual(expected.base)
  })

  it('lets a derivable swatch win over a base in the same record', () => {
    const { palette } = derivePaletteFromImage({ ...eventPalettes.aqua, DarkVibrant: [40, 60, 120] })
    expect(palette.value.base.bg).toEqual([62, 75, 115])
  })

  it('follows the source, changes inside it included, and keeps the last palette when it empties', async () => {
    const swatches = reactive({ DarkVibrant: [40, 60, 120] })
    const source = ref<object | null>(swatches)
    const { palette } = derivePaletteFromImage(source)
    expect(palette.value.base.bg).toEqual([62, 75, 115])

    swatches.DarkVibrant = [200, 30, 30]
    await nextTick()
    expect(palette.value.accent.bg).toEqual([345, 0, 42])

    source.value = { ...eventPalettes.green }
    await nextTick()
    expect(palette.value.base).toEqual(eventPalettes.green.base)

    source.value = null
    await nextTick()
    expect(palette.value.base).toEqual(eventPalettes.green.base)
  })
})

describe('paletteColour', () => {
  it.each([
    [[345, 0, 42], 1, 'rgb(255, 0, 42)'],
    [[-3, 10, 300], 0.3, 'rgba(0, 10, 255, 0.3)'],
    [undefined, 1, 'rgb(0, 0, 0)'],
  ])('paints %j at %s as %s', (colour, alpha, css) => {
    expect(paletteColour(colour, alpha)).toBe(css)
  })
})
