import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import type { ApiResult } from '@/core/api/api-request'
import type { Conversation, Event, Group, Message, Post, User } from '@/core/entities'
import { messageOwnerId } from '@/core/entities/message'
import type { MuteDuration } from '@/core/account/account-api'
import type { GroupMemberRole } from '@/core/stores/groups'
import type { EventRole } from '@/core/stores/events'
import { stripTags } from '@/core/text'
import { popinLocation } from '@/ui/popin-host/popin-keys'

/** One entry of the context menu. */
export interface ContextMenuItem {
  id: string
  label: string
  to?: RouteLocationRaw
  /** Awaited behind the row's spinner; its result is ignored. */
  action?: () => unknown
  emit?: 'answer' | 'react-list'
  type?: 'important'
  isDisabled?: boolean
  children?: ContextMenuItem[]
  isChecked?: boolean
  isSelected?: boolean
  isGreyed?: boolean
}

export interface ContextMenuSubjects {
  user?: User
  event?: Event
  post?: Post
  postParent?: Post
  group?: Group
  message?: Message
  conversation?: Conversation
  currentUser?: User
}

/** What the entries act through: the core's stores and wrappers, the clipboard and the router. */
export interface ContextMenuEnv {
  baseUrl: string
  /** The current route, kept whole when query keys are added. */
  route: { path: string; query: LocationQuery; hash?: string }
  navigate: (to: RouteLocationRaw) => unknown
  copy: (text: string) => unknown
  muteChannel: (id: string, type: string, mute: MuteDuration) => Promise<unknown>
  removeFriend: (userId: string) => Promise<unknown>
  unblockUser: (userId: string) => Promise<unknown>
  reloadCurrentUser: () => Promise<unknown>
  removeMessage: (messageId: string) => Promise<unknown>
  removePost: (postId: string) => Promise<ApiResult>
  forgetPost: (postId: string) => void
  fetchPost: (postId: string) => Promise<unknown>
  groupRolesSet: (userId: string, role: GroupMemberRole, groupId: string) => Promise<unknown>
  groupKick: (userId: string, groupId: string) => Promise<unknown>
  eventRoleSet: (userId: string, eventId: string, role: EventRole) => Promise<unknown>
}

export type ContextMenuKind =
  'react' | 'message' | 'event' | 'post' | 'group' | 'conversation' | 'user-group' | 'user-event' | 'user-relationship' | 'user'

type KindBuilder = (subjects: ContextMenuSubjects, env: ContextMenuEnv) => ContextMenuItem[]

function enabled(items: ContextMenuItem[]): ContextMenuItem[] {
  return items
    .filter((item) => !item.isDisabled)
    .map((item) => (item.children ? { ...item, children: enabled(item.children) } : item))
}

function muteEntries(env: ContextMenuEnv, id: string, type: 'post' | 'conversation'): ContextMenuItem[] {
  const choices: [string, string, MuteDuration][] = [
    ['hour', 'Pendant 8 heures', 'hours'],
    ['week', 'Pendant 1 semaine', 'week'],
    ['always', "Jusqu'à désactivation", 'indefinite'],
  ]
  return choices.map(([suffix, label, mute]) => ({
    id: `${type}-mute-${suffix}`,
    label,
    action: () => env.muteChannel(id, type, mute),
  }))
}

/**
 * After the server removal, the post leaves the store whatever the outcome. A reply brings its parent back
 * from the server; a post the server did delete is not asked for again (the server would answer that it is
 * missing, a failure toast after the success one); one whose removal failed is fetched back.
 */
async function deletePost(env: ContextMenuEnv, post: Post): Promise<void> {
  const result = await env.removePost(post._id)
  env.forgetPost(post._id)
  const refetched = post.parent ? post.parent : result.ok ? null : post._id
  if (refetched) await env.fetchPost(refetched)
}

export const contextMenuActions: Record<ContextMenuKind, KindBuilder> = {
  react({ post, message }) {
    const reactions = (post ?? message)?.reactions ?? []
    return enabled([{ id: 'reaction-list', label: 'Voir les réactions', emit: 'react-list', isDisabled: reactions.length === 0 }])
  },

  message({ message, currentUser }, env) {
    if (!message) return []
    return enabled([
      { id: 'answer', label: 'Répondre', emit: 'answer' },
      { id: 'copy-message', label: 'Copier le message', action: () => env.copy(stripTags(message.content)) },
      {
        id: 'delete',
        label: 'Supprimer mon message',
        type: 'important',
        isDisabled: !(currentUser?.isEditor || (!!currentUser && messageOwnerId(message) === currentUser._id)),
        action: () => env.removeMessage(message._id),
      },
    ])
  },

  event({ event, currentUser }, env) {
    if (!event) return []
    const me = currentUser?._id ?? ''
    const isOver = !!event.isPastAfter
    return enabled([
      { id: 'id', label: "Copier l'ID", isDisabled: !currentUser?.isEditor, action: () => env.copy(event._id) },
      {
        id: 'share',
        label: 'Partager',
        isDisabled: !(event.status === 'published' && event.isAttending(me)),
        to: popinLocation(env.route, 'share', 'true', { shareEvent: event._id }),
      },
      {
        id: 'update',
        label: 'Modifier les informations',
        isDisabled: !(event.isOrganizing(me) && !isOver),
        to: { name: 'app-events-slug-edit', params: { slug: event.slug ?? '' } },
      },
      {
        id: 'update-status',
        label: 'Me désinscrire',
        isDisabled: !(event.isAttending(me) && !event.isOrganizing(me) && !isOver),
        to: { name: 'app-events-slug', params: { slug: event.slug ?? '' } },
      },
      {
        id: 'report',
        label: 'Signaler cette sortie',
        type: 'important',
        isDisabled: !!me && event.owner === me,
        to: popinLocation(env.route, 'report', event._id, { reportType: 'event' }),
      },
    ])
  },

  post({ post, postParent, event, group, currentUser }, env) {
    if (!post) return []
    const me = currentUser?._id ?? ''
    const isMuted = !!currentUser?.isMuted(post._id, 'post')
    const owns = (record: Post | undefined) => !!me && !!record && record.owner === me
    return enabled([
      { id: 'post-mute', label: 'Désactiver les notifs', isDisabled: isMuted, children: muteEntries(env, post._id, 'post') },
      {
        id: 'conversation-unmute',
        label: 'Réactiver les notifications',
        isDisabled: !isMuted,
        action: () => env.muteChannel(post._id, 'post', 'unmute'),
      },
      { id: 'copy-contenu', label: 'Copier le contenu', action: () => env.copy(stripTags(post.content)) },
      { id: 'copy', label: 'Copier le lien du post', action: () => env.copy(`${env.baseUrl}/app?post=${post._id}`) },
      {
        id: 'event',
        label: 'Voir la sortie',
        isDisabled: !event,
        action: () => env.navigate({ name: 'app-events-slug', params: { slug: event?.slug ?? '' } }),
      },
      {
        id: 'group',
        label: 'Voir le groupe',
        isDisabled: !group,
        action: () => env.navigate(popinLocation(env.route, 'group', group?._id ?? '')),
      },
      {
        id: 'post-delete',
        label: post.parent ? 'Supprimer cette réponse' : 'Supprimer ce post',
        type: 'important',
        isDisabled: !(currentUser?.isEditor || owns(post) || owns(postParent)),
        action: () => deletePost(env, post),
      },
      {
        id: 'post-report',
        label: 'Signaler ce post',
        type: 'important',
        isDisabled: owns(post),
        to: popinLocation(env.route, 'report', post._id, { reportType: 'post' }),
      },
    ])
  },

  group({ group, currentUser }, env) {
    if (!group) return []
    const me = currentUser?._id ?? ''
    const isMember = group.isMember(me)
    return enabled([
      {
        id: 'share',
        label: 'Partager',
        isDisabled: !(isMember && (group.application !== 'invite' || group.hasOrgaRights(me))),
        to: popinLocation(env.route, 'share', 'true', { shareGroup: group._id }),
      },
      {
        id: 'group-leave',
        label: 'Quitter le groupe',
        type: 'important',
        isDisabled: !isMember,
        to: popinLocation(env.route, 'group', group._id, { groupNav: 'leave' }),
      },
    ])
  },

  conversation({ conversation, currentUser }, env) {
    if (!conversation || !currentUser) return []
    const isMuted = !!currentUser.isMuted(conversation._id, 'conversation')
    return enabled([
      {
        id: 'conversation-mute',
        label: 'Désactiver les notifs',
        isDisabled: isMuted,
        children: muteEntries(env, conversation._id, 'conversation'),
      },
      {
        id: 'conversation-unmute',
        label: 'Réactiver les notifications',
        isDisabled: !isMuted,
        action: () => env.muteChannel(conversation._id, 'conversation', 'unmute'),
      },
    ])
  },

  'user-group'({ group, user, currentUser }, env) {
    if (!group || !user) return []
    const me = currentUser?._id ?? ''
    const isAdminHere = group.hasAdminRights(me)
    const isSelf = !!me && user._id === me
    return enabled([
      {
        id: 'user-role',
        label: 'Rôle de groupe',
        isDisabled: !isAdminHere,
        children: [
          {
            id: 'user-role-admin',
            label: 'Admin du groupe',
            isSelected: group.isAdmin(user._id),
            isGreyed: isSelf,
            action: () => env.groupRolesSet(user._id, 'admin', group._id),
          },
          {
            id: 'user-role-member',
            label: 'Aucun rôle',
            isSelected: !group.isAdmin(user._id) && !group.isOrga(user._id),
            isGreyed: isSelf,
            action: () => env.groupRolesSet(user._id, 'member', group._id),
          },
        ],
      },
      {
        id: 'group-remove',
        label: 'Retirer du groupe',
        type: 'important',
        isDisabled: !(isAdminHere && !isSelf),
        // Not awaited: the store toasts the outcome.
        action: () => void env.groupKick(user._id, group._id),
      },
    ])
  },

  'user-event'({ event, group, user, currentUser }, env) {
    if (!event || !user) return []
    const me = currentUser?._id ?? ''
    const hasRights = event.isEventAdmin(currentUser) || (!!group && group.hasOrgaRights(me))
    const isOther = !me || user._id !== me
    const isOrganizer = event.isOrganizing(user._id)
    return enabled([
      {
        id: 'roles',
        label: 'Rôle',
        isDisabled: !(hasRights && (isOther || !!currentUser?.isEditor)),
        children: [
          {
            id: 'user-event-orga',
            label: 'Organisation',
            isSelected: isOrganizer,
            action: () => env.eventRoleSet(user._id, event._id, 'organizer'),
          },
          {
            id: 'user-event-attendee',
            label: 'Participant·e',
            isSelected: !isOrganizer,
            action: () => env.eventRoleSet(user._id, event._id, 'attendee'),
          },
        ],
      },
    ])
  },

  'user-relationship'({ user, currentUser }, env) {
    if (!user) return []
    return enabled([
      {
        id: 'user-remove',
        label: 'Ne plus être ami·e·s',
        type: 'important',
        isDisabled: !currentUser?.isFriend(user._id),
        action: () => env.removeFriend(user._id),
      },
    ])
  },

  user({ user, currentUser }, env) {
    if (!user) return []
    const name = user.name ?? ''
    const isSelf = !!currentUser && user._id === currentUser._id
    const isBlocked = currentUser?.blocked?.includes(user._id) ?? false
    const isBot = user.type === 'bot'
    return enabled([
      { id: 'user-profile', label: `Voir le profil de ${name}`, to: popinLocation(env.route, 'user', user.username ?? '') },
      {
        id: 'user-block',
        label: `Bloquer ${name}`,
        type: 'important',
        isDisabled: isSelf || isBlocked || isBot,
        to: popinLocation(env.route, 'block', user._id),
      },
      {
        id: 'user-unblock',
        label: `Débloquer ${name}`,
        isDisabled: !isBlocked,
        action: async () => {
          await env.unblockUser(user._id)
          await env.reloadCurrentUser()
        },
      },
      {
        id: 'user-report',
        label: `Signaler ${name}`,
        type: 'important',
        isDisabled: isSelf || isBot,
        to: popinLocation(env.route, 'report', user._id, { reportType: 'user' }),
      },
    ])
  },
}

export const defaultContextKinds: readonly ContextMenuKind[] = ['event', 'post', 'user-group', 'user']

/** The entries of the given kinds, in their order; unknown kinds give nothing. */
export function buildContextItems(kinds: readonly string[], subjects: ContextMenuSubjects, env: ContextMenuEnv): ContextMenuItem[] {
  return kinds.flatMap((kind) => contextMenuActions[kind as ContextMenuKind]?.(subjects, env) ?? [])
}
