import { fail, ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { publicMember, signedIn } from './session.ts'
import { ids } from './entities.ts'
import { conversationOfTwo } from './conversations.ts'

// Member lists and profiles (the community lists and the directory are in discovery.ts).

// The client counts pages from 0; a list that sends the ids already shown moves on by leaving them out.
function page(list: Raw[], options: Raw, size = 12): Raw[] {
  const exclude = ids(options.exclude)
  const kept = list.filter((item) => !exclude.includes(item._id))
  const perPage = Number(options.per_page ?? size)
  const start = exclude.length ? 0 : Number(options.page ?? 0) * perPage
  return kept.slice(start, start + perPage)
}

export const usersHandlers: Record<string, Handler> = {
  'GET users/count': (ctx) => ok({ count: ctx.state.users.length }),
  'POST users/friends': signedIn((ctx) => {
    const friendIds = ((ctx.me.friends as Raw[]) ?? []).map((f) => f._id)
    const friends = ctx.state.users.filter((u) => friendIds.includes(u._id))
    return ok({ users: page(friends, ctx.body.options ?? {}).map(publicMember), count: friends.length })
  }),
  'POST users/profile': signedIn((ctx) => {
    const user = ctx.state.users.find((u) => u.username === ctx.body.username)
    if (!user || ids(user.blocked).includes(ctx.me._id)) return fail('user-not-found')
    const conversation = conversationOfTwo(ctx, ctx.me._id, user._id) ?? null
    const pinned = user['@profile']?.post
    return ok({
      user: publicMember(user),
      users: ctx.state.users.filter((u) => ((user.friends as Raw[]) ?? []).some((f) => f._id === u._id)).map(publicMember),
      conversation,
      post: ctx.state.posts.find((p) => p._id === pinned) ?? null,
      groups: ctx.state.groups.filter((g) => (g.users as Raw[]).some((m) => m._id === user._id)),
      events: ctx.state.events.filter((e) => (e.users as Raw[]).some((m) => m._id === user._id)),
    })
  }),
}
