import type { HeaderMeta, HeaderTab } from '@/core/app/app-frame'
import type { BestieQuiz, User } from '@/core/entities'
import type { UserListLayout } from './list-rules'

export const MEMBERS_LAYOUT_KEY = 'members-layout'
/** From this window width the members index is always a grid and the deck 480 px high. */
export const WIDE_FROM_PX = 680
export const WIDE_DECK_HEIGHT = 480

export function communityTabs(quiz: BestieQuiz | null | undefined, member: User | null | undefined): HeaderTab[] {
  const tabs: HeaderTab[] = [{ label: 'Membres', image: 'Waving+Hand', to: { name: 'app-community' }, isPulse: false }]
  if (quiz && member?.isOnboarded) {
    tabs.push({
      label: 'Bestie Quiz',
      image: 'Heart+Hands',
      to: { name: 'app-community-besties' },
      isPulse: !member.isWeeklyBestieCompleted(quiz.id),
    })
  }
  tabs.push({ label: 'Voyage', image: 'Airplane', to: { name: 'app-community-trip' }, isPulse: false })
  return tabs
}

export function communityHeader(quiz: BestieQuiz | null | undefined, member: User | null | undefined): HeaderMeta {
  return { title: 'Communauté', children: communityTabs(quiz, member) }
}

/** The stored layout, "grid" when nothing (or nothing known) is stored. */
export function storedLayout(text: string): UserListLayout {
  return text === 'profile' ? 'profile' : 'grid'
}

export function effectiveLayout(windowWidth: number, chosen: UserListLayout): UserListLayout {
  return windowWidth >= WIDE_FROM_PX ? 'grid' : chosen
}

/** The deck's height basis: what the window leaves under the header, above the bar and the filter row. */
export function deckHeight(windowWidth: number, innerHeight: number, header: number, bar: number): number {
  if (windowWidth >= WIDE_FROM_PX) return WIDE_DECK_HEIGHT
  return innerHeight - header - bar - 56 - 2 * 16
}

/** The account checks the verification bar asks for. */
export function lacksVerification(member: User | null | undefined): boolean {
  if (!member) return false
  return !member.phone || !member.email || !member.dateOfBirth
}
