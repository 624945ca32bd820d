// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFakeApi, type FakeApi } from './server.ts'
import { fakeControls } from './controls.ts'

let api: FakeApi
let controls: ReturnType<typeof fakeControls>
beforeAll(async () => {
  api = await startFakeApi()
  controls = fakeControls(api.url)
})
afterAll(() => api.close())
beforeEach(() => controls.reset())

const call = (endpoint: string, init: RequestInit = {}, token?: string) =>
  fetch(`${api.url}/api/${endpoint}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  }).then((r) => r.json())

describe('fake service', () => {
  it('answers the session with the envelope only to a known bearer token', async () => {
    expect(await call('user')).toEqual({ data: null, status: false, errors: ['not-allowed'] })
    const answer = await call('user', {}, 'demo-token-alix')
    expect(answer.status).toBe(true)
    expect(answer.data.updates.user.username).toBe('alix')
    expect(answer.data.base.hashtags.length).toBeGreaterThan(0)
  })

  it('fails the next call of an endpoint with the code asked, then recovers', async () => {
    await controls.failNext('user/updates', 'api-code')
    expect((await call('user/updates', {}, 'demo-token-alix')).errors).toEqual(['api-code'])
    expect((await call('user/updates', {}, 'demo-token-alix')).status).toBe(true)
  })

  it('lets the asked number of calls through before failing one, for a later page of a list', async () => {
    await controls.failAfter('user/updates', 2, 'api-code')
    const statuses = []
    for (let i = 0; i < 4; i++) statuses.push((await call('user/updates', {}, 'demo-token-alix')).status)
    expect(statuses).toEqual([true, true, false, true])
  })

  it('logs requests with their headers and delivers created notifications', async () => {
    await controls.notify('u-alix', 'Sacha t’a envoyé un zole')
    const updates = await call('user/updates', {}, 'demo-token-alix')
    expect(updates.data.notifications[0].formatted.title).toContain('zole')
    const log = await controls.log()
    expect(log.at(-1)).toMatchObject({ method: 'GET', endpoint: 'user/updates', authorization: 'Bearer demo-token-alix' })
  })
})

describe('a repeat key', () => {
  const create = (content: string, key?: string, token = 'demo-token-alix') =>
    fetch(`${api.url}/api/post/create`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        ...(key ? { 'Idempotency-Key': key } : {}),
      },
      body: JSON.stringify({ params: { content } }),
    }).then((r) => r.json())
  const stored = (content: string) => api.state().posts.filter((post) => post.content === content)

  it('carries a call out once per key and answers the repeat with the first answer', async () => {
    const first = await create('Pique-nique samedi ?', 'k-1')
    const again = await create('Pique-nique samedi ?', 'k-1')
    expect(again).toEqual(first)
    expect(stored('Pique-nique samedi ?')).toHaveLength(1)
  })

  it.each([
    ['another key', 'k-2', 'demo-token-alix'],
    ['no key', undefined, 'demo-token-alix'],
    ['the same key from another member', 'k-1', 'demo-token-sacha'],
  ])('a call with %s is a new one', async (_, key, token) => {
    await create('Apéro jeudi ?', 'k-1')
    await create('Apéro jeudi ?', key, token)
    expect(stored('Apéro jeudi ?')).toHaveLength(2)
  })

  it('lets a browser send it from another origin', async () => {
    const response = await fetch(`${api.url}/api/post/create`, { method: 'OPTIONS' })
    expect(response.headers.get('access-control-allow-headers')).toContain('Idempotency-Key')
  })
})

describe('chaos', () => {
  const outcome = async (endpoint: string) => {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), 300)
    try {
      const response = await fetch(`${api.url}/api/${endpoint}`, {
        headers: { Authorization: 'Bearer demo-token-alix' },
        signal: controller.signal,
      })
      if (!response.ok) return `http ${response.status}`
      const envelope = await response.json()
      return envelope.status ? 'ok' : `envelope ${envelope.errors[0]}`
    } catch {
      return 'no answer'
    } finally {
      clearTimeout(timer)
    }
  }
  const run = async (count: number, endpoint = 'user/updates') => {
    const outcomes: string[] = []
    for (let i = 0; i < count; i++) outcomes.push(await outcome(endpoint))
    return outcomes
  }

  it('fails about the asked share of calls in every mode, and picks the same calls for the same seed', async () => {
    await controls.chaos({ rate: 0.5, delay: [0, 0], seed: 7 })
    const first = await run(40)
    const tally = await controls.chaosTally()
    await controls.chaos({ rate: 0.5, delay: [0, 0], seed: 7 })
    expect(await run(40)).toEqual(first)
    const failed = first.filter((o) => o !== 'ok')
    expect(failed.length).toBeGreaterThan(10)
    expect(failed.length).toBeLessThan(30)
    expect(new Set(failed.map((o) => o.split(' ')[0]))).toEqual(new Set(['http', 'envelope', 'no']))
    expect(tally).toEqual({
      calls: 40,
      envelope: first.filter((o) => o.startsWith('envelope')).length,
      http: first.filter((o) => o.startsWith('http')).length,
      hang: expect.any(Number),
      late: expect.any(Number),
    })
    expect(tally!.hang).toBeGreaterThan(0)
    expect(tally!.late).toBeGreaterThan(0)
    expect(tally!.hang + tally!.late).toBe(first.filter((o) => o === 'no answer').length)
    await controls.chaos({ rate: 0.5, delay: [0, 0], seed: 8 })
    expect(await run(40)).not.toEqual(first)
  })

  it('spares the endpoints it is not limited to, and a refused call changes nothing', async () => {
    await controls.chaos({ rate: 1, modes: ['envelope'], delay: [0, 0], endpoints: ['user/friend'] })
    expect(await run(3)).toEqual(['ok', 'ok', 'ok'])
    const answer = await call(
      'user/friend',
      { method: 'POST', body: JSON.stringify({ targetId: 'u-jules', type: 'friend' }) },
      'demo-token-alix',
    )
    expect(answer.status).toBe(false)
    expect(api.state().log.at(-1)?.endpoint).toBe('user/friend')
    expect(await controls.chaosTally()).toMatchObject({ calls: 1, envelope: 1 })
    await controls.reset()
    expect(await controls.chaosTally()).toBeNull()
  })

  it('carries a late call out but answers only once the client has given up', async () => {
    await controls.chaos({ rate: 1, modes: ['late'], delay: [0, 0], endpoints: ['post/create'] })
    const posts = api.state().posts.length
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), 300)
    const sent = fetch(`${api.url}/api/post/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token-alix' },
      body: JSON.stringify({ params: { content: 'Un message arrivé trop tard' } }),
      signal: controller.signal,
    })
    await expect(sent).rejects.toThrow()
    clearTimeout(timer)
    expect(api.state().posts.length).toBe(posts + 1)
    expect(await controls.chaosTally()).toMatchObject({ calls: 1, late: 1 })
  })

  it('answers late by a delay from its range', async () => {
    await controls.chaos({ rate: 0, delay: [150, 200] })
    expect(await controls.chaosTally()).toBeNull()
    await controls.chaos({ rate: 0.000001, modes: [], delay: [150, 200] })
    const started = Date.now()
    expect(await call('user/updates', {}, 'demo-token-alix')).toMatchObject({ status: true })
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })
})
