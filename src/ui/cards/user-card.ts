import type { Event, Group, User } from '@/core/entities'
import { groupRoleLabels } from '@/core/vocabulary'

export interface CardStatus {
  text: string
  /** Text colour class. */
  colour: string
  icon?: string
}

/** The status line of a member row: attendance at the event, else role in the group; first rule wins. */
export function userCardStatus(
  member: User,
  event: Event | null | undefined,
  group: Group | null | undefined,
  viewerId: string | undefined,
): CardStatus | null {
  if (event) {
    if (event.isOrganizing(member._id)) return { text: 'Orga de la sortie', colour: 'text-royal-600' }
    const type = event.getAttendance(member._id)?.type
    if (type === 'checked-in') return { text: 'A participé', colour: 'text-charcoal-500' }
    if (type === 'waiting') return { text: "En liste d'attente", colour: 'text-charcoal-500' }
    if (type === 'attending') {
      // A record without the count says nothing of a first outing.
      if (typeof member.attendedCount === 'number' && member.attendedCount <= 0) {
        return { text: 'Première sortie', colour: 'text-emerald-400', icon: 'cute/sparkles-fill' }
      }
      // The reliability grade is for the outing's organisers only.
      const isViewerOrganizer = event.isOrganizing(viewerId)
      const grade = String(member.attendanceGrade ?? '')
      if (isViewerOrganizer && grade === 'bad') return { text: 'Fiabilité mauvaise', colour: 'text-ruby-500' }
      if (isViewerOrganizer && grade === 'mid') return { text: 'Fiabilité moyenne', colour: 'text-tiger-400' }
      return { text: 'Inscrit·e', colour: 'text-charcoal-500' }
    }
    return null
  }
  if (group) {
    const role = group.getRole(member._id)
    if (role === 'admin') return { text: groupRoleLabels.admin.label, colour: 'text-urchin-700' }
    if (role === 'organizer') return { text: groupRoleLabels.organizer.label, colour: 'text-tiger-700' }
  }
  return null
}

/** The presence line of a small member row. */
export function presenceLine(member: Pick<User, 'lastLogged'> & { $lastLogged?: string }): string {
  if (member.lastLogged === 5) return 'Hors-ligne'
  return `En ligne ${member.$lastLogged ?? ''}`
}
