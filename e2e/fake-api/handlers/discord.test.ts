// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeApi, type FakeApi } from '../server.ts'

let api: FakeApi
beforeAll(async () => {
  api = await startFakeApi()
})
afterAll(() => api.close())

const get = (path: string, token = 'demo-token-alix') =>
  fetch(`${api.url}${path}`, { headers: { Authorization: `Bearer ${token}` } })

describe('fake chat community', () => {
  it('its page returns to the app with a one-time code and the state given; each code syncs once', async () => {
    const { data } = await (await get('/api/discord/auth')).json()
    const page = await (await get(`${new URL(data.url).pathname}${new URL(data.url).search}&state=s-42`)).text()
    const back = new URL(/href="([^"]+)"/.exec(page)![1].replaceAll('&amp;', '&'))
    expect(back.origin + back.pathname).toBe(`${api.url}/app/integrations/discord-auth`)
    expect(back.searchParams.get('state')).toBe('s-42')
    const code = back.searchParams.get('code')!
    expect((await (await get(`/api/discord/sync?code=${code}`)).json()).data).toEqual({ success: true })
    expect((await (await get(`/api/discord/sync?code=${code}`)).json()).errors).toEqual(['discord-code-invalid'])
    expect((await (await get('/api/discord/sync?code=made-up')).json()).status).toBe(false)
  })

  it('refuses a way back to another site', async () => {
    const reply = await get(`/chat-community/oauth2/authorize?redirect_uri=${encodeURIComponent('https://ailleurs.example/')}`)
    expect(reply.status).toBe(400)
  })
})
