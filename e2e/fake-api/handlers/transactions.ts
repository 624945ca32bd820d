import { fail, ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { findById, presentEvent, type Ctx } from './entities.ts'
import { signedIn } from './session.ts'

// Ticket purchases: the member's own, one outing's, all of an outing's for its organisers, and saved cards.

function present(ctx: Ctx, transaction: Raw): Raw {
  const { eventId, owner: _owner, ...rest } = transaction
  const event = findById(ctx.state.events, eventId)
  return { ...rest, ...(event ? { '@event': presentEvent(ctx, event) } : {}) }
}

const newestFirst = (a: Raw, b: Raw) => Date.parse(b.createdAt) - Date.parse(a.createdAt)

const isOrganizer = (event: Raw, me: Raw) =>
  event.owner === me._id || me.isAdmin || (event.organizers ?? []).some((o: Raw) => o._id === me._id)

export const transactionsHandlers: Record<string, Handler> = {
  'POST transactions': signedIn((ctx) =>
    ok({
      transactions: ctx.state.transactions
        .filter((transaction) => transaction.owner === ctx.me._id)
        .sort(newestFirst)
        .map((transaction) => present(ctx, transaction)),
    }),
  ),
  'POST transactions/event': signedIn((ctx) =>
    ok({
      transactions: ctx.state.transactions
        .filter((transaction) => transaction.owner === ctx.me._id && transaction.eventId === ctx.body.eventId)
        .sort(newestFirst)
        .map((transaction) => present(ctx, transaction)),
    }),
  ),
  'POST transactions/event/all': signedIn((ctx) => {
    const event = findById(ctx.state.events, ctx.body.eventId)
    if (!event) return fail('not-found')
    if (!isOrganizer(event, ctx.me)) return fail('not-allowed')
    return ok({
      transactions: ctx.state.transactions
        .filter((transaction) => transaction.eventId === event._id)
        .sort(newestFirst)
        .map((transaction) => present(ctx, transaction)),
    })
  }),
  'POST transactions/card/remove': signedIn((ctx) => {
    const cards: Raw[] = ctx.me.squareCards ?? []
    const kept = cards.filter((card) => card.id !== ctx.body.cardId)
    if (kept.length === cards.length) return fail('not-found')
    ctx.me.squareCards = kept
    return ok({ success: true })
  }),
}
