import { reactive } from 'vue'
import { lookUp } from './lookup'

export interface PaletteGradient {
  from: string
  via: string
  to: string
}

export interface PaletteColours {
  background: {
    base: string
    accent: string
    weak: string
    xweak: string
    border: string
    borderWeak: string
    gradient?: PaletteGradient
  }
  text: {
    base: string
    accent: string
    light: string
    weak: string
  }
}

export interface Palette {
  base: PaletteColours
}

// Column order of the rows below: background base, accent, weak, xweak, border, borderWeak, then text base, accent, light, weak.
type PaletteRow = [string, string, string, string, string, string, string, string, string, string]

function palette([base, accent, weak, xweak, border, borderWeak, text, textAccent, light, textWeak]: PaletteRow): Palette {
  return {
    base: {
      background: { base, accent, weak, xweak, border, borderWeak },
      text: { base: text, accent: textAccent, light, weak: textWeak },
    },
  }
}

const defaultPalette = palette([
  '#fafcff',
  '#e7e5ff',
  '#f0f1ff',
  '#f5f6ff',
  '#d6dbfb',
  '#ebedff',
  '#463d73',
  '#3C33FF',
  '#FFFFFF',
  '#888aaf',
])
// Black written with six digits: a five-digit value would not parse as a CSS colour.
defaultPalette.base.background.gradient = { from: '#000000', via: '#000000', to: '#000000' }

const themeRows = {
  default: defaultPalette,
  fireplace: palette(['#fff6f0', '#fddece', '#ffe8e0', '#FFFFFF', '#ffddc7', '#f5e8e0', '#5a281c', '#f65b0a', '#ffffff', '#887563']),
  cherry: palette(['#ffebf8', '#ffe0e0', '#fffafd', '#fff0f9', '#ffccec', '#ffdbf2', '#75334a', '#ef6bab', '#ffffff', '#d784a1']),
  wood: palette(['#eee4e2', '#609a60', '#f9f5f0', '#fff7f0', '#e6dac7', '#ece1d0', '#575047', '#78a578', '#FFFFFF', '#867f74']),
  cloud: palette(['#f5feff', '#4da3ff', '#e0f3ff', '#ffffff', '#cddef4', '#e1f3ff', '#5c8bd6', '#4dbbff', '#ffffff', '#4db1ef']),
  ruby: palette(['#f9e2e2', '#c5957d', '#fbeeee', '#ffe0e0', '#ffcccc', '#ffe0e0', '#691623', '#d82234', '#ffffff', '#876464']),
  pond: palette(['#ebfff0', '#74e276', '#ffffff', '#ffffff', '#a8ffb4', '#c2ffc9', '#387539', '#52c754', '#FFFFFF', '#64875d']),
  sunflower: palette(['#fffaeb', '#ffe666', '#fff1d1', '#fff7cc', '#ffe070', '#ffeba3', '#6b685b', '#ff9633', '#FFFFFF', '#ec9f46']),
  mouse: palette(['#ffffff', '#6b787b', '#f0f0f0', '#dedede', '#dcdbdb', '#f3f3fb', '#6b6b6b', '#6b787b', '#ffffff', '#878787']),
  galaxy: palette(['#0e1a34', '#8eb4ff', '#222e49', '#323d57', '#212e49', '#212e49', '#ffffff', '#8fb4ff', '#FFFFFF', '#8196c5']),
  amethyst: palette(['#372e48', '#f3bdff', '#473550', '#665483', '#473550', '#473550', '#ffd6fa', '#f4bdff', '#ffffff', '#bfa9df']),
  charcoal: palette(['#2e2e2e', '#919191', '#1f1f1f', '#383838', '#1f1f1f', '#1f1f1f', '#f5f5f5', '#f5f5f5', '#000000', '#b8b8b8']),
}

export type ThemePaletteKey = keyof typeof themeRows

/** The profile themes, keyed by a member's `theme`. The staff palette tuner works on copies, never on these. */
export const themePalettes = reactive<Record<ThemePaletteKey, Palette>>(themeRows)

const goalRows = {
  flamingo: palette(['#fff8fc', '#d82a77', '#fad0e8', '#fce7f3', '#f7aad4', '#fad0e8', '#522541', '#d82a77', '#FFFFFF', '#9a1a4d']),
  tiger: palette(['#fef5ee', '#e24414', '#fbcfad', '#fee9d6', '#f7aad4', '#fad0e8', '#72251c', '#e24414', '#FFFFFF', '#952917']),
  urchin: palette(['#fcf6fd', '#a840b9', '#f0d7f7', '#f8ecfb', '#e6b7f0', '#f0d7f7', '#59155f', '#a840b9', '#FFFFFF', '#752b7d']),
  butterfly: palette(['#edfefe', '#1b809f', '#afe9f2', '#e1ffff', '#77d7e9', '#afe9f2', '#1c4b67', '#1b809f', '#FFFFFF', '#20556a']),
}

export type GoalPaletteKey = keyof typeof goalRows

/** The palettes of the profile goals; reactive like `themePalettes`, so tuned values reach the goal cards too. */
export const goalPalettes = reactive<Record<GoalPaletteKey, Palette>>(goalRows)

/** The palette a member's `theme` names; "default" when the key is absent or names no palette. */
export function getThemePalette(key: string | null | undefined): Palette {
  return lookUp(themePalettes, key) ?? themePalettes.default
}
