type MaybeNumber = number | null | undefined

/** Blanks between groups of three digits of the integer part: 2500000.5 → "2 500 000.5"; empty or 0 → 0. */
export function formatThousands(value: MaybeNumber | string): string | 0 {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return 0
  const [integer, decimals] = String(value).split('.')
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')
  return decimals === undefined ? grouped : `${grouped}.${decimals}`
}

/** The value with exactly `decimals` decimals, rounded: 2 with 1 → "2.0". */
export function toMinFloat(value: number | string, decimals: number): string {
  return Number.parseFloat(String(value)).toFixed(decimals)
}

/** Maps a value from one range onto another; with clamp it stays inside the target range. */
export function mapRange(
  value: number,
  [a0, a1]: readonly [number, number],
  [b0, b1]: readonly [number, number],
  clamp = false,
): number {
  const mapped = ((value - a0) / (a1 - a0)) * (b1 - b0) + b0
  if (!clamp) return mapped
  return Math.min(Math.max(mapped, Math.min(b0, b1)), Math.max(b0, b1))
}

/** "2.14.0" → 21400, so versions compare as numbers (2.9.0 → 20900 ranks below). */
export function versionToNumber(version: string): number {
  const parts = version.split('.').slice(0, 3)
  while (parts.length < 3) parts.push('0')
  return Number(parts.map((part) => String(Number.parseInt(part, 10) || 0).padStart(2, '0')).join(''))
}

export function padZeros(value: number | string, width: number): string {
  return String(value).padStart(width, '0')
}
