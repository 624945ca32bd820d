import type { BestieQuiz, Conversation, User } from '@/core/entities'
import type { Coordinates } from '@/core/entities/position'
import { pluralSuffix } from '@/core/text'
import { ZODIAC_SIGNS, emojiPictureUrl, getCityLabel, lookUp, profileGoals, relationshipStatuses } from '@/core/vocabulary'

// Rules of the member profile, kept apart from the screens so each reads as a table.

/** Degrees of rotation of a profile chip, by its tilt index. */
export const chipTilts = [-1, 0.5, -2.5, 0.5, -1.5, 1, -0.5, 0.25] as const

export function chipTilt(index: number): number {
  return chipTilts[((index % chipTilts.length) + chipTilts.length) % chipTilts.length]
}

export interface SharedItem<T> {
  value: T
  isShared: boolean
}

/** The member's items with those the viewer also has first; each group keeps its stored order. */
export function sharedFirst<T>(items: readonly T[] | null | undefined, mine: readonly T[] | null | undefined): SharedItem<T>[] {
  const own = mine ?? []
  const marked = (items ?? []).map((value) => ({ value, isShared: own.includes(value) }))
  return [...marked.filter((item) => item.isShared), ...marked.filter((item) => !item.isShared)]
}

export interface TiltedChip<T> extends SharedItem<T> {
  tilt: number
}

/** Hashtags on two rows: even positions of the shared-first order on row 1, odd ones on row 2. */
export function hashtagRows(
  items: readonly string[] | null | undefined,
  mine: readonly string[] | null | undefined,
): [TiltedChip<string>[], TiltedChip<string>[]] {
  const ordered = sharedFirst(items, mine)
  const rows: [TiltedChip<string>[], TiltedChip<string>[]] = [[], []]
  ordered.forEach((item, position) => {
    const row = position % 2
    rows[row].push({ ...item, tilt: chipTilt(row + 1 + rows[row].length) })
  })
  return rows
}

/** Flags with the shared ones first, the chip at position p tilted by index p. */
export function flagChips(
  items: readonly string[] | null | undefined,
  mine: readonly string[] | null | undefined,
): TiltedChip<string>[] {
  return sharedFirst(items, mine).map((item, position) => ({ ...item, tilt: chipTilt(position) }))
}

/** A stored bio counts once it is longer than an empty paragraph. */
export function isBioShown(bio: string | null | undefined, isUnavailable = false): boolean {
  return !isUnavailable && (bio?.length ?? 0) > 7
}

function isMemberType(member: User): boolean {
  // Records without a type are ordinary members: only bots are marked.
  return member.type !== 'bot'
}

export interface FactRow {
  key: 'goal' | 'relationship' | 'zodiac' | 'outings' | 'place' | 'online'
  title: string
  description?: string
  picture: string
}

/** The two boxes of fact rows; the pro row is drawn by the page at the end of the first box. */
export function factRows(member: User, viewerPosition: Coordinates | null | undefined): [FactRow[], FactRow[]] {
  const profile = member['@profile'] ?? {}
  const isMember = isMemberType(member)
  const first: FactRow[] = []
  const goal = isMember ? lookUp(profileGoals, profile.goal) : undefined
  if (goal) first.push({ key: 'goal', title: goal.title, description: goal.description, picture: emojiPictureUrl(goal.image) })
  const relationship = isMember && profile.relationship !== 'hide' ? lookUp(relationshipStatuses, profile.relationship) : undefined
  if (relationship) first.push({ key: 'relationship', title: relationship.label, picture: emojiPictureUrl('Heart+Decoration') })
  const zodiac = isMember && profile.zodiac !== 'hidden' ? lookUp(ZODIAC_SIGNS, profile.zodiac) : undefined
  if (zodiac) first.push({ key: 'zodiac', title: zodiac.label, picture: zodiac.image })

  const second: FactRow[] = []
  const attended = member.attendedCount ?? 0
  const organized = member.organizedCount ?? 0
  if (attended > 0 || (organized > 0 && isMember)) {
    second.push({
      key: 'outings',
      title: `A participé à ${attended} sortie${pluralSuffix(attended)}`,
      description: organized > 0 ? `A organisé ${organized} sortie${pluralSuffix(organized)}` : undefined,
      picture: emojiPictureUrl('Partying+Face'),
    })
  }
  const city = getCityLabel(member.location)
  const distance = member.distance(viewerPosition)
  const near = distance ? `À environ ${distance} de toi` : undefined
  if (city || near) {
    second.push({
      key: 'place',
      title: city ? `Proche de ${city}` : (near as string),
      description: city ? near : undefined,
      picture: emojiPictureUrl('Round+Pushpin'),
    })
  }
  if (!member.isUnavailable && isMember && typeof member.lastLogged === 'number' && member.lastLogged < 5) {
    second.push({ key: 'online', title: `En ligne ${member.$lastLogged ?? ''}`, picture: emojiPictureUrl('Eyes') })
  }
  return [first, second]
}

/** Answers in common shown by the quiz block: the compatibility percentage over five questions. */
export function quizCommonCount(compatibility: number | null | undefined): number {
  return Math.round(((compatibility ?? 0) / 100) * 5)
}

/** The name line's subtitle: pronouns, age when shown, then the username. */
export function profileSubtitle(member: User): string {
  const parts: string[] = []
  if (member.pronouns?.length) parts.push(member.pronouns.join('/'))
  if (member['@profile']?.isShowAge && typeof member.age === 'number') parts.push(`${member.age} ans`)
  parts.push(`@${member.username ?? ''}`)
  return parts.join(' · ')
}

export type ProfileAction =
  | { kind: 'edit' }
  | { kind: 'theme' }
  | { kind: 'conversation'; conversationId: string }
  | { kind: 'do-not-disturb' }
  | { kind: 'message' }
  | { kind: 'complete' }
  | { kind: 'friend'; isSent: boolean; tooltip: string }
  | { kind: 'zole'; isWaiting: boolean; tooltip: string }

export const FRIEND_TOOLTIP = 'Demander en ami·e'
export const ZOLE_TOOLTIP = 'Envoie une zole !'

/** The controls of the actions row, in order, from the viewer, the member shown and their conversation. */
export function profileActions(viewer: User | null, member: User, conversation: Conversation | null): ProfileAction[] {
  const me = viewer?._id ?? ''
  if (viewer && member._id === me) return [{ kind: 'edit' }, { kind: 'theme' }]
  if (member.isUnavailable && conversation) return [{ kind: 'conversation', conversationId: conversation._id }]
  if (member.isUnavailable) return [{ kind: 'do-not-disturb' }]
  if (!viewer?.isOnboarded) return [{ kind: 'complete' }]

  const actions: ProfileAction[] = []
  const c = conversation
  const isActive = c?.isActive ?? false
  const isInvited = c?.isInvited(me) ?? false
  const myMessage = !!c?.getRequest('message', me)
  if (
    c &&
    ((isActive && ((c.users ?? []).includes(me) || (c.invited ?? []).includes(me))) || myMessage || (!isActive && isInvited))
  ) {
    actions.push({ kind: 'conversation', conversationId: c._id })
  } else if (!c || (!myMessage && !isInvited && !isActive)) {
    actions.push({ kind: 'message' })
  }

  const journey = viewer.journey ?? []
  const isFriend = viewer.isFriend(member._id)
  if (!isFriend) {
    const bothIn = !!c && [me, member._id].every((id) => (c.users ?? []).includes(id))
    if (c?.getRequest('friend', me)) {
      actions.push({ kind: 'friend', isSent: true, tooltip: '' })
    } else if ((c && bothIn) || member.hasMet) {
      actions.push({ kind: 'friend', isSent: false, tooltip: journey.includes('info-friend') ? '' : FRIEND_TOOLTIP })
    }
  }

  const tooltip = journey.includes('info-zole') ? '' : ZOLE_TOOLTIP
  if (!c || (!c.getRequest('zole', me) && !isActive)) actions.push({ kind: 'zole', isWaiting: false, tooltip })
  else if (!isActive) actions.push({ kind: 'zole', isWaiting: true, tooltip: '' })
  return actions
}

/** Pieces of a message cut at every single space: an empty text is one piece. */
export function messagePieces(text: string): number {
  return text.split(' ').length
}

export const MESSAGE_GOOD_LENGTH = 15

export function messageMeter(text: string) {
  const pieces = messagePieces(text)
  return {
    pieces,
    badge: pieces - 1,
    isSendable: pieces > 3,
    isHighlighted: pieces - 1 >= MESSAGE_GOOD_LENGTH,
    flameScale: Math.min(1, pieces / MESSAGE_GOOD_LENGTH),
  }
}

export interface QuizRow {
  question: string
  answer: string
  isSame: boolean
}

/** The member's answers to the weekly quiz, skipped questions left out, marked when the viewer chose the same. */
export function quizRows(
  quiz: BestieQuiz,
  memberAnswers: readonly number[],
  viewerAnswers: readonly number[] | null | undefined,
): QuizRow[] {
  const rows: QuizRow[] = []
  quiz.questions.forEach((question, index) => {
    const chosen = memberAnswers[index]
    if (chosen === undefined || chosen === -1) return
    rows.push({ question: question.text, answer: question.answers[chosen] ?? '', isSame: viewerAnswers?.[index] === chosen })
  })
  return rows
}
