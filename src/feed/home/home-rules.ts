import type { HeaderMeta } from '@/core/app/app-frame'
import type { User } from '@/core/entities'

/** The news frame's header, written at each of its initial loads. */
export function newsHeader(): HeaderMeta {
  return {
    title: 'Actualités',
    children: [
      { label: 'À la une', image: 'Memo', to: { name: 'app-index' } },
      { label: 'Groupes', image: 'Busts+in+Silhouette', to: { name: 'app-index-groups' } },
      { label: 'Sujets', image: 'Keycap+Number+Sign', to: { name: 'app-index-search' } },
    ],
  }
}

export const NPS_JOURNEY = 'is-nps'
const NPS_MIN_EXPERIENCE = 2

/** Asked once, of members who have been around: experience 2 or more, never answered. */
export function isScoreCardShown(member: Pick<User, 'journey' | 'experienceLevel'> | null | undefined): boolean {
  if (!member) return false
  if (member.journey?.includes(NPS_JOURNEY)) return false
  return (member.experienceLevel ?? 0) >= NPS_MIN_EXPERIENCE
}

/** The buttons read 0 to 10 and record 1 to 11. */
export const npsScoreFor = (label: number) => label + 1

export const NPS_LABELS = Array.from({ length: 11 }, (_, i) => i)
