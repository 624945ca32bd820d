import { reactionKinds, type ReactionKindKey } from '@/core/vocabulary'

/** One reaction on a post or a message. */
export interface Reaction {
  /** A key of `reactionKinds`. */
  value: string
  /** Id of the member who reacted. */
  owner?: string
  [key: string]: unknown
}

export interface ReactionCount {
  value: string
  count: number
}

/** Counts per kind, kinds in the order of their first reaction. */
export function reactionCounts(reactions: readonly Reaction[] | null | undefined): ReactionCount[] {
  const counts = new Map<string, number>()
  for (const reaction of reactions ?? []) {
    if (!reaction?.value) continue
    counts.set(reaction.value, (counts.get(reaction.value) ?? 0) + 1)
  }
  return [...counts].map(([value, count]) => ({ value, count }))
}

/** The most used kinds, most first; equal counts keep the order of their first reaction. */
export function topReactionKinds(reactions: readonly Reaction[] | null | undefined, max = 3): string[] {
  // Array sort is stable, so ties stay in first-reaction order.
  return reactionCounts(reactions)
    .sort((a, b) => b.count - a.count)
    .slice(0, max)
    .map((entry) => entry.value)
}

/** The member's own kinds, in list order (a member may hold several). */
export function ownReactionKinds(reactions: readonly Reaction[] | null | undefined, memberId: string | null | undefined): string[] {
  if (!memberId) return []
  return (reactions ?? []).filter((reaction) => reaction?.owner === memberId).map((reaction) => reaction.value)
}

/** Picture name of a kind, or "" for a kind the table does not know. */
export function reactionPicture(value: string | null | undefined): string {
  return (value && reactionKinds[value as ReactionKindKey]?.name) || ''
}

export const REACTION_PAGE_SIZE = 5
export const REACTION_PAGE_COUNT = 3

/** The kinds of a picker page, from 1. */
export function reactionPage(page: number): ReactionKindKey[] {
  const kinds = Object.keys(reactionKinds) as ReactionKindKey[]
  return kinds.slice((page - 1) * REACTION_PAGE_SIZE, page * REACTION_PAGE_SIZE)
}

/** The page after `page`: pages 1 and 2 move on, page 3 goes back to 1 and closes. */
export function nextReactionPage(page: number): { page: number; close: boolean } {
  return page >= REACTION_PAGE_COUNT ? { page: 1, close: true } : { page: page + 1, close: false }
}

/** Where each of a page's five kinds stands in the disc, from its edges in px. */
export const reactionPlaces: readonly Record<'top' | 'left' | 'bottom' | 'right', number | undefined>[] = [
  { top: 12, left: 44, bottom: undefined, right: undefined },
  { top: 73, left: 9, bottom: undefined, right: undefined },
  { top: undefined, left: 55, bottom: 10, right: undefined },
  { top: undefined, left: undefined, bottom: 38, right: 17 },
  { top: 28, left: undefined, bottom: undefined, right: 24 },
]

// Names read by screen readers; the pictures carry no text.
export const reactionLabels: Record<ReactionKindKey, string> = {
  like: "J'aime",
  party: 'Fête',
  laugh: 'Mort de rire',
  love: 'Amour',
  cry: 'Triste',
  cat: 'Chat malicieux',
  angry: 'En colère',
  fear: 'Peur',
  clap: 'Bravo',
  thinking: 'Songeur',
  rainbow: 'Arc-en-ciel',
  nails: 'Vernis',
  fire: 'Feu',
  flag: 'Drapeau',
  heart: 'Cœur',
}

export const reactionPillHeights = { base: 32, sm: 28, xs: 24 } as const
export type ReactionBarSize = keyof typeof reactionPillHeights
