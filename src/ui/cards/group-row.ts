import type { Group } from '@/core/entities'

/** The membership badge of a group row for the signed-in member, first rule wins. */
export function groupBadgeIcon(group: Group, memberId: string | undefined): string | null {
  if (group.hasAdminRights(memberId)) return 'cute/star-fill'
  if (group.isPending(memberId)) return 'cute/spinner-fill'
  if (group.isMember(memberId)) return 'cute/check-fill'
  return null
}

/** Ids whose avatars a group row may show: admins first, then members, without duplicates or the viewer. */
export function groupAvatarIds(group: Pick<Group, 'adminRoles' | 'members'>, viewerId: string | undefined): string[] {
  const ids = [...(group.adminRoles ?? []).map((role) => String(role._id)), ...(group.members ?? []).map(String)]
  return [...new Set(ids)].filter((id) => id !== viewerId)
}

export function hasAgeTag(group: Pick<Group, 'minAge' | 'maxAge'>): boolean {
  return (group.minAge ?? 18) !== 18 || (group.maxAge ?? 99) !== 99
}
