import { ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { publicMember, signedIn } from './session.ts'

// The editor's suggestions after "@" (members) and "#" (hashtags), from the seeded records.

const SUGGESTION_COUNT = 8

const normalize = (text: unknown) =>
  String(text ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')

export const searchHandlers: Record<string, Handler> = {
  'POST search/suggestions': signedIn((ctx) => {
    const query = normalize(ctx.body.query)
    if (ctx.body.type === 'hashtags') {
      const hashtags = ctx.state.hashtags
        .filter((hashtag: Raw) => normalize(hashtag.name).includes(query) || normalize(hashtag.id).includes(query))
        .slice(0, SUGGESTION_COUNT)
        .map((hashtag: Raw) => ({ type: 'hashtag', hashtag: { id: hashtag.id, name: hashtag.name, count: hashtag.count ?? 0 } }))
      return ok({ suggestions: hashtags })
    }
    // In a conversation, its members come first.
    const conversationId = ctx.body.context?.conversationId
    const conversation = conversationId ? ctx.state.conversations.find((c: Raw) => c._id === conversationId) : null
    const inConversation = (user: Raw) => ((conversation?.users as string[]) ?? []).includes(user._id)
    const members = ctx.state.users
      .filter((user: Raw) => user._id !== ctx.me._id && user.journey?.includes('is-registered'))
      .filter((user: Raw) => normalize(user.username).includes(query) || normalize(user.name).includes(query))
      .sort((a: Raw, b: Raw) => Number(inConversation(b)) - Number(inConversation(a)))
      .slice(0, SUGGESTION_COUNT)
      .map((user: Raw) => ({ type: 'user', user: publicMember(user) }))
    return ok({ suggestions: members })
  }),
}
