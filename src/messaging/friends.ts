export const FRIENDS_PAGE_SIZE = 12

/** Each friend once, in the order first received. */
export function appendFriends(held: readonly string[], received: readonly string[]): string[] {
  const seen = new Set(held)
  const added = received.filter((id) => !seen.has(id) && seen.add(id))
  return [...held, ...added]
}
