import type { LocationQuery } from 'vue-router'
import type { Event, Group, Place, User } from '@/core/entities'
import type { BillingAddress } from '../tickets/checkout'

/** What the steps fill in during one visit of the bar. */
export interface EventAttendForm {
  guests: number
  /** Total of the chosen tickets, in euros. */
  amount: number
  /** Tariff id to chosen quantity. */
  products: Record<string, number>
  /** The billing address as last typed: a refused payment sends the member back and forth. */
  billing?: BillingAddress
}

/** A failed checkout's code, looked up in `errorMessages`. */
export interface EventAttendError {
  error?: string
}

export type AttendStepKey =
  | 'initial'
  | 'complete'
  | 'validate'
  | 'review'
  | 'reviewReceived'
  | 'info'
  | 'place'
  | 'update'
  | 'group'
  | 'guests'
  | 'prices'
  | 'payment'
  | 'paymentConfirmation'
  | 'confirmation'

export interface AttendStepContext {
  event: Event
  member: User | null | undefined
  group: Group | null | undefined
  place: Place | null | undefined
  query: LocationQuery
}

export interface AttendStep {
  key: AttendStepKey
  order: number
  isVisible: (context: AttendStepContext) => boolean
}

export const CONFIRMATION_ORDER = 99

const memberId = (context: AttendStepContext) => context.member?._id ?? ''
const isFree = (context: AttendStepContext) => !context.event.isAttendingOrWaiting(memberId(context))
const hasProducts = (event: Event) => (event.products?.length ?? 0) > 0

/** The fixed table; a step is addressed by its position in it. */
export const attendSteps: readonly AttendStep[] = [
  { key: 'initial', order: 0, isVisible: () => true },
  { key: 'complete', order: 1, isVisible: (c) => !c.member?.isOnboarded },
  {
    key: 'validate',
    order: 1,
    isVisible: (c) => c.event.isOrganizing(memberId(c)) && c.event.isValidationNeeded(memberId(c)),
  },
  { key: 'review', order: 1, isVisible: (c) => c.event.isReviewNeeded(memberId(c)) },
  {
    key: 'reviewReceived',
    order: 1,
    isVisible: (c) => c.event.isOrganizing(memberId(c)) && (c.event.reviews?.length ?? 0) > 0,
  },
  { key: 'info', order: 2, isVisible: (c) => !(c.member?.journey ?? []).includes('info-attend') },
  {
    key: 'place',
    order: 2,
    isVisible: (c) => c.event.isAttended(memberId(c)) && !!c.place?.isRatingEnabled && !c.place.hasReviewed(memberId(c)),
  },
  {
    key: 'update',
    order: 2,
    isVisible: (c) => c.event.isAttendingOrWaiting(memberId(c)) && !c.event.isAttended(memberId(c)),
  },
  { key: 'group', order: 3, isVisible: (c) => isFree(c) && !!c.group && !c.group.isMember(memberId(c)) },
  {
    key: 'guests',
    order: 4,
    isVisible: (c) => isFree(c) && (c.event.maxGuests ?? 0) > 0 && !hasProducts(c.event),
  },
  { key: 'prices', order: 5, isVisible: (c) => isFree(c) && hasProducts(c.event) },
  { key: 'payment', order: 6, isVisible: (c) => isFree(c) && hasProducts(c.event) },
  {
    key: 'paymentConfirmation',
    order: 7,
    isVisible: (c) => 'payment_intent' in c.query || 'token_id' in c.query,
  },
  { key: 'confirmation', order: CONFIRMATION_ORDER, isVisible: () => true },
]

export const stepPosition = (key: AttendStepKey): number => attendSteps.findIndex((step) => step.key === key)

export function stepVisibility(context: AttendStepContext): boolean[] {
  return attendSteps.map((step) => step.isVisible(context))
}

/** First visible step, from the top, whose order is above the current one's (visible or not). */
export function nextPosition(visible: readonly boolean[], current: number): number {
  const order = attendSteps[current]?.order ?? 0
  const found = attendSteps.findIndex((step, position) => visible[position] && step.order > order)
  return found < 0 ? current : found
}

/** Last visible step before the current one whose order is below the current one's. */
export function previousPosition(visible: readonly boolean[], current: number): number {
  const order = attendSteps[current]?.order ?? 0
  for (let position = current - 1; position >= 0; position--) {
    if (visible[position] && attendSteps[position].order < order) return position
  }
  return current
}

/** A later step, short of the confirmation, will finish the path: no registration yet. */
export function hasLaterStep(visible: readonly boolean[], current: number): boolean {
  return attendSteps.some((step, position) => position > current && visible[position] && step.order < CONFIRMATION_ORDER)
}

/** The keys sorted by order, ties in table order, as the carousel lays them out. */
export const stepSlotOrder: AttendStepKey[] = attendSteps
  .map((step, position) => ({ step, position }))
  .sort((a, b) => a.step.order - b.step.order || a.position - b.position)
  .map(({ step }) => step.key)

/** Merges a step's `update` into the form: present fields only, 0 included. */
export function mergeAttendForm(form: EventAttendForm, update: Partial<EventAttendForm>): void {
  if (typeof update.guests === 'number') form.guests = update.guests
  if (typeof update.amount === 'number') form.amount = update.amount
  if (update.products) form.products = { ...update.products }
  if (update.billing) form.billing = { ...update.billing }
}

/** Back to the start of a visit: no guests; the tickets' amount and quantities stay until the ticket step overwrites them. */
export function resetAttendForm(form: EventAttendForm): void {
  form.guests = 0
}

export const emptyAttendForm = (): EventAttendForm => ({ guests: 0, amount: 0, products: {} })
