import { fail, ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { presentEvent, presentGroup, presentPlace } from './entities.ts'
import { publicMember, signedIn } from './session.ts'

// The editor's suggestions after "@" (members) and "#" (hashtags), the hashtag searches and the global
// search of outings, places and groups, from the seeded records.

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
  'POST hashtags/search': signedIn((ctx) => {
    const search = normalize(ctx.body.search)
    return ok({ items: ctx.state.hashtags.filter((hashtag: Raw) => normalize(hashtag.name).includes(search)) })
  }),
  'GET hashtags/popular': signedIn((ctx) => ok({ items: ctx.state.hashtags })),
  'GET hashtags': signedIn((ctx) => {
    const hashtag = ctx.state.hashtags.find((item: Raw) => item.id === ctx.query.id)
    return hashtag ? ok({ hashtag }) : fail('not-found')
  }),
  'POST search': signedIn((ctx) => {
    const input = normalize(ctx.body.input)
    if (!input) return ok({ results: [] })
    const holds = (text: unknown) => normalize(text).includes(input)
    const summaryOf = (place: Raw) => place.summary ?? place.description ?? place.name
    return ok({
      results: [
        ...ctx.state.events.filter((event: Raw) => holds(event.title)).map((event: Raw) => presentEvent(ctx, event)),
        ...ctx.state.places
          .filter((place: Raw) => holds(place.name))
          .map((place: Raw) => ({ ...presentPlace(ctx, place), summary: summaryOf(place) })),
        ...ctx.state.groups.filter((group: Raw) => holds(group.name)).map((group: Raw) => presentGroup(ctx, group)),
      ],
    })
  }),
}
