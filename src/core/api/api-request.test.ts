import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest } from './api-request'
import { overrideRuntimeConfig } from './settings'
import { installFakeNative } from '@/core/native/fake'
import { coreAppVersion, resetCoreAppVersion } from './app-version'
import { setSessionToken } from './session-token'
import { pollUntil } from './timing'

const API = 'https://api.zoles.test/v1'

interface Sent {
  url: URL
  method: string
  headers: Headers
  body: BodyInit | null | undefined
}

function stubFetch(reply: () => Response | Promise<Response>) {
  const sent: Sent[] = []
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: new URL(String(input)),
      method: init?.method ?? 'GET',
      headers: new Headers(init?.headers),
      body: init?.body,
    })
    if (init?.signal?.aborted) throw new DOMException('Aborted', 'AbortError')
    return reply()
  })
  vi.stubGlobal('fetch', fetchMock)
  return sent
}

const envelope = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

beforeEach(() => {
  overrideRuntimeConfig({ public: { API } })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('apiRequest: address, query and body', () => {
  it('sends GET parameters as a query and no body, POST parameters as JSON and no query', async () => {
    const sent = stubFetch(() => envelope({ data: 1, status: true, errors: [] }))
    await apiRequest('user', { force: true })
    await apiRequest('user', { force: true }, { method: 'POST' })
    expect(sent[0].url.href).toBe(`${API}/user?force=true`)
    expect(sent[0].body).toBeUndefined()
    expect(sent[1].url.href).toBe(`${API}/user`)
    expect(sent[1].body).toBe('{"force":true}')
    expect(sent[1].headers.get('Content-Type')).toBe('application/json; charset=UTF-8')
  })

  it.each([
    ['without parameters', undefined, `${API}/entities`],
    ['with flat parameters', { type: 'post', _id: 'p1' }, `${API}/entities?type=post&_id=p1`],
    ['with a list, comma-joined', { reasons: ['bugs', 'autre'] }, `${API}/entities?reasons=bugs%2Cautre`],
  ])('DELETE %s carries them in the query and has no body', async (_label, params, href) => {
    const sent = stubFetch(() => envelope({ data: null, status: true, errors: [] }))
    await apiRequest('entities', params, { method: 'DELETE' })
    expect(sent[0].url.href).toBe(href)
    expect(sent[0].body).toBeUndefined()
  })

  it('a multipart upload keeps the form as it is and sets no content type of its own', async () => {
    setSessionToken('tok-1')
    const sent = stubFetch(() => envelope({ data: { _id: 'm1' }, status: true, errors: [] }))
    const form = new FormData()
    form.append('file', new Blob(['x']), 'x.png')
    await apiRequest('media/create', form, { method: 'POST', multipart: true })
    expect(sent[0].body).toBe(form)
    expect(sent[0].headers.get('Content-Type')).toBeNull()
    expect(sent[0].headers.get('Authorization')).toBe('Bearer tok-1')
    expect(sent[0].headers.get('web-version')).toBe('2.14.0')
  })
})

describe('apiRequest: headers', () => {
  it('sends no Authorization header at all without a token', async () => {
    const sent = stubFetch(() => envelope({ data: 1, status: true, errors: [] }))
    await apiRequest('user')
    expect(sent[0].headers.has('Authorization')).toBe(false)
  })

  it('reads the token at each call, so a sign-in takes effect at once', async () => {
    const sent = stubFetch(() => envelope({ data: 1, status: true, errors: [] }))
    await apiRequest('user')
    setSessionToken('fresh')
    await apiRequest('user')
    expect(sent.map((s) => s.headers.get('Authorization'))).toEqual([null, 'Bearer fresh'])
  })

  it('a token given for one call goes in place of the session one (sign-out tells the service with the old token)', async () => {
    const sent = stubFetch(() => envelope({ data: 1, status: true, errors: [] }))
    await apiRequest('user/devices/toggle', { id: 'd1', action: 'disable' }, { method: 'POST', token: 'old' })
    setSessionToken('current')
    await apiRequest('user', undefined, { token: null })
    expect(sent.map((s) => s.headers.get('Authorization'))).toEqual(['Bearer old', null])
  })

  it('keeps the token away from another base given for one call', async () => {
    setSessionToken('secret')
    const sent = stubFetch(() => envelope({ data: 1, status: true, errors: [] }))
    await apiRequest('search', { q: 'chat' }, { base: 'https://elsewhere.test' })
    expect(sent[0].url.origin).toBe('https://elsewhere.test')
    expect(sent[0].headers.has('Authorization')).toBe(false)
  })

  it('sends web-version in a browser and on a phone until the native version is known, then app-version', async () => {
    installFakeNative({ platform: 'ios', version: '3.4.0' })
    resetCoreAppVersion()
    const sent = stubFetch(() => envelope({ data: 1, status: true, errors: [] }))
    const lookup = coreAppVersion()
    const first = apiRequest('user') // sent before the lookup answers
    await first
    await vi.waitFor(() => expect(lookup.version).toBe('3.4.0'))
    await apiRequest('user')
    expect(sent[0].headers.get('web-version')).toBe('2.14.0')
    expect(sent[0].headers.has('app-version')).toBe(false)
    expect(sent[1].headers.get('app-version')).toBe('3.4.0')
    expect(sent[1].headers.has('web-version')).toBe(false)
  })
})

describe('apiRequest: reading the envelope', () => {
  it.each([
    ['status false with no errors', { data: 1, status: false, errors: [] }, { ok: false, error: 'api-error' }],
    [
      'an error text wins over a true status',
      { data: 1, status: true, errors: ['not-allowed'] },
      { ok: false, error: 'not-allowed' },
    ],
    [
      'an error record is passed on whole',
      { data: null, status: false, errors: [{ message: 'event-full', slots: 0 }] },
      { ok: false, error: { message: 'event-full', slots: 0 } },
    ],
    ['success', { data: { _id: 'u1' }, status: true, errors: [] }, { ok: true, data: { _id: 'u1' } }],
  ])('%s', async (_label, body, expected) => {
    stubFetch(() => envelope(body))
    expect(await apiRequest('user')).toEqual(expected)
  })

  // Only a call that got no answer at all may still have been carried out: it alone is marked unanswered.
  const answered = { ok: false, error: 'api-error' }
  const unanswered = { ok: false, error: 'api-error', unanswered: true }
  it.each([
    ['an HTTP 500', () => envelope({ data: null, status: true, errors: [] }, 500), answered],
    ['a body that is not JSON', () => new Response('<html>oops</html>', { status: 200 }), answered],
    ['a reply without an errors list', () => envelope({ data: 1, status: true }), answered],
    ['a failed transport', () => Promise.reject(new TypeError('Failed to fetch')), unanswered],
  ])('%s gives api-error and one log line', async (_label, reply, expected) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    stubFetch(reply)
    expect(await apiRequest('user')).toEqual(expected)
    expect(log).toHaveBeenCalledTimes(1)
  })

  it('sends the repeat key of a call that creates, and none otherwise', async () => {
    const sent = stubFetch(() => envelope({ data: 1, status: true, errors: [] }))
    await apiRequest('post/create', { params: {} }, { method: 'POST', repeatKey: 'k-1' })
    await apiRequest('post/create', { params: {} }, { method: 'POST' })
    expect(sent.map((call) => call.headers.get('Idempotency-Key'))).toEqual(['k-1', null])
  })

  it('a call aborted while pending ends without an error and without a log line', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const controller = new AbortController()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')))
          }),
      ),
    )
    const pending = apiRequest('posts/feed', undefined, { method: 'POST', controller })
    controller.abort('cancel')
    const result = await pending
    expect(result).toEqual({ ok: false })
    expect('error' in result).toBe(false)
    expect(log).not.toHaveBeenCalled()
  })
})

describe('a call without an answer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function stubSilentFetch() {
    const fetchMock = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')))
        }),
    )
    vi.stubGlobal('fetch', fetchMock)
  }

  it.each([
    ['a plain call', () => apiRequest('user/updates'), 15_000],
    [
      'an upload of 1 MB, given the time to send it too',
      () => {
        const form = new FormData()
        form.append('file', new Blob([new Uint8Array(1_000_000)]))
        return apiRequest('media/create', form, { method: 'POST', multipart: true })
      },
      25_000,
    ],
  ])('%s is given up as a failure after its time', async (_name, send, limit) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    stubSilentFetch()
    let result: unknown
    void send().then((value) => (result = value))
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ ok: false, error: 'api-error', unanswered: true })
    expect(log).toHaveBeenCalledWith('API request failed:', expect.any(String), 'no answer in time')
  })

  it('an answer in time leaves no timer behind', async () => {
    stubFetch(() => envelope({ data: 1, status: true, errors: [] }))
    expect(await apiRequest('user')).toEqual({ ok: true, data: 1 })
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('pollUntil', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('calls once and returns true at once when the flag is already true', async () => {
    const routine = vi.fn()
    await expect(pollUntil(routine, () => true)).resolves.toBe(true)
    expect(routine).toHaveBeenCalledTimes(1)
  })

  it('calls 31 times over about 30 intervals when the flag never turns true', async () => {
    const routine = vi.fn()
    const done = pollUntil(routine, () => false, 200, 30)
    await vi.advanceTimersByTimeAsync(30 * 200 - 1)
    expect(routine).toHaveBeenCalledTimes(30)
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).resolves.toBe(false)
    expect(routine).toHaveBeenCalledTimes(31)
  })

  it('stops as soon as the flag turns true', async () => {
    let calls = 0
    const done = pollUntil(
      () => calls++,
      () => calls >= 3,
      100,
    )
    await vi.advanceTimersByTimeAsync(1000)
    await expect(done).resolves.toBe(true)
    expect(calls).toBe(3)
  })
})
