import { countRichTextNodes, type RichTextHtml } from '@/ui/editor/rich-text'

export type AttachmentMode = '' | 'image' | 'poll' | 'event' | 'group'
export type ChipKey = Exclude<AttachmentMode, ''>

/** What the chips and the publish rule read of the writer's form. */
export interface PostDraft {
  text: RichTextHtml
  pictures: string[]
  spoilers: string[]
  mode: AttachmentMode
  options: string[]
  eventId: string | null
  groupId: string | null
  question: string
  targetGroupId: string | null
}

export const POLL_MIN_OPTIONS = 2
export const POLL_MAX_OPTIONS = 4
export const NODE_LIMIT = 3
export const POST_PICTURES_MAX = 6
/** Up to this many characters of HTML, the text is drawn large. */
export const LARGE_TEXT_MAX = 60

export const emptyPollOptions = (): string[] => ['', '']

interface ChipRule {
  key: ChipKey
  label: string
  picture: string
  isAvailable: (draft: PostDraft) => boolean
  isActive: (draft: PostDraft) => boolean
}

const filledOptions = (draft: Pick<PostDraft, 'options'>) => draft.options.filter((option) => option.trim() !== '')

/** The chip row, in order. Pictures exclude an outing or a group, which exclude each other. */
export const postCreateChips: readonly ChipRule[] = [
  {
    key: 'image',
    label: 'Image',
    picture: 'Framed+Picture',
    isAvailable: (draft) => !draft.eventId && !draft.groupId,
    isActive: (draft) => draft.mode === 'image' || draft.pictures.length > 0,
  },
  {
    key: 'poll',
    label: 'Sondage',
    picture: 'Ballot+Box+with+Ballot',
    isAvailable: () => true,
    isActive: (draft) => draft.mode === 'poll' || filledOptions(draft).length > 0,
  },
  {
    key: 'event',
    label: 'Sortie',
    picture: 'Calendar',
    isAvailable: (draft) => !draft.groupId && draft.pictures.length === 0,
    isActive: (draft) => draft.mode === 'event' || !!draft.eventId,
  },
  {
    key: 'group',
    label: 'Groupe',
    picture: 'Busts+in+Silhouette',
    isAvailable: (draft) => !draft.eventId && draft.pictures.length === 0,
    isActive: (draft) => draft.mode === 'group' || !!draft.groupId,
  },
]

export function isNodeLimitReached(text: RichTextHtml): boolean {
  return countRichTextNodes(text, 'mention') > NODE_LIMIT || countRichTextNodes(text, 'hashtag') > NODE_LIMIT
}

/** Both "Suivant" and the publish button follow this rule. */
export function isPublishDisabled(draft: PostDraft): boolean {
  const minLength = draft.pictures.length > 0 ? 10 : 12
  if (draft.text.length <= minLength) return true
  if (draft.mode === 'poll' && filledOptions(draft).length < POLL_MIN_OPTIONS) return true
  return isNodeLimitReached(draft.text)
}

/** The label of the button adding an option, or null once the poll is full. */
export function addOptionLabel(count: number): string | null {
  if (count >= POLL_MAX_OPTIONS) return null
  return `Ajouter une option (${POLL_MAX_OPTIONS - count} restantes)`
}

/** The record `post/create` receives for a new post. */
export function postCreateRecord(draft: PostDraft): Record<string, unknown> {
  const attachments: Record<string, unknown> = {}
  if (draft.pictures.length) attachments.medias = [...draft.pictures]
  if (draft.eventId) attachments.event = draft.eventId
  if (draft.groupId) attachments.group = draft.groupId
  if (draft.question) attachments.question = draft.question
  if (draft.spoilers.length) attachments.spoiler = { images: [...draft.spoilers] }
  const record: Record<string, unknown> = { title: '', content: draft.text }
  if (draft.targetGroupId) record.group = draft.targetGroupId
  record.files = [...draft.pictures]
  // A poll goes whenever two options hold text, whichever attachment is being edited.
  const options = filledOptions(draft)
  if (options.length >= POLL_MIN_OPTIONS) record.poll = { options }
  record.attachments = attachments
  record.isStatus = true
  return record
}

/** Keys the writer reads on opening and then takes out of the query (`postCreate` stays). */
export const openingLeavesKeys = [
  'postCreateText',
  'postCreateDaily',
  'postCreateEvent',
  'postCreateGroup',
  'postCreateTargetGroup',
  'postPhoto',
  'postPoll',
  'postEvent',
  'hashtag',
  'postCreated',
] as const

/** Groups by last activity, most recent first. */
export function byLastActivity<T extends { lastActiveAt: { getTime(): number } }>(groups: T[]): T[] {
  return [...groups].sort((a, b) => b.lastActiveAt.getTime() - a.lastActiveAt.getTime())
}
