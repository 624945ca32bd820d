/** Consecutive slices of n items, the last one shorter when needed. */
export function chunkList<T>(list: readonly T[], n: number): T[][] {
  // A size below 1 would never advance.
  const size = Math.max(1, Math.floor(n) || 1)
  const chunks: T[][] = []
  for (let start = 0; start < list.length; start += size) chunks.push(list.slice(start, start + size))
  return chunks
}

/** Items of the first list, in its order, that the second contains; a non-list counts as empty. */
export function intersectLists<T>(first: unknown, second: unknown): T[] {
  if (!Array.isArray(first) || !Array.isArray(second)) return []
  return (first as T[]).filter((item) => second.includes(item))
}

/** Exactly n items: the list's own, then null; longer lists are cut. */
export function padList<T>(list: readonly T[], n: number): (T | null)[] {
  return Array.from({ length: Math.max(0, n) }, (_, index) => (index < list.length ? list[index] : null))
}

/** Same length and every item of the first found in the second; the order does not matter. */
export function haveSameItems<T>(first: readonly T[], second: readonly T[]): boolean {
  return first.length === second.length && first.every((item) => second.includes(item))
}
