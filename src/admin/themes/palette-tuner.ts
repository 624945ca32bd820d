import type { Palette, PaletteGradient } from '@/core/vocabulary'

/** A copy to tune: the table itself is never changed. */
export const tunableCopy = (palette: Palette): Palette => JSON.parse(JSON.stringify(palette)) as Palette

/** The palette as staff copy it into the table: JSON indented by two blanks. */
export const paletteJson = (palette: Palette) => JSON.stringify(palette, null, 2)

const COLOUR = /^#[0-9a-f]{6}$/i

/** The gradient, only while its three colours are valid ones. */
export function validGradient(gradient: PaletteGradient | undefined): PaletteGradient | null {
  if (!gradient) return null
  return [gradient.from, gradient.via, gradient.to].every((colour) => COLOUR.test(colour ?? '')) ? gradient : null
}

export const backgroundPickers = [
  { label: 'Base : ', key: 'base' },
  { label: 'Accent : ', key: 'accent' },
  { label: 'Weak : ', key: 'weak' },
  { label: 'xWeak : ', key: 'xweak' },
  { label: 'Border : ', key: 'border' },
  { label: 'BorderWeak : ', key: 'borderWeak' },
] as const

export const gradientPickers = [
  { label: 'Gradient from : ', key: 'from' },
  { label: 'Gradient via : ', key: 'via' },
  { label: 'Gradient to : ', key: 'to' },
] as const

export const textPickers = [
  { label: 'Base : ', key: 'base' },
  { label: 'Accent : ', key: 'accent' },
  { label: 'Light : ', key: 'light' },
  { label: 'Weak : ', key: 'weak' },
] as const
