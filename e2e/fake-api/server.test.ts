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

  it('logs requests with their headers and delivers created notifications', async () => {
    await controls.notify('u-alix', 'Sacha t’a envoyé un zole')
    const updates = await call('user/updates', {}, 'demo-token-alix')
    expect(updates.data.notifications[0].formatted.title).toContain('zole')
    const log = await controls.log()
    expect(log.at(-1)).toMatchObject({ method: 'GET', endpoint: 'user/updates', authorization: 'Bearer demo-token-alix' })
  })
})
