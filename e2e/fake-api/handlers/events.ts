import { fail, ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import {
  findById,
  ids,
  listReply,
  newId,
  pageOf,
  presentEvent,
  presentGroup,
  presentPlace,
  updateRecord,
  type Ctx,
} from './entities.ts'
import { publicMember, signedIn } from './session.ts'

// Outings: lists, one outing, organising and roles (attendance and reviews: attendance.ts).

const isOrganizer = (event: Raw, me: Raw) =>
  event.owner === me._id || me.isAdmin || (event.organizers ?? []).some((o: Raw) => o._id === me._id)

function membersOf(ctx: Ctx, events: Raw[]): Raw[] {
  const wanted = new Set(
    events.flatMap((event) => [
      event.owner,
      ...(event.organizers ?? []).map((o: Raw) => o._id),
      ...(event.users ?? []).map((u: Raw) => u._id),
      ...ids(event.interested),
    ]),
  )
  return ctx.state.users.filter((user) => wanted.has(user._id)).map(publicMember)
}

/** Runs an action on the outing of `id` and answers its new copy as `updatedEvent`. */
const onEvent = (idKey: string, change: (ctx: Ctx, event: Raw) => string | void): Handler =>
  signedIn((ctx) => {
    const event = findById(ctx.state.events, ctx.body[idKey])
    if (!event) return fail('not-found')
    const refused = change(ctx, event)
    return refused ? fail(refused) : ok({ updatedEvent: presentEvent(ctx, event) })
  })

const timeOf = (event: Raw) => (event.startDate ? new Date(event.startDate).getTime() : NaN)
const isOwn = (event: Raw, me: string) =>
  event.owner === me ||
  (event.organizers ?? []).some((o: Raw) => o._id === me) ||
  (event.users ?? []).some((u: Raw) => u._id === me && u.status !== 'canceled')
/** Published outings, and the member's own in any state. */
const isListed = (event: Raw, me: string) => (event.status ?? 'published') === 'published' || isOwn(event, me)
const isPastEvent = (event: Raw) => timeOf(event) < Date.now()
/** Undated outings count as upcoming. */
const isUpcoming = (event: Raw) => !event.startDate || timeOf(event) >= Date.now()
/** Soonest first, undated ones last. */
const byDate = (a: Raw, b: Raw) => (a.startDate ? timeOf(a) : Infinity) - (b.startDate ? timeOf(b) : Infinity) || 0

function withinKm(position: unknown, event: Raw, maxKm: number): boolean {
  const to = event.geolocation?.coordinates
  if (!Array.isArray(position) || !Array.isArray(to)) return true
  const rad = (deg: number) => (deg * Math.PI) / 180
  const [lat1, lon1] = position.map(Number)
  const [lat2, lon2] = to.map(Number)
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h)) <= maxKm
}

function slugify(title: string): string {
  const base = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
  return `${base || 'sortie'}-${Date.now().toString(36)}`
}

export const eventsHandlers: Record<string, Handler> = {
  'POST event/get': signedIn((ctx) => {
    const reply = listReply(ctx, 'event', ctx.body)
    if (!ctx.body.options?.isSuggestions) return ok({ ...reply, mine: [], users: membersOf(ctx, reply.items) })
    const me = ctx.me._id
    const upcoming = ctx.state.events.filter((event) => isListed(event, me) && isUpcoming(event) && event.startDate).sort(byDate)
    const suggested = upcoming.filter((event) => !isOwn(event, me) && !ids(event.skipped).includes(me))
    const page = pageOf(suggested, { ...ctx.body.options, page: 0 }, 8)
    const mine = upcoming.filter((event) => isOwn(event, me) || ids(event.saved).includes(me))
    const items = page.items.map((event) => presentEvent(ctx, event))
    return ok({ items, count: page.count, mine: mine.map((event) => presentEvent(ctx, event)), users: membersOf(ctx, page.items) })
  }),
  'POST event/mine': signedIn((ctx) => {
    const filters: Raw = ctx.body.filters ?? {}
    const me = ctx.me._id
    const position = ctx.me.geolocation?.coordinates
    const maxKm = Number(filters.distance)
    const list = ctx.state.events
      .filter((event) =>
        filters.isMine ? isOwn(event, me) || (filters.isSaved && ids(event.saved).includes(me)) : isListed(event, me),
      )
      .filter((event) => !filters.group || event.group === filters.group)
      .filter((event) => (filters.isNoDate ? !event.startDate : filters.isPast ? isPastEvent(event) : isUpcoming(event)))
      // Outings of one's own and of a group are listed wherever they take place.
      .filter((event) => filters.isMine || filters.group || !maxKm || withinKm(position, event, maxKm))
      .sort(filters.isPast ? (a, b) => byDate(b, a) : byDate)
    const { items } = pageOf(list, { ...(ctx.body.options ?? {}), page: 0 }, 24)
    const events = items.map((event) => {
      const group = findById(ctx.state.groups, event.group)
      return { ...presentEvent(ctx, event), ...(group ? { '@group': presentGroup(ctx, group) } : {}) }
    })
    return ok({ events, users: membersOf(ctx, items) })
  }),
  'POST event/get/ids': signedIn((ctx) =>
    ok({
      events: ids(ctx.body.ids)
        .map((id) => findById(ctx.state.events, id))
        .filter((event): event is Raw => Boolean(event))
        .map((event) => presentEvent(ctx, event)),
    }),
  ),
  'POST event/one': signedIn((ctx) => {
    const event = ctx.state.events.find((e) => (ctx.body.slug ? e.slug === ctx.body.slug : e._id === ctx.body._id))
    if (!event) return fail('not-found')
    const group = findById(ctx.state.groups, event.group)
    const place = findById(ctx.state.places, event.place)
    return ok({
      event: presentEvent(ctx, event),
      group: group ? presentGroup(ctx, group) : null,
      place: place ? presentPlace(ctx, place) : null,
      users: membersOf(ctx, [event]),
    })
  }),
  'POST event/create': signedIn((ctx) => {
    const { params = {}, _id } = ctx.body
    const owner = params.owner === '$self' || !params.owner ? ctx.me._id : params.owner
    if (_id) {
      const event = findById(ctx.state.events, _id)
      if (!event) return fail('not-found')
      if (!isOrganizer(event, ctx.me)) return fail('not-allowed')
      Object.assign(event, params, { owner })
      // The editor's places limit takes over from the seed's own field.
      if ('maxAttendees' in params) delete event.maxUsers
      return ok(presentEvent(ctx, event))
    }
    const event: Raw = {
      _id: newId('e'),
      slug: slugify(String(params.title ?? '')),
      status: 'draft',
      startDate: new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString(),
      users: [{ _id: ctx.me._id, status: 'attending' }],
      createdAt: new Date().toISOString(),
      ...params,
      owner,
    }
    ctx.state.events.push(event)
    return ok(presentEvent(ctx, event))
  }),
  'PATCH event/update': signedIn((ctx) => {
    const updated = updateRecord(ctx, 'event', ctx.body._id, ctx.body.form ?? {})
    return updated ? ok({ updated }) : fail('not-allowed')
  }),
  'DELETE event/delete': signedIn((ctx) => {
    const event = findById(ctx.state.events, ctx.query._id)
    if (!event || !isOrganizer(event, ctx.me)) return fail('not-allowed')
    ctx.state.events.splice(ctx.state.events.indexOf(event), 1)
    return ok({ success: true })
  }),
  'POST event/roles/set': onEvent('eventId', (ctx, event) => {
    if (!isOrganizer(event, ctx.me)) return 'not-allowed'
    const organizers: Raw[] = (event.organizers ??= [{ _id: event.owner, type: 'organizer' }])
    event.organizers = organizers.filter((o) => o._id !== ctx.body.userId)
    if (ctx.body.role === 'organizer') event.organizers.push({ _id: ctx.body.userId, type: 'organizer' })
  }),
  'POST event/announce': signedIn((ctx) => {
    const event = findById(ctx.state.events, ctx.body.eventId)
    if (!event || !(ctx.me.isAdmin || ctx.me.isEditor)) return fail('not-allowed')
    event.journey = [...ids(event.journey), 'is-announced']
    return ok({ success: true })
  }),
}
