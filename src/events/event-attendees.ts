import type { Event, EventUserEntry, User } from '@/core/entities'

/** Newest first on a copy; entries whose `createdAt` is not a number keep the server's order. */
export function newestFirst(entries: readonly EventUserEntry[] | null | undefined): EventUserEntry[] {
  return [...(entries ?? [])].sort((a, b) => {
    const difference = Number(b.createdAt) - Number(a.createdAt)
    return Number.isFinite(difference) ? difference : 0
  })
}

export interface SummaryAvatars {
  members: User[]
  /** Faint circles standing in for members still loading. */
  placeholders: number
}

const SUMMARY_AVATARS = 5

/** The registered members when more than one or nobody is interested, else the interested ones. */
export function summaryAvatars(event: Event, registered: User[], interested: User[], isPending: boolean): SummaryAvatars {
  const isRegistered = registered.length > 1 || interested.length === 0
  const members = (isRegistered ? registered : interested).slice(0, SUMMARY_AVATARS)
  const ownCount = Math.min(SUMMARY_AVATARS, (isRegistered ? event.attendingUsers : event.interestedUsers)?.length ?? 0)
  return { members, placeholders: isPending ? Math.max(0, ownCount - members.length) : 0 }
}

/** "12 y vont · 2 en attente"; the interested count only while nobody waits. */
export function summaryLine(event: Event, waitingCount: number, interestedCount: number): string {
  const parts: string[] = []
  const count = event.attendeeCount ?? 0
  if (count > 1) parts.push(`${count} y vont`)
  if (waitingCount > 0) parts.push(`${waitingCount} en attente`)
  else if (interestedCount > 0) parts.push(`${interestedCount} intéressé·e·s`)
  return parts.join(' · ')
}

/** "+2" for a member bringing guests, "" otherwise. */
export function guestBadge(event: Event, memberId: string): string {
  const guests = event.getAttendance(memberId)?.guests ?? 0
  return guests > 0 ? `+${guests}` : ''
}
