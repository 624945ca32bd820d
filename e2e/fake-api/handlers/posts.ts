import { fail, ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { findById, ids, listReply, newId, pageOf, presentEvent, presentGroup, presentPost, type Ctx } from './entities.ts'
import { publicMember, signedIn } from './session.ts'

// The feed, posts, polls and reactions (the editor's suggestions are in search.ts).

function linked(ctx: Ctx, posts: Raw[]) {
  const owners = new Set(posts.flatMap((post) => [post.owner, ...presentPost(ctx, post)['@posts'].map((r: Raw) => r.owner)]))
  const eventIds = posts.map((post) => post.event ?? post.attachments?.event).filter(Boolean)
  const groupIds = posts.map((post) => post.group ?? post.attachments?.group).filter(Boolean)
  return {
    users: ctx.state.users.filter((user) => owners.has(user._id)).map(publicMember),
    events: ctx.state.events.filter((event) => eventIds.includes(event._id)).map((event) => presentEvent(ctx, event)),
    groups: ctx.state.groups.filter((group) => groupIds.includes(group._id)).map((group) => presentGroup(ctx, group)),
  }
}

const hashtagsOf = (content: unknown) => [...String(content ?? '').matchAll(/#([\p{L}\p{N}_]+)/gu)].map((m) => m[1].toLowerCase())

export const postsHandlers: Record<string, Handler> = {
  'POST posts/feed': signedIn((ctx) => {
    const filters: Raw = ctx.body.filters ?? {}
    const list = ctx.state.posts
      .filter((post) => !post.parent)
      .filter((post) => !filters.hashtag || hashtagsOf(post.content).includes(String(filters.hashtag).toLowerCase()))
      .filter((post) => !filters.group || post.group === filters.group)
      .filter((post) => filters.filter !== 'mine' || post.owner === ctx.me._id)
      .filter((post) => filters.filter !== 'image' || (post.attachments?.medias ?? []).length > 0)
      .filter((post) => filters.filter !== 'poll' || Boolean(post.attachments?.poll))
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
    const { items } = pageOf(list, ctx.body.options ?? {}, 12)
    return ok({ items: items.map((post) => presentPost(ctx, post)), ...linked(ctx, items) })
  }),
  // Serves both the post pop-in ({postId}) and the generic list loader ({filters, options, type}).
  'POST posts/get': signedIn((ctx) => {
    if (!ctx.body.postId) return ok(listReply(ctx, 'post', ctx.body))
    const post = findById(ctx.state.posts, ctx.body.postId)
    if (!post) return fail('not-found')
    const { users, events, groups } = linked(ctx, [post])
    return ok({ post: presentPost(ctx, post), event: events[0] ?? null, group: groups[0] ?? null, users })
  }),
  'POST post/create': signedIn((ctx) => {
    const { params = {}, _id } = ctx.body
    if (_id) {
      const post = findById(ctx.state.posts, _id)
      if (!post) return fail('not-found')
      if (post.owner !== ctx.me._id) return fail('not-allowed')
      Object.assign(post, params, { hashtags: hashtagsOf(params.content ?? post.content) })
      return ok({ post: presentPost(ctx, post) })
    }
    if (!String(params.content ?? '').trim() && !params.attachments) return fail('error')
    const post: Raw = {
      _id: newId('post'),
      reactions: [],
      createdAt: new Date().toISOString(),
      ...params,
      hashtags: hashtagsOf(params.content),
      owner: ctx.me._id,
    }
    ctx.state.posts.push(post)
    return ok({ post: presentPost(ctx, post) })
  }),
  'POST post/vote': signedIn((ctx) => {
    const post = findById(ctx.state.posts, ctx.body.postId)
    const options: Raw[] | undefined = post?.attachments?.poll?.options
    if (!post || !options) return fail('not-found')
    for (const option of options) option.votes = ids(option.votes).filter((id) => id !== ctx.me._id)
    const chosen = options.find((option) => option._id === ctx.body.optionId)
    if (chosen) chosen.votes.push(ctx.me._id)
    else if (ctx.body.optionId !== 'remove') return fail('not-found')
    return ok({ post: presentPost(ctx, post) })
  }),
  'DELETE post': signedIn((ctx) => {
    const post = findById(ctx.state.posts, ctx.query._id)
    if (!post || (post.owner !== ctx.me._id && !ctx.me.isAdmin)) return fail('not-allowed')
    ctx.state.posts = ctx.state.posts.filter((p) => p._id !== post._id && p.parent !== post._id)
    return ok({ success: true })
  }),
  'POST reaction/create': signedIn((ctx) => react(ctx, ctx.body, true)),
  'DELETE reaction': signedIn((ctx) => react(ctx, ctx.query, false)),
}

function react(ctx: Ctx, record: Raw, add: boolean) {
  const list = record.type === 'message' ? ctx.state.messages : ctx.state.posts
  const target = findById(list, record.id)
  if (!target || !record.value) return fail('not-found')
  const others = ((target.reactions ?? []) as Raw[]).filter((r) => !(r.owner === ctx.me._id && r.value === record.value))
  target.reactions = add ? [...others, { value: record.value, owner: ctx.me._id }] : others
  return ok(record.type === 'message' ? { success: true } : { success: true, post: presentPost(ctx, target) })
}
