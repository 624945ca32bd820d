import { fail, ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { findById, newId, presentEvent, type Ctx } from './entities.ts'
import { signedIn } from './session.ts'

// Taking part in an outing: registering (or the waiting list when full), cancelling, validation by the
// organisers and reviews. Each answers the outing's new copy as `updatedEvent`.

const isOrganizer = (event: Raw, me: Raw) =>
  event.owner === me._id || me.isAdmin || (event.organizers ?? []).some((o: Raw) => o._id === me._id)

const onEvent = (idKey: string, change: (ctx: Ctx, event: Raw) => string | void): Handler =>
  signedIn((ctx) => {
    const event = findById(ctx.state.events, ctx.body[idKey])
    if (!event) return fail('not-found')
    const refused = change(ctx, event)
    return refused ? fail(refused) : ok({ updatedEvent: presentEvent(ctx, event) })
  })

const entriesOf = (event: Raw): Raw[] => (event.users ??= [])

/** Places taken by everyone else: each registered member and their guests. */
function takenBy(event: Raw, except: string): number {
  return entriesOf(event)
    .filter((entry) => entry._id !== except && (entry.status === 'attending' || entry.status === 'checked-in'))
    .reduce((sum, entry) => sum + 1 + Number(entry.guests ?? 0), 0)
}

export const attendanceHandlers: Record<string, Handler> = {
  'POST event/attend': onEvent('event', (ctx, event) => {
    const guests = Math.max(0, Math.trunc(Number(ctx.body.guests ?? 0)))
    if (event.maxGuests !== undefined && guests > Number(event.maxGuests)) return 'not-allowed'
    const entry = entriesOf(event).find((u) => u._id === ctx.me._id)
    if (entry && (entry.status === 'attending' || entry.status === 'waiting')) {
      entry.guests = guests
      return
    }
    const max = Number(event.maxAttendees ?? event.maxUsers ?? 0)
    const status = max && takenBy(event, ctx.me._id) + 1 + guests > max ? 'waiting' : 'attending'
    const record = { _id: ctx.me._id, status, guests, createdAt: Date.now() }
    if (entry) Object.assign(entry, record)
    else entriesOf(event).push(record)
  }),
  'POST event/attend/cancel': onEvent('event', (ctx, event) => {
    event.users = entriesOf(event).filter((u) => u._id !== ctx.me._id)
  }),
  'POST event/attend/set': onEvent('event', (ctx, event) => {
    if (!isOrganizer(event, ctx.me)) return 'not-allowed'
    for (const [userId, state] of Object.entries(ctx.body.targets ?? {})) {
      const entry = entriesOf(event).find((u) => u._id === userId)
      if (entry) entry.status = String(state)
    }
  }),
  'POST event/review': onEvent('eventId', (ctx, event) => {
    const params: Raw = ctx.body.params ?? {}
    const reviews: Raw[] = (event.reviews ??= [])
    event.reviews = reviews.filter((r) => r.owner !== ctx.me._id)
    event.reviews.push({
      _id: newId('review'),
      owner: ctx.me._id,
      createdAt: new Date().toISOString(),
      tags: Array.isArray(params.tags) ? params.tags : [],
      kudos: Array.isArray(params.kudos) ? params.kudos : [],
    })
  }),
}
