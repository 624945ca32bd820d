/**
 * Holds loaded pictures of rows that leave a long list, up to `limit` of them, the oldest let go first.
 * A picture that no element shows any more is freed by the browser's next garbage collection, inside
 * whatever task that lands in: scrolling past hundreds of member cards, freeing their pictures took more
 * than half of each collection. Held here, they go when the list does, and a row drawn again shows its
 * pictures from memory.
 */
export function keptPictures(limit: number) {
  const kept = new Map<string, HTMLImageElement>()

  /** Holds the loaded pictures of `row`, a row about to leave the list. */
  function keepFrom(row: Element | undefined): void {
    if (!row || limit <= 0) return
    for (const picture of row.querySelectorAll('img')) {
      const source = picture.currentSrc
      // A loaded picture only: the copy then takes it from memory, without a request.
      if (!source || !picture.complete || picture.naturalWidth === 0 || kept.has(source)) continue
      const copy = new Image()
      copy.src = source
      kept.set(source, copy)
      if (kept.size > limit) kept.delete(kept.keys().next().value as string)
    }
  }

  return { keepFrom, release: () => kept.clear(), count: () => kept.size }
}
