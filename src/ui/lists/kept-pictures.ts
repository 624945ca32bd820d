/**
 * Holds loaded pictures of rows that leave a long list, up to `limit` of them, the oldest let go first, and
 * all of them once the page is hidden. A picture that no element shows any more is freed by the browser's
 * next garbage collection, inside whatever task that lands in: scrolling past hundreds of member cards,
 * freeing their pictures took more than half of each collection. Held, they are freed out of sight, and a
 * row drawn again shows its pictures from memory.
 */
export function keptPictures(limit: number) {
  const kept = new Map<string, HTMLImageElement>()
  let isWatching = false

  function releaseIfHidden(): void {
    if (document.visibilityState === 'hidden') release()
  }

  function release(): void {
    kept.clear()
    if (isWatching) document.removeEventListener('visibilitychange', releaseIfHidden)
    isWatching = false
  }

  /** Holds the loaded pictures of `row`, a row about to leave its list. */
  function keepFrom(row: Element | undefined): void {
    if (!row) return
    for (const picture of row.querySelectorAll('img')) {
      const source = picture.currentSrc
      // A loaded picture only: the copy then takes it from memory, without a request.
      if (!source || !picture.complete || picture.naturalWidth === 0 || kept.has(source)) continue
      const copy = new Image()
      copy.src = source
      kept.set(source, copy)
      if (kept.size > limit) kept.delete(kept.keys().next().value as string)
    }
    if (!isWatching && kept.size) {
      isWatching = true
      document.addEventListener('visibilitychange', releaseIfHidden)
    }
  }

  return { keepFrom, release, count: () => kept.size }
}

export type KeptPictures = ReturnType<typeof keptPictures>

/**
 * The pictures the long lists of small pictures hold, whichever list showed them: a member card's banner and
 * avatar, some 14 KiB each, so about 14 MiB at most.
 */
export const listPictures = keptPictures(1000)
