import { apiRequest, type ApiResult } from '@/core/api/api-request'
import { AppDate } from '@/core/date'
import { Event, type RawEvent } from '@/core/entities'

export interface TransactionProduct {
  _id: string
  title?: string
  description?: string
  quantity?: number
  /** Euros, as stored. */
  amount?: number
}

export interface RawTransaction {
  id: string
  status?: 'paid' | 'refunded' | string
  createdAt?: string | number | null
  '@event'?: RawEvent | null
  products?: TransactionProduct[]
  /** Cents. */
  amount?: number
  refundedAt?: string | null
  /** Cents. */
  refundedAmount?: number
}

export interface Transaction extends Omit<RawTransaction, 'createdAt' | '@event'> {}

/** A ticket purchase; any status other than paid or refunded counts as pending. */
export class Transaction {
  createdAt: AppDate
  '@event': Event | null

  constructor(raw: RawTransaction) {
    Object.assign(this, raw)
    this.createdAt = new AppDate(raw.createdAt ?? undefined)
    this['@event'] = raw['@event'] && typeof raw['@event'] === 'object' ? new Event(raw['@event']) : null
    this.products = Array.isArray(raw.products) ? raw.products : []
  }
}

export type TransactionsResult = ApiResult<{ transactions: RawTransaction[] }>

// Wrappers show nothing: the callers decide.
async function transactionsCall(endpoint: string, body: Record<string, unknown>): Promise<TransactionsResult> {
  const result = await apiRequest<{ transactions: RawTransaction[] }>(endpoint, body, { method: 'POST' })
  return result.ok ? result : { ok: false, error: result.error, data: undefined }
}

export const apiGetTransactions = () => transactionsCall('transactions', {})

export const apiGetEventTransactions = (eventId: string) => transactionsCall('transactions/event', { eventId })

export const apiGetAllEventTransactions = (eventId: string) => transactionsCall('transactions/event/all', { eventId })

export const apiRemoveCard = (cardId: string) => apiRequest('transactions/card/remove', { cardId }, { method: 'POST' })

/** The raw entries of a reply, as records in the order received. */
export function toTransactions(raw: RawTransaction[] | null | undefined): Transaction[] {
  return Array.isArray(raw) ? raw.filter((entry) => entry && typeof entry === 'object').map((entry) => new Transaction(entry)) : []
}

export interface StatusTag {
  text: string
  color: 'pear' | 'royal-strong' | 'gray'
}

export function transactionStatusTag(status: string | undefined): StatusTag {
  if (status === 'paid') return { text: 'Payé', color: 'pear' }
  if (status === 'refunded') return { text: 'Annulé', color: 'royal-strong' }
  return { text: 'En attente', color: 'gray' }
}

/** Cents as the shortest decimal euros: 1250 → "12.5€", 1200 → "12€". */
export function centsAsEuros(cents: number | null | undefined): string {
  return `${Number(cents ?? 0) / 100}€`
}
