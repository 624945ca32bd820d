import type { Group, Post, User } from '@/core/entities'
import { pluralSuffix } from '@/core/text'

export type PostDisplayType = 'post' | 'comment' | 'post-main'

/** "Répondre" without replies, else the count: "1 réponse", "2 réponses". */
export function replyButtonLabel(postsCount: number | null | undefined): string {
  const count = postsCount ?? 0
  return count > 0 ? `${count} réponse${pluralSuffix(count)}` : 'Répondre'
}

/** Replies of a reply are the last level: they offer no reply of their own. */
export function canReplyUnder(parent: Post | null | undefined): boolean {
  return !parent?.parent
}

/** The two oldest replies (`@posts` is sorted oldest first). */
export function previewReplies(post: Post): Post[] {
  return post['@posts'].slice(0, 2)
}

/** A thread level is drawn from the reply ids, whatever replies came with the post. */
export function hasThread(post: Post): boolean {
  return Array.isArray(post.posts) && post.posts.length > 0
}

/** A group post in a cached group the member has not joined cannot be answered or reacted to. */
export function isOutsideGroup(group: Group | null, memberId: string | null | undefined): boolean {
  return !!group && !group.isMember(memberId ?? '')
}

export const authorPictureSizes = { post: 'sm+', comment: 'sm', 'post-main': 'base' } as const

export function pronounsOf(user: User | null | undefined): string {
  return Array.isArray(user?.pronouns) ? user.pronouns.filter(Boolean).join(' / ') : ''
}

export const SHORT_AGE = { prefixes: null, suffixes: null, length: 'min' } as const
export const LONG_AGE = { prefixes: null, suffixes: null } as const
