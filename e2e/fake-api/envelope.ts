import type { Raw, Seed } from './seed.ts'

// The reply envelope, the handler type and the state handlers work on: handlers import this, never the server.

export interface Envelope {
  data: unknown
  status: boolean
  errors: unknown[]
}

export interface HandlerContext {
  method: string
  endpoint: string
  query: Record<string, string>
  body: Raw
  form?: FormData
  token: string | null
  me: Raw | null
  state: FakeState
  origin: string
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

export const ok = (data: unknown): Envelope => ({ data, status: true, errors: [] })
export const fail = (code: unknown): Envelope => ({ data: null, status: false, errors: [code] })

interface Failure {
  endpoint: string
  code?: unknown
  http?: number
  times: number
  /** Calls of the endpoint let through before the failures start (a later page of a list). */
  after?: number
}
interface Delay {
  endpoint?: string
  ms: number
  times: number
}
export interface LogEntry {
  at: number
  method: string
  endpoint: string
  query: Record<string, string>
  body: unknown
  authorization: string | null
  versionHeader: string | null
  /** The call's `Idempotency-Key`, when it carries one. */
  repeatKey?: string
}

export interface FakeState extends Seed {
  failures: Failure[]
  delays: Delay[]
  log: LogEntry[]
  /** Per token, when the last updates payload was sent. */
  lastUpdates: Record<string, number>
  /** The answer of each call carried out with a repeat key, by token, call and key. */
  repeats: Record<string, Envelope>
}
