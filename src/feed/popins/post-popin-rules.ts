import type { Post } from '@/core/entities'
import { stripTags } from '@/core/text'

/** Beyond this many characters of HTML the follow box shows (one letter is 8). */
export const FOLLOW_MIN_LENGTH = 8
/** The pop-in forgets its post once it has slid away. */
export const FORGET_DELAY_MS = 300

/**
 * The reply being answered: one of the shown post's direct replies. The post's own id, or a reply one
 * level deeper, finds none, and the answer then goes to the id alone.
 */
export function replyTargetOf(post: Post | null | undefined, id: string): Post | null {
  if (!post || !id) return null
  return post['@posts'].find((reply) => reply._id === id) ?? null
}

/** Paragraphs and line breaks count as blanks: a reply of empty lines is empty. */
export function isReplyEmpty(html: string): boolean {
  return stripTags(html).trim() === ''
}

export function isFollowShown(html: string): boolean {
  return html.length > FOLLOW_MIN_LENGTH
}

/** Where a reply goes: the reply being answered, else the shown post. */
export function replyParent(targetId: string, postId: string): string {
  return targetId || postId
}
