import type { Event, Group } from '@/core/entities'
import type { MessageCreation } from '@/core/stores/conversations'

const EMOJI = '\uFE0F'

export const eventShareTexts: readonly string[] = [
  'Rejoignez-moi à cette sortie ! ✨',
  'Qui a envie de venir ? 👋',
  `On y va ? ❤${EMOJI}`,
  'Je vous invite à cette sortie ! 🎉',
  'Qui est partant·e ? 🌈',
  'Je vous propose cette sortie ! 🌟',
  'Je vous attends à cette sortie 🫶',
  'Venez avec moi ! 🌺',
  `Trop hâte de vous retrouver ☀${EMOJI}`,
  "Qui m'accompagne ? 👋",
  `Il reste de la place ➡${EMOJI}`,
]

export const groupShareTexts: readonly string[] = [
  'Qui veut nous rejoindre ? 👋',
  `Vous connaissez ce groupe ? Rejoignez-nous ❤${EMOJI}`,
  'On vous attend ! 🌟',
]

export interface ShareSubject {
  event?: Event | null
  group?: Group | null
}

function isInviteOnly(group: Group | null | undefined): group is Group {
  return group?.application === 'invite'
}

/** Only organisers of an invitation-only group may hand out its invite token. */
export function mayShareGroupToken(group: Group | null | undefined, memberId: string): boolean {
  return isInviteOnly(group) && group.hasOrgaRights(memberId)
}

/** "open": link and post button; "private": the link with the token and a warning; "none": no link at all. */
export function shareLinkSection(group: Group | null | undefined, memberId: string): 'open' | 'private' | 'none' {
  if (!isInviteOnly(group)) return 'open'
  return group.hasOrgaRights(memberId) ? 'private' : 'none'
}

export function buildShareLink(baseUrl: string, { event, group }: ShareSubject, memberId: string): string {
  let link = `${baseUrl}/app`
  if (event) link += `?event=${event.slug ?? ''}`
  else if (group) {
    link += `?group=${group._id}`
    if (mayShareGroupToken(group, memberId)) link += `&groupToken=${group.invites?.[0]?.token ?? ''}`
  }
  return link
}

export function pickShareText({ event, group }: ShareSubject, random: () => number = Math.random): string {
  const texts = event ? eventShareTexts : group ? groupShareTexts : []
  return texts.length ? texts[Math.floor(random() * texts.length)] : ''
}

/** The invitation sent to one friend; the group's token goes only where the link would carry it. */
export function buildInvitation(
  { event, group }: ShareSubject,
  friendId: string,
  senderId: string,
  id: string,
): MessageCreation & { type: 'invite'; userId: string } {
  const attachments: Record<string, unknown> = {}
  if (event) attachments.event = event._id
  if (group) attachments.group = group._id
  const token = group?.invites?.[0]?.token
  if (token && mayShareGroupToken(group, senderId)) attachments.token = token
  return {
    content: `Invitation à rejoindre ${event?.title ?? group?.name ?? ''}`,
    type: 'invite',
    userId: friendId,
    attachments,
    id,
  }
}
