import type { Mock } from 'vitest'
import type { ApiParams, ApiRequestOptions, ApiResult } from '@/core/api/api-request'

// Stands in for `apiRequest` in store tests: records what was sent and answers from a table.
// Use with: vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() })). A test of the transport itself
// uses the real `apiRequest` over a stubbed `fetch` instead.

export interface SentRequest {
  method: string
  endpoint: string
  params: ApiParams | undefined
  options: ApiRequestOptions
}

type Reply = ApiResult | ((params: ApiParams | undefined, options: ApiRequestOptions) => ApiResult | Promise<ApiResult>)

export interface ApiStub {
  sent: SentRequest[]
  /** Answers every later "METHOD endpoint" call with the reply. */
  reply(key: string, reply: Reply): void
  /** What was sent to "METHOD endpoint", oldest first. */
  calls(key: string): SentRequest[]
}

export const success = <T>(data: T): ApiResult<T> => ({ ok: true, data })
export const failure = (error: string | { message: string } = 'error'): ApiResult => ({ ok: false, error })

export function installApiStub(request: Mock, fallback: ApiResult = success({})): ApiStub {
  const sent: SentRequest[] = []
  const replies = new Map<string, Reply>()
  request.mockReset()
  request.mockImplementation(async (endpoint: string, params?: ApiParams, options: ApiRequestOptions = {}) => {
    const method = options.method ?? 'GET'
    sent.push({ method, endpoint, params, options })
    const reply = replies.get(`${method} ${endpoint}`) ?? fallback
    return typeof reply === 'function' ? reply(params, options) : reply
  })
  return {
    sent,
    reply: (key, reply) => void replies.set(key, reply),
    calls: (key) => sent.filter((call) => `${call.method} ${call.endpoint}` === key),
  }
}
