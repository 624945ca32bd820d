import { themePalettes } from '@/core/vocabulary'
import { paletteJson, tunableCopy, validGradient } from './palette-tuner'

describe('the palette tuner', () => {
  it('writes the palette as JSON indented by two blanks', () => {
    const text = paletteJson(themePalettes.fireplace)
    expect(text.split('\n').slice(0, 4)).toEqual(['{', '  "base": {', '    "background": {', '      "base": "#fff6f0",'])
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(themePalettes.fireplace)))
  })

  it('tunes a copy: the table keeps its colours', () => {
    const copy = tunableCopy(themePalettes.default)
    copy.base.background.weak = '#123456'
    expect(themePalettes.default.base.background.weak).toBe('#f0f1ff')
    expect(paletteJson(copy)).toContain('"weak": "#123456"')
  })

  it.each([
    ['three valid colours', { from: '#000000', via: '#ffffff', to: '#abcdef' }, true],
    ['one invalid colour', { from: '#000000', via: '#fff', to: '#abcdef' }, false],
    ['no gradient', undefined, false],
  ])('%s', (_label, gradient, shown) => {
    expect(validGradient(gradient) !== null).toBe(shown)
  })
})
