/** Degrees of rotation of an anecdote card by its index; any later card turns 1 degree. */
const anecdoteTilts = [-1.5, 1, -3, 1, -2, 1.5]

export function anecdoteTilt(index: number): number {
  return anecdoteTilts[index] ?? 1
}

export const ANECDOTES_TO_UNLOCK = 3

/** Another member's anecdotes open to those who wrote three of their own; one's own always. */
export function isAnecdoteCarouselUnlocked(viewerAnecdoteCount: number, isEditable: boolean): boolean {
  return isEditable || viewerAnecdoteCount >= ANECDOTES_TO_UNLOCK
}

/** Only the cards next to the current one draw their GIF. */
export function isAnecdoteCardActive(index: number, current: number): boolean {
  return Math.abs(index - current) <= 1
}
