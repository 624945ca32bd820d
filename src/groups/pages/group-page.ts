import type { RouteLocationRaw } from 'vue-router'
import type { Group, Media, User } from '@/core/entities'
import { ageRanges } from '@/core/vocabulary'

export interface PanelTab {
  label: string
  to: RouteLocationRaw & { name: string }
  icon?: string
  isScroll?: boolean
  isShowIcon?: boolean
  isDisabled?: boolean
}

export interface PanelChip {
  label: string
  value?: string
  to?: RouteLocationRaw & { name: string }
  isDisabled?: boolean
}

/** Who may open the edit pages: the group's admins and the editors. The server still decides on saves. */
export function canEditGroup(group: Group | null | undefined, viewer: Pick<User, '_id' | 'isEditor'> | null | undefined): boolean {
  if (!group || !viewer) return false
  return group.hasAdminRights(viewer._id) || !!viewer.isEditor
}

export function groupPageTabs(slug: string, group: Group | null, viewer: Pick<User, '_id' | 'isEditor'> | null): PanelTab[] {
  const params = { slug }
  return [
    { label: 'À propos', to: { name: 'app-group-slug', params } },
    { label: 'Sorties', to: { name: 'app-group-slug-events', params }, isScroll: true },
    {
      label: 'Modifier',
      to: { name: 'app-group-slug-admin', params },
      icon: 'cute/pen',
      isScroll: true,
      isShowIcon: true,
      isDisabled: !canEditGroup(group, viewer),
    },
  ]
}

export type GroupEventsChip = 'upcoming' | 'draft' | 'past'

export function groupPageChips(routeName: string, slug: string, group: Group | null, viewerId: string): PanelChip[] {
  if (routeName === 'app-group-slug-events') {
    return [
      { label: 'À venir', value: 'upcoming' },
      { label: 'Brouillons', value: 'draft', isDisabled: !group?.hasOrgaRights(viewerId) },
      { label: 'Passés', value: 'past' },
    ]
  }
  if (routeName.includes('app-group-slug-admin')) {
    const params = { slug }
    return [
      { label: 'Détails du groupe', to: { name: 'app-group-slug-admin', params } },
      { label: 'Membres & admins', to: { name: 'app-group-slug-admin-members', params } },
    ]
  }
  return []
}

export const groupSubtitle = (count: number | undefined) => (count && count > 0 ? `${count} membres` : '')

export const groupWindowTitle = (name: string | undefined) => `${name ?? ''}, communauté LGBTQ sur Zoles`

export const SIDE_AVATARS = 20
/** A description this short or shorter is not shown. */
export const DESCRIPTION_MIN_LENGTH = 8

/** The side column's avatars: members with a picture first, newest account first; the others after, as loaded. */
export function sideMembers(users: readonly User[], max = SIDE_AVATARS): User[] {
  const withPicture = users
    .filter((user) => !!user.image)
    .map((user, index) => ({ user, index, time: user.createdAt?.getTime() ?? 0 }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ user }) => user)
  const without = users.filter((user) => !user.image)
  return [...withPicture, ...without].slice(0, max)
}

/** The members page splits the admin roles from the other members. */
export function memberIdsWithoutAdmins(group: Group | null): string[] {
  const admins = new Set((group?.adminRoles ?? []).map((role) => role._id))
  return (group?.members ?? []).filter((id) => !admins.has(id))
}

/** The edit page's form: the six fields it sends, taken from the group when the page is built. */
export interface GroupEditForm {
  name: string
  ages: string[]
  mixity: string
  hashtags: string[]
  banner: Media | null
  description: string
}

export function groupEditForm(group: Group): GroupEditForm {
  return {
    name: group.name ?? '',
    ages: [...(group.ages ?? [])],
    mixity: group.mixity ?? '',
    hashtags: [...(group.hashtags ?? [])],
    banner: group.banner ?? null,
    description: group.description ?? '',
  }
}

/** On with 1 to 4 ranges; off with none and with all five. */
export const isEditAgesOn = (ages: readonly string[]) => ages.length > 0 && ages.length < ageRanges.length
export const isEditMixityOn = (mixity: string) => mixity.length > MIXITY_SWITCH_LENGTH
const MIXITY_SWITCH_LENGTH = 15
