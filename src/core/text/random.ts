/** A whole number from min to max, both included; with isReal a real number in [min, max). */
export function randomNumber(min: number, max: number, isReal = false): number {
  if (isReal) return Math.random() * (max - min) + min
  return Math.floor(Math.random() * (max - min + 1)) + min
}

/** Fisher-Yates, in place; returns the same list. */
export function shuffleInPlace<T>(list: T[]): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = randomNumber(0, i)
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list
}
