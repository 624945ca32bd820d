import type { Conversation, Event, Group, Message, MessageParent, RawMessage, User } from '@/core/entities'
import { formatNameList, hasVisibleText, stripTags } from '@/core/text/text'
import { zoleKinds } from '@/core/vocabulary/zole-kinds'
import type { TagColor } from '@/ui/buttons/tag-variants'

/** The names the conversation screens read, with what they need of the member. */
type Member = Pick<User, '_id'> | null | undefined
type Named = Pick<User, '_id' | 'name'>

export type ListFilter = '' | 'invited' | 'users' | 'group' | 'event'
export type ListMode = '' | 'sent' | 'archived'

/** The display name of a conversation: header, about panel and rows. */
export function resolveConversationName(
  conversation: Pick<Conversation, 'title'> | null | undefined,
  participants: readonly Named[] = [],
  group?: Pick<Group, 'name'> | null,
  member?: Member,
  event?: Pick<Event, 'title'> | null,
): { name: string } {
  if (conversation?.title) return { name: conversation.title }
  if (group) return { name: group.name ?? '' }
  if (event) return { name: event.title ?? '' }
  const names = participants.filter((user) => user._id !== member?._id).map((user) => user.name ?? '')
  return { name: formatNameList(names) }
}

/** Ids whose members a row or the header shows: the first five joined, then the first five invited. */
export function participantIds(conversation: Pick<Conversation, 'users' | 'invited'>): string[] {
  return [...(conversation.users ?? []).slice(0, 5), ...(conversation.invited ?? []).slice(0, 5)]
}

/** One member asked, the other has not answered yet. */
export function isSentRequest(conversation: Conversation, memberId: string): boolean {
  const users = conversation.users ?? []
  return conversation.type === 'users' && users.length === 1 && users[0] === memberId
}

/** Whether a loaded conversation shows in a list of that mode and quick filter. */
export function isShownInList(
  conversation: Conversation,
  filter: ListFilter | string,
  mode: ListMode | string,
  memberId: string,
): boolean {
  if (filter && filter !== 'invited' && conversation.type !== filter) return false
  if (conversation.visibility === 'deleted') return false
  if (isSentRequest(conversation, memberId) !== (mode === 'sent')) return false
  const isArchived = !!memberId && (conversation.archivedBy ?? []).includes(memberId)
  if (isArchived !== (mode === 'archived')) return false
  if (filter === 'invited' && !(conversation.invited ?? []).includes(memberId)) return false
  return true
}

/** Conversations without a last message count as dated this day, long before the service. */
export const UNDATED_CONVERSATION_TIME = Date.parse('1995-07-24T12:21:00.436+00:00')

/** Newest activity first; equal dates keep the given order. */
export function sortConversations(list: readonly Conversation[]): Conversation[] {
  const time = (c: Conversation) => c.lastMessageDate?.getTime() ?? UNDATED_CONVERSATION_TIME
  return list
    .map((conversation, index) => ({ conversation, index, time: time(conversation) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.conversation)
}

/** The preview line of a row, after the sender's name of group and event conversations. */
export function previewText(message: Pick<Message, 'type' | 'content' | 'attachments'> | null | undefined): string {
  if (!message) return 'a envoyé un message'
  const attachments = message.attachments ?? {}
  if (attachments.gif) return 'GIF'
  if (message.type === 'zole') {
    const kind = zoleKinds[message.content as keyof typeof zoleKinds]
    return kind ? `${kind.title} ${kind.emoji}` : 'a envoyé un zole'
  }
  if (message.type === 'friend') return "Demande d'ami·e"
  if (message.type === 'invite' && attachments.group) return 'Invitation dans un groupe'
  if (message.type === 'invite' && attachments.event) return 'Invitation à une sortie'
  return stripTags(message.content ?? '') || 'a envoyé un message'
}

/** The whole preview: "Noa Garnier : GIF" in a group, "GIF" in a one-to-one conversation. */
export function conversationPreview(conversation: Conversation, sender: Named | null, memberId: string): string {
  const message = conversation.lastMessage
  const isShared = conversation.type === 'group' || conversation.type === 'event'
  const prefix = isShared && sender && sender._id !== memberId ? `${sender.name ?? ''} :` : ''
  return [prefix, previewText(message)].filter(Boolean).join(' ')
}

export interface Badge {
  label: string
  color: TagColor | (string & {})
}

/** The row's tags after the title: "Bot", then the first of request, ended, date or pending requests. */
export function conversationBadges(
  conversation: Conversation,
  group: Group | null | undefined,
  event: Event | null | undefined,
  memberId: string,
): Badge[] {
  const badges: Badge[] = []
  if (conversation.type === 'bot') badges.push({ label: 'Bot', color: 'gray' })
  const isEndedSurge = !!group && group.isSurge && !group.isSurgeActive
  const requested = group?.requested?.length ?? 0
  if (conversation.type === 'users' && (conversation.invited ?? []).includes(memberId)) {
    badges.push({ label: 'Demande', color: 'ruby' })
  } else if (isEndedSurge || event?.isPastAfter) {
    badges.push({ label: 'Terminé', color: 'gray' })
  } else if (event?.date) {
    badges.push({ label: event.date.fromNowEvent(), color: 'royal' })
  } else if (group && !isEndedSurge && group.isAdmin(memberId) && requested > 0) {
    badges.push({ label: `${requested} demande${requested > 1 ? 's' : ''}`, color: 'ruby' })
  }
  return badges
}

export const RUN_GAP_MINUTES = 10

/** "first" when the message opens a run: another author, a special kind before it, or more than 10 minutes. */
export function messagePosition(
  previous: Pick<Message, 'owner' | 'type' | 'createdAt'> | null | undefined,
  message: Pick<Message, 'owner' | 'createdAt'>,
): 'first' | '' {
  if (!previous) return 'first'
  if (ownerId(previous.owner) !== ownerId(message.owner)) return 'first'
  if ((previous.type ?? '') !== '') return 'first'
  const a = previous.createdAt?.isValid ? previous.createdAt.getTime() : NaN
  const b = message.createdAt?.isValid ? message.createdAt.getTime() : NaN
  if (!Number.isNaN(a) && !Number.isNaN(b) && Math.abs(b - a) / 60000 > RUN_GAP_MINUTES) return 'first'
  return ''
}

export function ownerId(owner: Message['owner']): string {
  if (!owner) return ''
  return typeof owner === 'string' ? owner : String(owner._id ?? '')
}

export interface WriteRights {
  /** Someone asked the member to talk. */
  isInvited: boolean
  /** The member asked; the other has not accepted. */
  isWaiting: boolean
  mayWrite: boolean
}

export function writeRights(conversation: Pick<Conversation, 'type' | 'users' | 'invited'>, memberId: string): WriteRights {
  const users = conversation.users ?? []
  const invited = conversation.invited ?? []
  const isOneToOne = conversation.type === 'users'
  const isInvited = isOneToOne && !!memberId && invited.includes(memberId)
  const isWaiting = isOneToOne && !!memberId && users.includes(memberId) && users.length === 1 && invited.length === 1
  return { isInvited, isWaiting, mayWrite: conversation.type !== 'bot' && !isWaiting }
}

export function maySend(mayWrite: boolean, html: string, gif: string, place: string): boolean {
  if (!mayWrite) return false
  // A text of blanks or invisible characters alone is no message.
  return hasVisibleText(html) || !!gif || !!place
}

const ALL_PLACE_TYPES = ['museum', 'restaurant', 'park', 'bar', 'bowling_alley']
const SURGE_PLACE_TYPES: Record<string, string[]> = {
  bar: ['bar', 'night_club'],
  restaurant: ['restaurant'],
  walk: ['park', 'tourist_attraction'],
}

/** The kinds of places offered in a conversation: a same-day group's plan narrows them. */
export function placeTypesFor(group: (Pick<Group, 'type'> & { event?: unknown }) | null | undefined): string[] {
  if (group?.type === 'surge' && group.event) return [...(SURGE_PLACE_TYPES[String(group.event)] ?? ALL_PLACE_TYPES)]
  return [...ALL_PLACE_TYPES]
}

/** The key of a message in the feed: the sender's identifier when known, else the server's. */
export function messageKey(message: Pick<RawMessage, 'id' | '_id'>): string {
  return message.id || message._id
}

/**
 * A copy shown before the server's: `isFailed` is ours only, the send did not reach the service;
 * `isSent` once the service took it, while its copy has not come back with a page yet.
 */
export type PendingMessage = RawMessage & { isFailed?: boolean; isSent?: boolean }

/**
 * Writes pending copies, then older pages, then the latest page into the map, so a server copy
 * replaces the pending one with its key and the latest page wins. A record equal to the one held
 * keeps the held object, so unchanged rows are not drawn again.
 */
export function mergeMessages(
  map: Map<string, PendingMessage>,
  pending: readonly PendingMessage[],
  older: readonly RawMessage[],
  latest: readonly RawMessage[],
): Map<string, PendingMessage> {
  const writes = new Map<string, PendingMessage>()
  const write = (record: PendingMessage) => {
    const key = messageKey(record)
    writes.set(key, { ...record, id: key })
  }
  for (const copy of pending) {
    const held = map.get(messageKey(copy))
    // Once the server's copy is in, the pending one no longer counts.
    if (held && !held.isLoading && !held.isFailed) continue
    write({ ...copy, isLoading: !copy.isFailed && !copy.isSent, isFailed: !!copy.isFailed })
  }
  for (const record of older) write(record)
  for (const record of latest) write({ ...record, isLoading: false, isFailed: false })
  const next = new Map(map)
  for (const [key, record] of writes) {
    const held = next.get(key)
    if (!held || !sameRecord(held, record)) next.set(key, record)
  }
  return next
}

function sameRecord(a: PendingMessage, b: PendingMessage): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}

/** The map's records, oldest first. */
export function sortedMessages(map: Map<string, PendingMessage>): PendingMessage[] {
  const time = (record: PendingMessage) => Date.parse(record.createdAt ?? '') || 0
  return [...map.values()].sort((a, b) => time(a) - time(b))
}

/** The quote's text: the parent's words, or "GIF" for a picture alone. */
export function quoteText(parent: MessageParent | null | undefined): string {
  if (!parent) return ''
  const text = stripTags(parent.content ?? '')
  if (text) return text
  return parent.attachments?.gif ? 'GIF' : ''
}

export function hasQuote(parent: RawMessage['parent']): parent is MessageParent {
  if (!parent || typeof parent !== 'object') return false
  return !!stripTags(parent.content ?? '') || Object.keys(parent.attachments ?? {}).length > 0
}
