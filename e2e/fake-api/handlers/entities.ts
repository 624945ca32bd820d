import { fail, ok, type Handler, type HandlerContext } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { uploadsOf } from './uploads.ts'
import { publicMember, signedIn } from './session.ts'

// The generic entity endpoints, sentiments and statistics, and the record shapes the areas share.

export type Ctx = HandlerContext & { me: Raw }

export const ids = (list: unknown): string[] => (Array.isArray(list) ? list.map(String) : [])

let made = 0
export function newId(prefix: string): string {
  made += 1
  return `${prefix}-${Date.now().toString(36)}-${made}`
}

// Dates travel as ISO texts: compared as instants, other values as numbers.
function comparable(value: unknown): number {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value)) return Date.parse(value)
  return Number(value)
}

function matches(value: unknown, condition: unknown): boolean {
  if (condition && typeof condition === 'object' && !Array.isArray(condition)) {
    const rule = condition as Raw
    if ('$in' in rule) {
      const allowed = ids(rule.$in)
      return Array.isArray(value) ? value.some((v) => allowed.includes(String(v))) : allowed.includes(String(value))
    }
    if ('$ne' in rule && (Array.isArray(value) ? value.includes(rule.$ne) : value === rule.$ne)) return false
    if ('$gte' in rule && !(comparable(value) >= comparable(rule.$gte))) return false
    if ('$lte' in rule && !(comparable(value) <= comparable(rule.$lte))) return false
    return true
  }
  return Array.isArray(value) ? value.includes(condition) : value === condition
}

/**
 * Keeps the records matching the filters. A filter key that no record holds is a search option the
 * fake does not model (distance, mode ...): it is ignored rather than emptying every list.
 */
export function filterRecords(list: Raw[], filters: Raw = {}): Raw[] {
  const keys = Object.keys(filters).filter((key) => !key.startsWith('$') && list.some((item) => key in item))
  return list.filter((item) => keys.every((key) => matches(item[key], filters[key])))
}

/** One page (pages count from 0), leaving out the excluded ids; `count` is the total before paging. */
export function pageOf(list: Raw[], options: Raw = {}, size = 12): { items: Raw[]; count: number } {
  const exclude = ids(options.exclude)
  const kept = list.filter((item) => !exclude.includes(item._id))
  const perPage = Number(options.per_page ?? size)
  const start = Number(options.page ?? 0) * perPage
  return { items: kept.slice(start, start + perPage), count: kept.length }
}

export function findById(list: Raw[], id: unknown): Raw | undefined {
  return list.find((item) => item._id === id)
}

const isStaff = (me: Raw) => Boolean(me.isAdmin || me.isEditor)

// --- Record shapes as the client reads them (the seed keeps its own compact form).

export function presentEvent(ctx: HandlerContext, event: Raw): Raw {
  const entries: Raw[] = event.users ?? []
  const attending = entries.filter((entry) => entry.status === 'attending' || entry.status === 'checked-in')
  const max = Number(event.maxUsers ?? event.maxAttendees ?? 0)
  const spots = max ? Math.max(0, max - attending.reduce((sum, entry) => sum + 1 + Number(entry.guests ?? 0), 0)) : null
  const me = ctx.me?._id
  return {
    status: 'published',
    reviews: [],
    ...event,
    organizers: event.organizers ?? [{ _id: event.owner, type: 'organizer' }],
    attendees: entries.map((entry) => ({
      _id: entry._id,
      type: entry.status,
      guests: entry.guests ?? 0,
      ...(entry.transactions ? { transactions: entry.transactions } : {}),
    })),
    attendingUsers: attending.map(userEntry),
    waitingUsers: entries.filter((entry) => entry.status === 'waiting').map(userEntry),
    interestedUsers: ids(event.interested),
    attendeeCount: attending.length,
    maxAttendees: max || undefined,
    remainingSpots: spots,
    ...pastStages(event),
    ...(Array.isArray(event.products) ? { '@products': productsInStock(ctx, event) } : {}),
    hasSaved: me ? ids(event.saved).includes(me) : false,
  }
}

/** Each tariff with what is left of it and what was bought, from the outing's paid purchases. */
export function productsInStock(ctx: HandlerContext, event: Raw): Raw[] {
  const bought = (id: string) =>
    ctx.state.transactions
      .filter((transaction) => transaction.eventId === event._id && transaction.status !== 'refunded')
      .flatMap((transaction) => (transaction.products ?? []) as Raw[])
      .filter((product) => product._id === id)
      .reduce((sum, product) => sum + Number(product.quantity ?? 0), 0)
  return (event.products as Raw[]).map((product) => {
    const purchased = bought(product._id)
    return { ...product, purchased, remaining: Math.max(0, Number(product.max ?? 0) - purchased) }
  })
}

// Registrations carry their time as a number of milliseconds, which the client sorts newest first.
function userEntry(entry: Raw): Raw {
  const at = typeof entry.createdAt === 'number' ? entry.createdAt : Date.parse(entry.createdAt ?? '')
  return { _id: entry._id, type: entry.status, createdAt: Number.isFinite(at) ? at : 0 }
}

const CLOSED_AFTER_MS = 3 * 24 * 3600 * 1000
const LONG_PAST_AFTER_MS = 14 * 24 * 3600 * 1000

/** Begun, then closed for validation and reviews after 3 days, long past after 14; a record may set its own. */
function pastStages(event: Raw): Raw {
  const start = event.startDate ? new Date(event.startDate).getTime() : NaN
  const since = Date.now() - start
  return {
    isPast: event.isPast ?? since > 0,
    isPastClosed: event.isPastClosed ?? since > CLOSED_AFTER_MS,
    isPastAfter: event.isPastAfter ?? since > LONG_PAST_AFTER_MS,
  }
}

export function presentGroup(ctx: HandlerContext, group: Raw): Raw {
  const entries: Raw[] = group.users ?? []
  const isAdmin = entries.some((entry) => entry._id === ctx.me?._id && entry.role === 'admin')
  const { inviteTokens, emoji, joinMode, ...rest } = group
  // The group's own conversation first, then the others it holds.
  const conversations = ctx.state.conversations
    .filter((conversation) => conversation.group === group._id)
    .sort((a, b) => Number(b.type === 'group') - Number(a.type === 'group'))
    .map((conversation) => conversation._id)
  return {
    visibility: 'public',
    status: 'published',
    minAge: 18,
    maxAge: 99,
    description: '',
    mixity: '',
    genders: [],
    ages: [],
    geolocationRadius: 9999,
    ...rest,
    icon: group.icon ?? emoji,
    conversations,
    application: group.application ?? joinMode ?? 'open',
    members: entries.map((entry) => entry._id),
    adminRoles: entries.filter((entry) => entry.role === 'admin').map((entry) => ({ _id: entry._id, role: 'admin' })),
    membersCount: entries.length,
    // Only the group's admins see its invitation tokens and who asked to join.
    invites: isAdmin ? ids(inviteTokens).map((token) => ({ token })) : [],
    requested: isAdmin ? (group.requested ?? []) : ((group.requested ?? []) as Raw[]).filter((r) => r._id === ctx.me?._id),
  }
}

export function presentPost(ctx: HandlerContext, post: Raw): Raw {
  const { replies: _replies, ...rest } = post
  const replies = ctx.state.posts.filter((reply) => reply.parent === post._id)
  return { reactions: [], ...rest, '@posts': replies.map((reply) => ({ reactions: [], ...reply })) }
}

export function presentPlace(ctx: HandlerContext, place: Raw): Raw {
  const saved = ids(place.saved)
  const { reviews, ...rest } = place
  // Every review shows, with or without a comment; an anonymous one names its author to that author only.
  const visible = Array.isArray(reviews)
    ? { reviewsVisible: reviews.map((r: Raw) => (r.isAnonymous && r.owner !== ctx.me?._id ? { ...r, owner: undefined } : r)) }
    : {}
  return { tags: [], reviewsVisible: [], ...rest, ...visible, saved, hasSaved: ctx.me ? saved.includes(ctx.me._id) : false }
}

interface Collection {
  /** What the member may read. */
  list: (ctx: HandlerContext) => Raw[]
  present: (ctx: HandlerContext, item: Raw) => Raw
  /** Where new records go, when not the readable list itself. */
  source?: (ctx: HandlerContext) => Raw[]
}

function myConversations(ctx: HandlerContext): Raw[] {
  return ctx.state.conversations.filter((c) => ctx.me && ids(c.users).includes(ctx.me._id))
}

const extra = (name: string) => (ctx: HandlerContext) => ((ctx.state as unknown as Raw)[name] ??= []) as Raw[]

export const collections: Record<string, Collection> = {
  event: { list: (ctx) => ctx.state.events, present: presentEvent },
  group: { list: (ctx) => ctx.state.groups, present: presentGroup },
  post: { list: (ctx) => ctx.state.posts, present: presentPost },
  place: { list: (ctx) => ctx.state.places, present: presentPlace },
  user: { list: (ctx) => ctx.state.users, present: (_ctx, user) => publicMember(user) },
  // Only the member's own conversations and their messages.
  conversation: { list: (ctx) => myConversations(ctx), present: (_ctx, item) => item, source: (ctx) => ctx.state.conversations },
  'conversation-message': {
    list: (ctx) => {
      const mine = new Set(myConversations(ctx).map((c) => c._id))
      return ctx.state.messages.filter((message) => mine.has(message.conversation))
    },
    present: (_ctx, item) => item,
    source: (ctx) => ctx.state.messages,
  },
  article: { list: (ctx) => ctx.state.articles, present: (_ctx, item) => item },
  hub: { list: (ctx) => ctx.state.hubs, present: (_ctx, item) => item },
  page: { list: (ctx) => ctx.state.pages, present: (_ctx, item) => item },
  report: { list: extra('reports'), present: (_ctx, item) => item },
  sentiment: { list: extra('sentiments'), present: (_ctx, item) => item },
}

/** The loader reply of a collection: matching records, one page, and the total. */
export function listReply(ctx: HandlerContext, type: string, body: Raw): Raw {
  const collection = collections[type]
  if (!collection) return { items: [], count: 0 }
  const matching = filterRecords(collection.list(ctx), body.filters ?? {})
  const { items, count } = pageOf(matching, body.options ?? {}, 999)
  return { items: items.map((item) => collection.present(ctx, item)), count }
}

/** Applies a form to a record; staff or the record's owner only. */
export function updateRecord(ctx: Ctx, type: string, id: unknown, form: Raw): Raw | null {
  const collection = collections[type]
  const record = collection && findById(collection.list(ctx), id)
  if (!record) return null
  const mine = record._id === ctx.me._id || record.owner === ctx.me._id
  const admins = Array.isArray(record.users) ? record.users.filter((u: Raw) => u?.role === 'admin').map((u: Raw) => u._id) : []
  if (!mine && !isStaff(ctx.me) && !admins.includes(ctx.me._id)) return null
  Object.assign(record, form, { updatedAt: new Date().toISOString() })
  return collection.present(ctx, record)
}

function toggleSaved(record: Raw, me: string, type: string) {
  const saved = ids(record.saved).filter((id) => id !== me)
  record.saved = type === 'saved' ? [...saved, me] : saved
  if (type === 'skipped') record.skipped = [...new Set([...ids(record.skipped), me])]
}

export const entitiesHandlers: Record<string, Handler> = {
  'POST entities/get': signedIn((ctx) => ok(listReply(ctx, ctx.body.type, ctx.body))),
  'POST entities/create': signedIn((ctx) => {
    const collection = collections[ctx.body.type]
    if (!collection) return fail('not-allowed')
    const record: Raw = { ...ctx.body.form, _id: newId(ctx.body.type), owner: ctx.me._id, createdAt: new Date().toISOString() }
    if (ctx.body.type === 'conversation') record.users = [...new Set([ctx.me._id, ...ids(record.users)])]
    const target = (collection.source ?? collection.list)(ctx)
    target.push(record)
    return ok(collection.present(ctx, record))
  }),
  'PATCH entities': signedIn((ctx) => {
    const form: Raw = { ...(ctx.body.form ?? {}) }
    // A member's picture is sent as the id of an upload: the record keeps the upload itself, as the service does.
    if (ctx.body.type === 'user' && typeof form.image === 'string') {
      const upload = uploadsOf(ctx.state).find((media) => media._id === form.image)
      if (!upload) return fail('not-found')
      form.image = upload
    }
    const updated = updateRecord(ctx, ctx.body.type, ctx.body._id, form)
    return updated ? ok({ updated }) : fail('not-allowed')
  }),
  'DELETE entities': signedIn((ctx) => {
    const collection = collections[ctx.query.type]
    const list = collection && (collection.source ?? collection.list)(ctx)
    const record = list && findById(collection.list(ctx), ctx.query._id)
    if (!record || (record.owner !== ctx.me._id && !isStaff(ctx.me))) return fail('not-allowed')
    list.splice(list.indexOf(record), 1)
    return ok({ success: true })
  }),
  'POST sentiments/create': signedIn((ctx) => {
    const { type, eventId, placeId } = ctx.body
    if (type !== 'saved' && type !== 'skipped') return fail('error')
    extra('sentiments')(ctx).push({ _id: newId('sentiment'), owner: ctx.me._id, createdAt: new Date().toISOString(), ...ctx.body })
    const reply: Raw = { success: true }
    const place = placeId && findById(ctx.state.places, placeId)
    if (place) {
      toggleSaved(place, ctx.me._id, type)
      reply.place = presentPlace(ctx, place)
    }
    const event = eventId && findById(ctx.state.events, eventId)
    if (event) {
      toggleSaved(event, ctx.me._id, type)
      reply.event = presentEvent(ctx, event)
    }
    return ok(reply)
  }),
  'POST stats/view': (ctx) =>
    ['type', 'userId', 'placeId', 'pageId'].some((key) => ctx.body[key]) ? ok({ success: true }) : fail('error'),
  'POST stats/nps': signedIn((ctx) => (Number.isFinite(Number(ctx.body.score)) ? ok({ success: true }) : fail('error'))),
  'GET hubs': signedIn((ctx) => ok(listReply(ctx, 'hub', {}))),
  'POST hubs/get': signedIn((ctx) => ok(listReply(ctx, 'hub', ctx.body))),
}
