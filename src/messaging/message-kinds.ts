import type { Event } from '@/core/entities'
import type { Badge } from './conversation-rules'

/** The author's part in the conversation's outing, tested in this order. */
export function authorRole(event: Event, memberId: string): Badge {
  if (event.isOrganizing(memberId)) return { label: 'Orga', color: 'urchin' }
  if (event.isAttended(memberId)) return { label: 'A participé', color: 'pear' }
  if (event.isAttending(memberId)) return { label: 'Participe', color: 'pear' }
  return { label: 'Intéressé·e', color: 'gray' }
}
