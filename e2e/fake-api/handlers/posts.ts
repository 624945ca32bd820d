import { fail, ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { findById, ids, listReply, newId, presentEvent, presentGroup, presentPost, type Ctx } from './entities.ts'
import { uploadsOf } from './media.ts'
import { publicMember, signedIn } from './session.ts'

// The feed, posts, polls and reactions (the editor's suggestions are in search.ts).

/** Direct replies, oldest first. */
function repliesOf(ctx: Ctx, post: Raw): Raw[] {
  return ctx.state.posts
    .filter((reply) => reply.parent === post._id)
    .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)))
}

// Poll options carry their voters as `voters`; older records said `votes`.
function presentPoll(attachments: Raw | undefined): Raw | undefined {
  const options: Raw[] | undefined = attachments?.poll?.options
  if (!options) return attachments
  return {
    ...attachments,
    poll: {
      ...attachments!.poll,
      options: options.map(({ votes, ...option }) => ({ ...option, voters: ids(option.voters ?? votes) })),
    },
  }
}

/** A post as the feed reads it: reply ids and count, replies `depth` levels deep. */
function presentFeedPost(ctx: Ctx, post: Raw, depth = 1): Raw {
  const { suggestedRank: _rank, ...base } = presentPost(ctx, post)
  const replies = repliesOf(ctx, post)
  return {
    ...base,
    attachments: presentPoll(base.attachments),
    posts: replies.map((reply) => reply._id),
    postsCount: replies.length,
    '@posts': depth > 0 ? replies.map((reply) => presentFeedPost(ctx, reply, depth - 1)) : [],
  }
}

function threadOf(ctx: Ctx, posts: Raw[], depth: number): Raw[] {
  if (depth < 0) return []
  return posts.flatMap((post) => [post, ...threadOf(ctx, repliesOf(ctx, post), depth - 1)])
}

function linked(ctx: Ctx, posts: Raw[], depth = 1) {
  const all = threadOf(ctx, posts, depth)
  const owners = new Set(all.map((post) => post.owner))
  const eventIds = all.map((post) => post.event ?? post.attachments?.event).filter(Boolean)
  const groupIds = all.map((post) => post.group ?? post.attachments?.group).filter(Boolean)
  return {
    users: ctx.state.users.filter((user) => owners.has(user._id)).map(publicMember),
    events: ctx.state.events.filter((event) => eventIds.includes(event._id)).map((event) => presentEvent(ctx, event)),
    groups: ctx.state.groups.filter((group) => groupIds.includes(group._id)).map((group) => presentGroup(ctx, group)),
  }
}

const reactionCount = (post: Raw) => (Array.isArray(post.reactions) ? post.reactions.length : 0)
const byDate = (a: Raw, b: Raw) => String(b.createdAt).localeCompare(String(a.createdAt))

/** Recent by date, popular by reactions (then date), suggested in the seed's fixed order. */
function orderFeed(list: Raw[], type: unknown): Raw[] {
  if (type === 'recent') return [...list].sort(byDate)
  if (type === 'popular') return [...list].sort((a, b) => reactionCount(b) - reactionCount(a) || byDate(a, b))
  const rank = (post: Raw) => (typeof post.suggestedRank === 'number' ? post.suggestedRank : Number.MAX_SAFE_INTEGER)
  return [...list].sort((a, b) => rank(a) - rank(b) || byDate(a, b))
}

const hashtagsOf = (content: unknown) => [...String(content ?? '').matchAll(/#([\p{L}\p{N}_]+)/gu)].map((m) => m[1].toLowerCase())

export const postsHandlers: Record<string, Handler> = {
  'POST posts/feed': signedIn((ctx) => {
    const filters: Raw = ctx.body.filters ?? {}
    const options: Raw = ctx.body.options ?? {}
    const matching = ctx.state.posts
      .filter((post) => !post.parent)
      .filter((post) => !filters.hashtag || hashtagsOf(post.content).includes(String(filters.hashtag).toLowerCase()))
      .filter((post) => !filters.group || post.group === filters.group)
      .filter((post) => filters.filter !== 'mine' || post.owner === ctx.me._id)
      .filter((post) => filters.filter !== 'image' || (post.attachments?.medias ?? []).length > 0)
      .filter((post) => filters.filter !== 'poll' || Boolean(post.attachments?.poll))
    // The page is cut from the whole ordered list; only then are the posts already shown left out.
    const perPage = Number(options.per_page ?? 12)
    const start = Number(options.page ?? 0) * perPage
    const exclude = ids(options.exclude)
    const items = orderFeed(matching, filters.type)
      .slice(start, start + perPage)
      .filter((post) => !exclude.includes(post._id))
    return ok({ items: items.map((post) => presentFeedPost(ctx, post)), ...linked(ctx, items) })
  }),
  // Serves both the post pop-in ({postId}) and the generic list loader ({filters, options, type}).
  'POST posts/get': signedIn((ctx) => {
    if (!ctx.body.postId) return ok(listReply(ctx, 'post', ctx.body))
    const post = findById(ctx.state.posts, ctx.body.postId)
    if (!post) return fail('not-found')
    const { users, events, groups } = linked(ctx, [post], 2)
    const parent = post.parent ? findById(ctx.state.posts, post.parent) : undefined
    const presented = presentFeedPost(ctx, post, 2)
    if (parent) presented['@parent'] = presentFeedPost(ctx, parent, 0)
    return ok({ post: presented, event: events[0] ?? null, group: groups[0] ?? null, users })
  }),
  'POST post/create': signedIn((ctx) => {
    const { params = {}, _id } = ctx.body
    if (_id) {
      const post = findById(ctx.state.posts, _id)
      if (!post) return fail('not-found')
      if (post.owner !== ctx.me._id) return fail('not-allowed')
      Object.assign(post, params, { hashtags: hashtagsOf(params.content ?? post.content) })
      return ok({ post: presentFeedPost(ctx, post) })
    }
    if (!String(params.content ?? '').trim() && !params.attachments) return fail('error')
    const { poll, ...kept } = params
    const post: Raw = {
      _id: newId('post'),
      reactions: [],
      createdAt: new Date().toISOString(),
      ...kept,
      attachments: storedAttachments(ctx, params),
      hashtags: hashtagsOf(params.content),
      owner: ctx.me._id,
    }
    ctx.state.posts.push(post)
    return ok({ post: presentFeedPost(ctx, post) })
  }),
  'POST post/vote': signedIn((ctx) => {
    const post = findById(ctx.state.posts, ctx.body.postId)
    const options: Raw[] | undefined = post?.attachments?.poll?.options
    if (!post || !options) return fail('not-found')
    const chosen = options.find((option) => option._id === ctx.body.optionId)
    if (!chosen && ctx.body.optionId !== 'remove') return fail('not-found')
    for (const option of options) {
      option.voters = ids(option.voters ?? option.votes).filter((id) => id !== ctx.me._id)
      delete option.votes
    }
    if (chosen) chosen.voters.push(ctx.me._id)
    return ok({ post: presentFeedPost(ctx, post) })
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

/** Pictures are sent as ids and kept as their upload records; poll texts become options. */
function storedAttachments(ctx: Ctx, params: Raw): Raw | null {
  const attachments: Raw = { ...(params.attachments ?? {}) }
  if (Array.isArray(attachments.medias)) {
    const uploads = uploadsOf(ctx.state)
    attachments.medias = attachments.medias.map((id: string) => uploads.find((media) => media._id === id) ?? { _id: id, medias: [] })
  }
  const texts: unknown[] = Array.isArray(params.poll?.options) ? params.poll.options : []
  if (texts.length)
    attachments.poll = { options: texts.map((label) => ({ _id: newId('option'), label: String(label), voters: [] })) }
  return Object.keys(attachments).length ? attachments : null
}

function react(ctx: Ctx, record: Raw, add: boolean) {
  const list = record.type === 'message' ? ctx.state.messages : ctx.state.posts
  const target = findById(list, record.id)
  if (!target || !record.value) return fail('not-found')
  const others = ((target.reactions ?? []) as Raw[]).filter((r) => !(r.owner === ctx.me._id && r.value === record.value))
  target.reactions = add ? [...others, { value: record.value, owner: ctx.me._id }] : others
  return ok(record.type === 'message' ? { success: true } : { success: true, post: presentFeedPost(ctx, target) })
}
