import { computed } from 'vue'
import { getThemePalette, goalPalettes, themePalettes, type Palette } from './palettes'
import { profileGoals } from './member-vocabulary'

function colours(palette: Palette): string[] {
  const { gradient, ...background } = palette.base.background
  return [...Object.values(background), ...Object.values(gradient ?? {}), ...Object.values(palette.base.text)]
}

// Relative brightness, enough to tell a dark surface from a light one.
function brightness(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
  return 0.299 * r + 0.587 * g + 0.114 * b
}

describe('palette tables', () => {
  it('hold the themes and goals in their order', () => {
    expect(Object.keys(themePalettes)).toEqual([
      'default',
      'fireplace',
      'cherry',
      'wood',
      'cloud',
      'ruby',
      'pond',
      'sunflower',
      'mouse',
      'galaxy',
      'amethyst',
      'charcoal',
    ])
    expect(Object.keys(goalPalettes)).toEqual(['flamingo', 'tiger', 'urchin', 'butterfly'])
  })

  it.each([...Object.entries(themePalettes), ...Object.entries(goalPalettes)])(
    '%s has ten colours, each a six-digit hexadecimal colour',
    (_key, palette) => {
      const list = colours(palette)
      expect(list.length).toBeGreaterThanOrEqual(10)
      for (const colour of list) expect(colour).toMatch(/^#[0-9a-f]{6}$/i)
    },
  )

  it('gives a gradient to the default palette only, black at its three stops', () => {
    expect(themePalettes.default.base.background.gradient).toEqual({ from: '#000000', via: '#000000', to: '#000000' })
    const others = Object.entries(themePalettes).filter(([key]) => key !== 'default')
    for (const [, palette] of others) expect(palette.base.background.gradient).toBeUndefined()
  })

  it.each([
    ['default', 'text', 'accent', '#3C33FF'],
    ['fireplace', 'background', 'accent', '#fddece'],
    ['wood', 'background', 'accent', '#609a60'],
    ['mouse', 'background', 'borderWeak', '#f3f3fb'],
    ['galaxy', 'background', 'base', '#0e1a34'],
    ['amethyst', 'text', 'base', '#ffd6fa'],
    ['charcoal', 'text', 'weak', '#b8b8b8'],
  ] as const)('%s %s %s is %s', (key, group, role, colour) => {
    expect((themePalettes[key].base[group] as Record<string, string>)[role]).toBe(colour)
  })

  it('makes charcoal the one palette that writes black on its accent', () => {
    const black = Object.entries(themePalettes).filter(([, p]) => p.base.text.light === '#000000')
    expect(black.map(([key]) => key)).toEqual(['charcoal'])
  })

  it('has galaxy, amethyst and charcoal as its dark palettes', () => {
    const dark = Object.entries(themePalettes).filter(([, p]) => brightness(p.base.background.base) < brightness(p.base.text.base))
    expect(dark.map(([key]) => key)).toEqual(['galaxy', 'amethyst', 'charcoal'])
  })

  it('lets tiger share its borders with flamingo', () => {
    expect(goalPalettes.tiger.base.background.border).toBe(goalPalettes.flamingo.base.background.border)
    expect(goalPalettes.tiger.base.background.borderWeak).toBe(goalPalettes.flamingo.base.background.borderWeak)
  })
})

describe('getThemePalette', () => {
  it.each([undefined, null, '', 'unknown', 'constructor', 'toString'])('falls back to default for %j', (key) => {
    expect(getThemePalette(key)).toBe(themePalettes.default)
  })

  it.each(['galaxy', 'pond'] as const)('finds %s', (key) => {
    expect(getThemePalette(key)).toBe(themePalettes[key])
  })
})

describe('palette tuning at run time', () => {
  it('redraws what reads a theme colour when it is changed in place', () => {
    const before = themePalettes.cloud.base.text.base
    const text = computed(() => getThemePalette('cloud').base.text.base)
    expect(text.value).toBe(before)
    try {
      themePalettes.cloud.base.text.base = '#123456'
      expect(text.value).toBe('#123456')
    } finally {
      themePalettes.cloud.base.text.base = before
    }
  })

  it('carries a tuned goal palette to the goal that uses it', () => {
    const before = goalPalettes.flamingo.base.background.accent
    const accent = computed(() => profileGoals.serious.theme.base.background.accent)
    expect(accent.value).toBe(before)
    try {
      goalPalettes.flamingo.base.background.accent = '#abcdef'
      expect(accent.value).toBe('#abcdef')
    } finally {
      goalPalettes.flamingo.base.background.accent = before
    }
  })
})
