import { apiRequest } from '@/core/api/api-request'
import { repeatKeeper, type RepeatKeeper } from '@/core/api/repeat-key'
import type { Event, RawEvent, RawUser, SquareCard, User } from '@/core/entities'
import { apiGetEvent } from '@/core/stores/events'
import { apiGetEventTransactions } from '../transactions'
import type { KitTokenResult, KitVerificationDetails } from './square-kit'

/** The iOS step asks for the outing this often while the member pays on the payments site. */
export const PAYMENT_POLL_MS = 2000

/** The payment provider's keys on the way back to the event page. */
export const paymentReturnKeys = ['payment_intent', 'payment_intent_client_secret', 'redirect_status', 'token_id'] as const

export interface BillingAddress {
  firstName: string
  lastName: string
  address: string
  city: string
  postalCode: string
  country: string
}

export const billingFields: (keyof BillingAddress)[] = ['firstName', 'lastName', 'address', 'city', 'postalCode', 'country']

export function defaultBilling(buyer: Pick<User, 'name'> | null | undefined): BillingAddress {
  return { firstName: buyer?.name ?? '', lastName: '', address: '', city: '', postalCode: '', country: 'FR' }
}

export const isBillingComplete = (billing: BillingAddress) => billingFields.every((field) => !!String(billing[field] ?? '').trim())

/** A saved card's billing fills in the form, field by field, where it is not empty. */
export function prefillBilling(billing: BillingAddress, card: SquareCard | null | undefined): void {
  const saved = (card?.billing ?? {}) as Partial<Record<keyof BillingAddress, unknown>>
  for (const field of billingFields) {
    const value = saved[field]
    if (typeof value === 'string' && value) billing[field] = value
  }
}

/** "4111 11** ***": the six digits of the bin, four, a space and two. */
export function savedCardText(bin: string | undefined): string {
  const digits = String(bin ?? '')
  return `${digits.slice(0, 4)} ${digits.slice(4, 6)}** ***`
}

export function verificationIntent(mode: { isSavedCard: boolean; isCardSave: boolean }): KitVerificationDetails['intent'] {
  return !mode.isSavedCard && mode.isCardSave ? 'CHARGE_AND_STORE' : 'CHARGE'
}

export function verificationDetails(
  amount: number,
  billing: BillingAddress,
  intent: KitVerificationDetails['intent'],
): KitVerificationDetails {
  return {
    amount: amount.toFixed(2),
    currencyCode: 'EUR',
    billingContact: {
      givenName: billing.firstName,
      familyName: billing.lastName,
      countryCode: billing.country,
      addressLines: [billing.address, billing.postalCode, billing.city],
    },
    intent,
  }
}

/** The card field's token, or the failure the kit reported. */
export function tokenOf(result: KitTokenResult): string {
  if (result.status === 'OK' && result.token) return result.token
  let message = `Tokenization failed with status: ${result.status}`
  if (result.errors) message += ` and errors: ${JSON.stringify(result.errors)}`
  throw new Error(message)
}

export interface CheckoutRequest {
  eventId: string
  authToken?: string
  products: Record<string, number>
  billing: BillingAddress
  locationId: string
  amount: number
  isCardSave: boolean
  cardId?: string
  token?: string
  verification?: string
}

export function checkoutBody(request: CheckoutRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    eventId: request.eventId,
    products: { ...request.products },
    billing: { ...request.billing },
    locationId: request.locationId,
  }
  if (request.authToken) body.authToken = request.authToken
  if (request.amount > 0) {
    body.isCardSave = request.isCardSave
    if (request.cardId) body.cardId = request.cardId
    else body.token = request.token
    body.verification = request.verification
  }
  return body
}

export interface CheckoutReply {
  success?: boolean
  event?: RawEvent | null
  token?: string
}

/** `repeatKey` is the attempt's own: a retry after no answer reuses it, so the service never charges twice. */
export const apiCheckout = (body: Record<string, unknown>, repeatKey?: string) =>
  apiRequest<CheckoutReply>('event/checkout', body, { method: 'POST', repeatKey })

const attempts = new Map<string, RepeatKeeper>()

/** The payment attempt at an outing, kept while the steps come and go until an answer ends it. */
export function checkoutAttempt(eventId: string): RepeatKeeper {
  let keeper = attempts.get(eventId)
  if (!keeper) attempts.set(eventId, (keeper = repeatKeeper()))
  return keeper
}

/** The purchases of the outing the member already had before paying, by id. */
export function knownPurchases(event: Event, memberId: string): Set<string> {
  return new Set((event.getAttendance(memberId)?.transactions ?? []).map((entry) => String(entry?._id ?? entry)))
}

/**
 * After a payment left without an answer: `recorded` when the service holds a purchase of the outing the member
 * did not have before, `none` when it holds none (paying again is offered), `unknown` when it could not be asked.
 */
export type PaymentCheck = { state: 'recorded' | 'none'; event?: RawEvent } | { state: 'unknown'; event?: undefined }

export async function checkPayment(eventId: string, known: ReadonlySet<string>): Promise<PaymentCheck> {
  const [outing, purchases] = await Promise.all([apiGetEvent({ _id: eventId }), apiGetEventTransactions(eventId)])
  if (!outing.ok || !purchases.ok || !Array.isArray(purchases.data?.transactions)) return { state: 'unknown' }
  const event = outing.data?.event ?? undefined
  const isNew = purchases.data.transactions.some((entry) => entry && !known.has(String(entry.id)))
  return { state: isNew ? 'recorded' : 'none', event }
}

export const apiCheckoutAuth = (token: string) =>
  apiRequest<{ user?: RawUser; event?: RawEvent; amount?: number; products?: { _id: string; quantity: number }[] }>(
    'event/checkout/auth',
    { token },
    { method: 'POST' },
  )

export const apiCheckoutComplete = (paymentId: string | undefined, tokenId: string | undefined) =>
  apiRequest<{ event?: RawEvent }>('event/checkout/complete', { paymentId, tokenId }, { method: 'POST' })

/** The failed reply's own code; "api-error" when it gives none. */
export function checkoutFailureCode(result: { ok: boolean; error?: unknown }): string {
  const error = result.error
  if (typeof error === 'string' && error) return error
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string' && error.message)
    return error.message
  return 'api-error'
}
