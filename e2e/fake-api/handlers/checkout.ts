import { fail, ok, type Handler, type HandlerContext } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { findById, newId, presentEvent, productsInStock } from './entities.ts'

// Ticket checkout: by card in the app or on the payments site (a link's token stands for the buyer), the link
// form for iOS, the link's authorisation and the payment return.

const links = (ctx: HandlerContext) => ((ctx.state as unknown as Raw).paymentLinks ??= []) as Raw[]
const returns = (ctx: HandlerContext) => ((ctx.state as unknown as Raw).paymentReturns ??= []) as Raw[]

function liveLink(ctx: HandlerContext, token: unknown): Raw | undefined {
  return links(ctx).find((link) => link.token === token && !link.isUsed && link.expiresAt > Date.now())
}

/** Registers the buyer with the entries beyond the first as guests, and records the purchase. */
function purchase(ctx: HandlerContext, buyer: Raw, event: Raw, quantities: Record<string, number>) {
  const chosen = (event.products as Raw[]).filter((product) => (quantities[product._id] ?? 0) > 0)
  const entries = chosen.filter((product) => product.isEntry).reduce((sum, product) => sum + quantities[product._id], 0)
  const amount = chosen.reduce((sum, product) => sum + Number(product.amount ?? 0) * quantities[product._id], 0)
  const id = newId('ZL')
  ctx.state.transactions.push({
    id,
    owner: buyer._id,
    eventId: event._id,
    status: 'paid',
    createdAt: new Date().toISOString(),
    products: chosen.map((product) => ({
      _id: product._id,
      title: product.title,
      description: product.description,
      quantity: quantities[product._id],
      amount: product.amount,
    })),
    amount: Math.round(amount * 100),
  })
  const entriesOf: Raw[] = (event.users ??= [])
  const entry = entriesOf.find((user) => user._id === buyer._id)
  const guests = Math.max(0, entries - 1)
  if (entry)
    Object.assign(entry, {
      status: 'attending',
      guests: Number(entry.guests ?? 0) + guests,
      transactions: [...(entry.transactions ?? []), { _id: id }],
    })
  else entriesOf.push({ _id: buyer._id, status: 'attending', guests, transactions: [{ _id: id }], createdAt: Date.now() })
}

/** The chosen quantities, or the code that refuses them. */
function checkQuantities(ctx: HandlerContext, event: Raw, asked: unknown): Record<string, number> | string {
  const quantities: Record<string, number> = {}
  const stock = productsInStock(ctx, event)
  for (const [id, value] of Object.entries((asked ?? {}) as Raw)) {
    const quantity = Math.trunc(Number(value))
    if (!quantity) continue
    const product = stock.find((entry) => entry._id === id)
    if (!product || quantity < 0 || quantity > product.remaining) return 'product-not-available'
    quantities[id] = quantity
  }
  const chosen = (event.products as Raw[]).filter((product) => quantities[product._id])
  if (!chosen.some((product) => product.isEntry)) return 'product-not-available'
  return quantities
}

const amountOf = (event: Raw, quantities: Record<string, number>) =>
  (event.products as Raw[]).reduce((sum, product) => sum + Number(product.amount ?? 0) * (quantities[product._id] ?? 0), 0)

const asBuyer = (ctx: HandlerContext, buyer: Raw) => ({ ...ctx, me: buyer })

export const checkoutHandlers: Record<string, Handler> = {
  'POST event/checkout': (ctx) => {
    const link = ctx.body.authToken ? liveLink(ctx, ctx.body.authToken) : undefined
    if (ctx.body.authToken && !link) return fail('not-allowed')
    const buyer = link ? ctx.state.users.find((user) => user._id === link.owner) : ctx.me
    if (!buyer) return fail('not-allowed')
    const event = findById(ctx.state.events, ctx.body.eventId)
    if (!event || !Array.isArray(event.products)) return fail('not-found')
    const quantities = checkQuantities(ctx, event, ctx.body.products)
    if (typeof quantities === 'string') return fail(quantities)
    const amount = amountOf(event, quantities)

    if (ctx.body.isLink && amount > 0) {
      const token = newId('lien')
      links(ctx).push({
        token,
        owner: buyer._id,
        eventId: event._id,
        products: quantities,
        amount,
        expiresAt: Date.now() + 3600 * 1000,
      })
      return ok({ success: true, token })
    }
    if (amount > 0 && !ctx.body.isLink) {
      const { billing, locationId, verification, cardId, token } = ctx.body
      const complete =
        billing && ['firstName', 'lastName', 'address', 'city', 'postalCode', 'country'].every((key) => !!billing[key])
      if (!complete || !locationId || !verification) return fail('payment-failed')
      const cards: Raw[] = (buyer.squareCards ??= [])
      if (cardId) {
        if (!cards.some((card) => card.id === cardId)) return fail('payment-failed')
      } else if (typeof token !== 'string' || !token.startsWith('cnon:') || token === 'cnon:declined') {
        return fail('payment-failed')
      } else if (ctx.body.isCardSave) {
        cards.push({ id: newId('ccof'), brand: 'VISA', bin: '424242', billing: { ...billing } })
      }
    }
    purchase(ctx, buyer, event, quantities)
    if (link) link.isUsed = true
    return ok({ success: true, event: presentEvent(asBuyer(ctx, buyer), event) })
  },
  'POST event/checkout/auth': (ctx) => {
    const link = liveLink(ctx, ctx.body.token)
    const buyer = link && ctx.state.users.find((user) => user._id === link.owner)
    const event = link && findById(ctx.state.events, link.eventId)
    if (!link || !buyer || !event) return fail('not-allowed')
    return ok({
      user: buyer,
      event: presentEvent(asBuyer(ctx, buyer), event),
      amount: link.amount,
      products: Object.entries(link.products as Record<string, number>).map(([_id, quantity]) => ({ _id, quantity })),
    })
  },
  'POST event/checkout/complete': (ctx) => {
    if (!ctx.me) return fail('not-allowed')
    const pending = returns(ctx).find(
      (entry) =>
        !entry.isUsed &&
        entry.owner === ctx.me!._id &&
        (entry.paymentId === ctx.body.paymentId || entry.tokenId === ctx.body.tokenId),
    )
    const event = pending && findById(ctx.state.events, pending.eventId)
    if (!pending || !event) return fail('payment-failed')
    purchase(ctx, ctx.me, event, pending.products)
    pending.isUsed = true
    return ok({ event: presentEvent(ctx, event) })
  },
}
