// What the verification pop-in asks for, and how it sends a date of birth.

export type CompleteItem = 'phone' | 'email' | 'birthdate'

/** The resend link of the SMS code wakes up this long after a code was sent. */
export const RESEND_AFTER_MS = 5000

export interface CompletableMember {
  phone?: string | null
  email?: string | null
  dateOfBirth: unknown
  isOnboarded: boolean
}

/** Whether the member still has something to verify: the pop-in shows nothing at all otherwise. */
export function isIncomplete(member: CompletableMember | null): boolean {
  return !!member && (!member.isOnboarded || !member.phone || !member.email || !member.dateOfBirth)
}

/** The one item asked: the first missing of phone, e-mail and date of birth. */
export function completeItemOf(member: CompletableMember | null): CompleteItem | null {
  if (!member || !isIncomplete(member)) return null
  if (!member.phone) return 'phone'
  if (!member.email) return 'email'
  if (!member.dateOfBirth) return 'birthdate'
  // Only the journey step is missing: the phone check is what records it, so it is asked again.
  return 'phone'
}

/** "YYYY-MM-DD" of a date field as that day at midnight UTC; null for anything else. */
export function birthDateAtMidnightUtc(value: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return null
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  return Number.isNaN(date.getTime()) ? null : date.toISOString()
}
