import type { PollOption } from '@/core/entities'
import { pluralSuffix } from '@/core/text'

export function votersOf(option: PollOption): string[] {
  return Array.isArray(option.voters) ? option.voters : []
}

/** Every option's voters in one list: a member listed under two options counts twice. */
export function allVotes(options: readonly PollOption[]): string[] {
  return options.flatMap(votersOf)
}

export function hasVoted(options: readonly PollOption[], memberId: string | null | undefined): boolean {
  return !!memberId && allVotes(options).includes(memberId)
}

/** Whole percent, halves up; each share on its own, so they need not add up to 100. */
export function pollShare(count: number, total: number): number {
  return total > 0 ? Math.round((count / total) * 100) : 0
}

/** The server's order before voting; after, most voters first, ties in the server's order. */
export function orderPollOptions(options: readonly PollOption[], voted: boolean): PollOption[] {
  if (!voted) return [...options]
  return [...options].sort((a, b) => votersOf(b).length - votersOf(a).length)
}

export function voteCountLabel(total: number): string {
  return `${total} vote${pluralSuffix(total)}`
}

/** The voters are for those who voted and for the post's author. */
export function canOpenVoters(voted: boolean, isAuthor: boolean): boolean {
  return voted || isAuthor
}
