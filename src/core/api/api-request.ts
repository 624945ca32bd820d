import { useRuntimeConfig } from './settings'
import { coreAppVersion } from './app-version'
import { sessionToken } from './session-token'

export type ApiError = string | { message: string; [key: string]: unknown }

// `data` is the server's payload as sent: the wrappers type it.
export type ApiResult<T = any> =
  | { ok: true; data: T; error?: undefined; unanswered?: undefined }
  /** `unanswered`: no answer came (given up, or the network failed), so the service may still have carried the call out. */
  | { ok: false; data?: undefined; error?: ApiError; unanswered?: boolean }

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE'

export interface ApiRequestOptions {
  method?: HttpMethod
  base?: string
  multipart?: boolean
  controller?: AbortController
  /** The session token for this one call, in place of the current one (sign-out tells the service with the old one). */
  token?: string | null
  /** Sent as `Idempotency-Key`: the service carries out a call once per key, and answers a repeat with the first answer. */
  repeatKey?: string
}

export type ApiParams = Record<string, unknown> | FormData

/** The body of a list request: what to match and how to page and sort. */
export interface ListQuery {
  filters?: Record<string, unknown>
  options?: Record<string, unknown>
}

export const WEB_VERSION = '2.14.0'

/** A call left without an answer this long is given up and reported as failed: no screen waits forever. */
export const REQUEST_TIMEOUT_MS = 15_000
// A body also gets the time it needs at a slow mobile upload speed.
const SLOW_UPLOAD_BYTES_PER_MS = 100

function bodySize(body: BodyInit | undefined): number {
  if (typeof body === 'string') return body.length
  if (!(body instanceof FormData)) return 0
  let size = 0
  for (const value of body.values()) size += typeof value === 'string' ? value.length : value.size
  return size
}

export function requestTimeout(body: BodyInit | undefined): number {
  return REQUEST_TIMEOUT_MS + Math.ceil(bodySize(body) / SLOW_UPLOAD_BYTES_PER_MS)
}

function toQueryValue(value: unknown): string {
  if (Array.isArray(value)) return value.map((item) => String(item)).join(',')
  if (value !== null && typeof value === 'object') return String(value)
  return String(value)
}

function buildQuery(params: Record<string, unknown>): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    search.append(key, toQueryValue(value))
  }
  return search.toString()
}

function isEnvelope(value: unknown): value is { data?: unknown; status?: unknown; errors: unknown[] } {
  return typeof value === 'object' && value !== null && Array.isArray((value as { errors?: unknown }).errors)
}

/** The one function that talks to the service's REST API. Never throws. */
export async function apiRequest<T = any>(
  endpoint: string,
  params?: ApiParams,
  options: ApiRequestOptions = {},
): Promise<ApiResult<T>> {
  const token = options.token !== undefined ? options.token : sessionToken()
  const method = options.method ?? 'GET'
  const apiBase = useRuntimeConfig().public.API
  const base = options.base ?? apiBase
  let url = `${base}/${endpoint}`

  const hasParams = params !== undefined && params !== null
  if (hasParams && (method === 'GET' || method === 'DELETE') && !(params instanceof FormData)) {
    const query = buildQuery(params)
    if (query) url += `?${query}`
  }

  const headers = new Headers()
  // The session token goes only to our own API, never to another base given for one call.
  if (token && base === apiBase) headers.set('Authorization', `Bearer ${token}`)
  const nativeVersion = coreAppVersion().version
  if (nativeVersion) headers.set('app-version', nativeVersion)
  else headers.set('web-version', WEB_VERSION)
  if (!options.multipart) headers.set('Content-Type', 'application/json; charset=UTF-8')
  if (options.repeatKey) headers.set('Idempotency-Key', options.repeatKey)

  let body: BodyInit | undefined
  if (hasParams && method !== 'GET' && method !== 'DELETE') {
    body = options.multipart ? (params as FormData) : JSON.stringify(params)
  }

  // One signal for both ends of a call: the caller dropping it, and the wait running out.
  const call = new AbortController()
  const caller = options.controller?.signal
  const drop = () => call.abort()
  if (caller?.aborted) drop()
  caller?.addEventListener('abort', drop)
  const timer = setTimeout(drop, requestTimeout(body))
  let answered = false
  try {
    const response = await fetch(url, { method, headers, body, signal: call.signal })
    answered = true
    if (!response.ok) throw new Error(`HTTP ${response.status} on ${endpoint}`)
    const envelope: unknown = await response.json()
    if (!isEnvelope(envelope)) throw new Error(`Reply of ${endpoint} is not an envelope`)
    if (envelope.errors.length > 0) return { ok: false, error: envelope.errors[0] as ApiError }
    if (envelope.status === true) return { ok: true, data: envelope.data as T }
    return { ok: false, error: 'api-error' }
  } catch (failure) {
    if (caller?.aborted) return { ok: false }
    console.error('API request failed:', endpoint, call.signal.aborted ? 'no answer in time' : failure)
    // A call given up, or whose answer never came whole, may still have been carried out.
    if (!answered || call.signal.aborted) return { ok: false, error: 'api-error', unanswered: true }
    return { ok: false, error: 'api-error' }
  } finally {
    clearTimeout(timer)
    caller?.removeEventListener('abort', drop)
  }
}
