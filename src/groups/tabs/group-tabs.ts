import type { Group, User } from '@/core/entities'
import { formatNameList } from '@/core/text'
import { genderLabels, getCityLabel } from '@/core/vocabulary'
import type { NavTabItem } from '../nav-tabs'

export type GroupTabValue = 'about' | 'members' | 'events' | 'posts' | 'conversations' | 'edit' | 'leave'

/** The pop-in's tabs; "Quitter" is reached only through the query. */
export function groupTabs(group: Group | null, viewerId: string, hasConversation: boolean): NavTabItem[] {
  const tabs: NavTabItem[] = [
    { value: 'about', label: 'À propos' },
    { value: 'members', label: 'Membres' },
    { value: 'events', label: 'Sorties' },
    { value: 'posts', label: 'Statuts' },
  ]
  if (hasConversation) tabs.push({ value: 'conversations', label: 'Conversations' })
  if (group?.hasAdminRights(viewerId)) tabs.push({ value: 'edit', label: 'Modifier' })
  tabs.push({ value: 'leave', label: 'Quitter', isHidden: true })
  return tabs
}

const memberOrder: readonly GroupTabValue[] = ['posts', 'events', 'conversations', 'members', 'about', 'edit']
const visitorOrder: readonly GroupTabValue[] = ['about', 'posts', 'events', 'conversations', 'members', 'edit']

export function groupTabOrder(group: Group | null, viewerId: string): GroupTabValue[] {
  return [...(group?.isMember(viewerId) ? memberOrder : visitorOrder)]
}

/** "Géré par" and the managers' names, two spelled out. */
export function managersLine(names: readonly string[]): string {
  return names.length ? `Géré par ${formatNameList(names, { max: 2 })}` : ''
}

export interface AboutFact {
  image: string
  description: string
  title: string
}

export const EVERYWHERE_KM = 9999

export function aboutFacts(group: Group | null): AboutFact[] {
  if (!group) return []
  const facts: AboutFact[] = []
  const radius = group.geolocationRadius ?? EVERYWHERE_KM
  if (group.visibility !== 'private') {
    if (radius >= EVERYWHERE_KM) facts.push({ image: 'World+Map', description: 'Localisation', title: 'Partout' })
    else {
      const city = getCityLabel(group.location)
      if (city) facts.push({ image: 'World+Map', description: `${radius}km autour`, title: `de ${city}` })
    }
  }
  if (group.visibility === 'public') facts.push({ image: 'Eyes', description: 'Visibilité du contenu', title: 'Public' })
  if (group.visibility === 'private') {
    facts.push({ image: 'Face+in+Clouds', description: 'Visibilité du contenu', title: 'Uniquement pour les membres' })
  }
  const join: Record<string, [string, string]> = {
    open: ['Unlocked', 'Tout le monde peut rejoindre'],
    request: ['Envelope+with+Arrow', 'Acceptation sur demande'],
    invite: ['Locked', 'Sur invitation uniquement'],
  }
  const mode = join[group.application ?? '']
  if (mode) facts.push({ image: mode[0], description: 'Rejoindre', title: mode[1] })
  if (group.minAge !== 18 || group.maxAge !== 99) {
    facts.push({ image: 'Busts+in+Silhouette', description: "Tranches d'âge", title: group.ageLabel ?? '' })
  }
  const genders = group.genders ?? []
  if (genders.length === 1 || genders.length === 2) {
    const labels = genders.map((key) => (genderLabels as Record<string, { plural: string } | undefined>)[key]?.plural ?? '')
    facts.push({ image: 'Check+Box+with+Check', description: 'Mixité', title: labels.join(', ') })
  }
  return facts
}

/** Up to three members other than the viewer, in list order, among those cached. */
export function headerMembers(group: Group | null, viewerId: string, cached: (ids: string[]) => User[]): User[] {
  const others = (group?.members ?? []).filter((id) => id !== viewerId)
  return cached(others).slice(0, 3)
}

export const MEMBERS_PAGE = 16
