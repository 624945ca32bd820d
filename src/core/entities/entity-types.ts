import { Article, type RawArticle } from './article'
import { Conversation, type RawConversation } from './conversation'
import { Event, type RawEvent } from './event'
import { Group, type RawGroup } from './group'
import { Hub, type RawHub } from './hub'
import { Media, type RawMedia } from './media'
import { Message, type RawMessage } from './message'
import { Page, type RawPage } from './page'
import { Place, type RawPlace } from './place'
import { Post, type RawPost } from './post'
import { Sentiment, type RawSentiment } from './sentiment'
import { User, type RawUser } from './user'

/** Entity type key (also the `type` the generic endpoints receive) to its class. */
export const entityTypes = Object.freeze({
  event: Event,
  user: User,
  media: Media,
  post: Post,
  group: Group,
  conversation: Conversation,
  'conversation-message': Message,
  article: Article,
  hub: Hub,
  place: Place,
  sentiment: Sentiment,
  page: Page,
})

export type EntityTypeKey = keyof typeof entityTypes

export interface RawEntityMap {
  event: RawEvent
  user: RawUser
  media: RawMedia
  post: RawPost
  group: RawGroup
  conversation: RawConversation
  'conversation-message': RawMessage
  article: RawArticle
  hub: RawHub
  place: RawPlace
  sentiment: RawSentiment
  page: RawPage
}

export type RawEntityOf<K extends EntityTypeKey> = RawEntityMap[K]
export type EntityOf<K extends EntityTypeKey> = InstanceType<(typeof entityTypes)[K]>

/** A server record as the stores keep it: an object with a text id. Anything else in an answer has the wrong shape. */
export function isRawRecord<T extends { _id: string }>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as { _id?: unknown })._id === 'string'
}

const listsOf =
  (...keys: string[]) =>
  (raw: Record<string, unknown>) =>
    keys.every((key) => raw[key] == null || Array.isArray(raw[key]))

/** Fields a record of a type must hold as lists, where an answer of the wrong shape would break the screens. */
const listFields: Partial<Record<EntityTypeKey, (raw: Record<string, unknown>) => boolean>> = {
  group: listsOf('adminRoles', 'members', 'requested', 'invites', 'conversations'),
}

/** A record of `type` as the screens can use it; an answer that is not one shows as a failure. */
export function hasEntityShape(type: EntityTypeKey, value: unknown): boolean {
  return isRawRecord(value) && (listFields[type]?.(value) ?? true)
}
