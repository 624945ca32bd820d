// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFakeApi, type FakeApi } from '../server.ts'
import { fakeControls } from '../controls.ts'
import { createSeed } from '../seed.ts'
import { FAKE_CODE } from './session.ts'

let api: FakeApi
beforeAll(async () => {
  api = await startFakeApi()
})
afterAll(() => api.close())
beforeEach(() => fakeControls(api.url).reset())

function call(method: string, endpoint: string, body?: object, token = 'demo-token-alix') {
  const query = method === 'GET' || method === 'DELETE' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  return fetch(`${api.url}/api/${endpoint}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: query || !body ? undefined : JSON.stringify(body),
  }).then((r) => r.json())
}

describe('fake service: sign-in and account', () => {
  it.each([
    ['a known e-mail', 'auth/email/validate', { email: 'alix@zoles.example', code: FAKE_CODE }, 'demo-token-alix'],
    ['a known phone', 'auth/phone/validate', { phone: '+33698765432', code: FAKE_CODE }, 'demo-token-morgan'],
  ])('signs in with %s and the right code', async (_name, endpoint, body, token) => {
    expect((await call('POST', endpoint, body, '')).data).toEqual({ token })
    expect((await call('POST', endpoint, { ...body, code: '00000' }, '')).errors).toEqual(['code-wrong'])
  })

  it('refuses the sixth wrong code in a row for an address, even a right one, but not for another address', async () => {
    const tryCode = (email: string, code: string) => call('POST', 'auth/email/validate', { email, code }, '')
    for (let i = 0; i < 5; i += 1) expect((await tryCode('alix@zoles.example', '00000')).errors).toEqual(['code-wrong'])
    expect((await tryCode('alix@zoles.example', FAKE_CODE)).errors).toEqual(['too-many-tries'])
    expect((await tryCode('noa@zoles.example', FAKE_CODE)).data).toEqual({ token: 'demo-token-noa' })
  })

  it('a right code resets the count of wrong ones', async () => {
    const tryCode = (code: string) => call('POST', 'auth/email/validate', { email: 'alix@zoles.example', code }, '')
    for (let i = 0; i < 4; i += 1) await tryCode('00000')
    expect((await tryCode(FAKE_CODE)).errors).toEqual([])
    for (let i = 0; i < 5; i += 1) expect((await tryCode('00000')).errors).toEqual(['code-wrong'])
  })

  it.each([
    ['e-mail', 'auth/email/validate', { email: 'jade.nouvelle@zoles.example' }, { email: 'jade.nouvelle@zoles.example' }],
    ['phone', 'auth/phone/validate', { phone: '+33611223344' }, { phone: '+33611223344' }],
  ])('a signed-in member who validates an %s sets it on their own account', async (_name, endpoint, body, expected) => {
    const before = (await call('GET', 'user', { force: 'true' }, 'demo-token-jade')).data.updates.user
    const answer = await call('POST', endpoint, { ...body, code: FAKE_CODE }, 'demo-token-jade')
    expect(answer.errors).toEqual([])
    const after = (await call('GET', 'user', { force: 'true' }, 'demo-token-jade')).data.updates.user
    expect(after).toMatchObject({ _id: before._id, ...expected })
  })

  it.each([
    ['e-mail', 'auth/email/validate', { email: 'alix@zoles.example' }, 'email-already-used'],
    ['phone', 'auth/phone/validate', { phone: '+33698765432' }, 'phone-already-used'],
  ])('refuses an %s that belongs to another member', async (_name, endpoint, body, code) => {
    expect((await call('POST', endpoint, { ...body, code: FAKE_CODE }, 'demo-token-jade')).errors).toEqual([code])
  })

  it('gives every seeded member a number of their own', () => {
    const phones = createSeed()
      .users.map((user) => user.phone)
      .filter(Boolean)
    expect(phones.length).toBeGreaterThan(10)
    expect(new Set(phones).size).toBe(phones.length)
  })

  it('lets Rémi, who lacks only the phone check, validate the number he was seeded with', async () => {
    const { phone } = (await call('GET', 'user', { force: 'true' }, 'demo-token-remi')).data.updates.user
    expect(phone).toMatch(/^\+336\d{8}$/)
    expect((await call('POST', 'auth/phone', { phone }, 'demo-token-remi')).errors).toEqual([])
    expect((await call('POST', 'auth/phone/validate', { phone, code: FAKE_CODE }, 'demo-token-remi')).errors).toEqual([])
  })

  it('keeps the member fields of a profile save on the member and the rest in @profile', async () => {
    const { data } = await call('POST', 'user/profile', {
      name: 'Alix M.',
      dateOfBirth: '1990-05-07T00:00:00.000Z',
      goal: 'friends',
      isShowAge: false,
    })
    expect(data.updated).toMatchObject({ name: 'Alix M.', dateOfBirth: '1990-05-07T00:00:00.000Z' })
    expect(data.updated['@profile']).toMatchObject({ goal: 'friends', isShowAge: false, bio: expect.any(String) })
    expect(data.updated['@profile']).not.toHaveProperty('name')
  })

  it('registers an unknown e-mail as a new member who is not yet registered', async () => {
    const { data } = await call(
      'POST',
      'auth/email/validate',
      { email: 'nouveau@zoles.example', code: FAKE_CODE, token: 'invite-alix' },
      '',
    )
    const session = await call('GET', 'user', { force: 'true' }, data.token)
    expect(session.data.updates.user).toMatchObject({ email: 'nouveau@zoles.example', journey: [], invitedBy: 'u-alix' })
  })

  it('brings the hashtag catalogue as entries the pickers can select from, and the daily hashtag as a hashtag', async () => {
    const { base } = (await call('GET', 'user', { force: 'true' })).data
    for (const entry of base.hashtags) {
      expect(entry).toEqual(
        expect.objectContaining({ id: expect.any(String), types: expect.any(Array), isSuggested: expect.any(Boolean) }),
      )
    }
    expect(
      base.hashtags.some((entry: { types: string[]; isSuggested: boolean }) => entry.isSuggested && entry.types.includes('profile')),
    ).toBe(true)
    expect(base.hashtags.some((entry: { types: string[] }) => entry.types.includes('place'))).toBe(true)
    expect(base.hashtag).toEqual(
      expect.objectContaining({ id: expect.any(String), name: expect.any(String), count: expect.any(Number) }),
    )
  })

  it.each([
    ['abc', 'username-length'],
    ['sacha', 'username-taken'],
    ['alix !', 'username-specials'],
  ])('refuses the username %j with %s', async (username, code) => {
    expect((await call('POST', 'user/username', { username })).errors).toEqual([code])
  })

  it('mutes and unmutes a conversation, and answers the mail preferences by their token', async () => {
    const muted = await call('POST', 'user/mute', { _id: 'c-rando', type: 'conversation', mute: 'week' })
    expect(muted.data.user.mutedChannels).toEqual([expect.objectContaining({ _id: 'c-rando', type: 'conversation' })])
    const unmuted = await call('POST', 'user/mute', { _id: 'c-rando', type: 'conversation', mute: 'unmute' })
    expect(unmuted.data.user.mutedChannels).toEqual([])
    expect((await call('GET', 'user/preferences', { token: 'pref-token-alix' }, '')).data.channels).toEqual([])
  })

  it('keeps one e-mail record per channel, by the link token too, and answers them as mute records', async () => {
    await call('POST', 'user/mute', { type: 'mail', value: 'NEWSLETTER_EVENTS', mute: 'indefinite' })
    await call('POST', 'user/mute', { type: 'mail', value: 'ALL', mute: 'indefinite', token: 'pref-token-alix' }, '')
    await call('POST', 'user/mute', { type: 'mail', value: 'NEWSLETTER_EVENTS', mute: 'indefinite' })
    const channels = (await call('GET', 'user/preferences', { token: 'pref-token-alix' }, '')).data.channels
    expect(channels).toEqual([
      { value: 'ALL', type: 'mail' },
      { value: 'NEWSLETTER_EVENTS', type: 'mail' },
    ])
    await call('POST', 'user/mute', { type: 'mail', value: 'ALL', mute: 'unmute' })
    expect((await call('GET', 'user/preferences', { token: 'pref-token-alix' }, '')).data.channels).toEqual([
      { value: 'NEWSLETTER_EVENTS', type: 'mail' },
    ])
    expect((await call('GET', 'user/preferences', { token: 'nope' }, '')).errors).toEqual(['token-not-found'])
  })

  it('answers the invitation as its token and the members who joined with it', async () => {
    const invite = (await call('GET', 'user/invite')).data
    expect(invite).toMatchObject({ token: 'invite-alix', invited: [{ _id: 'u-noa' }] })
    expect(Object.keys(invite)).toEqual(['token', 'invited'])
  })

  it.each([
    ['a signed-in member', { reasons: 'autre' }, 'demo-token-alix'],
    ['the token of an e-mail link, without a session', { token: 'pref-token-alix', reasons: 'autre' }, ''],
  ])('deletes the account of %s', async (_case, query, session) => {
    expect((await call('DELETE', 'user', query, session)).data).toEqual({ success: true })
    expect((await call('GET', 'user', { force: 'true' })).errors).toEqual(['not-allowed'])
  })

  it('deletes nothing for a visitor without a known token', async () => {
    expect((await call('DELETE', 'user', { token: 'inconnu', reasons: 'autre' }, '')).errors).toEqual(['not-allowed'])
  })

  it('removes a friend through DELETE with the id in the query', async () => {
    const { data } = await call('DELETE', 'user/friend', { userId: 'u-sacha' })
    expect(data.user.friends).toEqual([{ _id: 'u-noa' }])
  })
})

describe('fake service: conversations and members', () => {
  it('opens a conversation with a message request, then the member archives and leaves it', async () => {
    const request = await call('POST', 'request/create', { targetId: 'u-noa', type: 'message', options: { message: 'Salut !' } })
    const id = request.data.conversation._id
    expect(request.data.conversation).toMatchObject({ users: ['u-alix'], invited: ['u-noa'] })

    const archived = await call('POST', 'conversations/archive', { conversationId: id, action: 'archive' })
    expect(archived.data.conversation.archivedBy).toEqual(['u-alix'])
    const list = await call('POST', 'conversations/mine', { filters: { mode: 'archived' }, options: { per_page: 12 } })
    // Newest change first: the one just archived leads the archives.
    expect(list.data.conversations[0]._id).toBe(id)

    expect((await call('POST', 'conversations/leave', { conversationId: id })).data.conversation.users).toEqual([])
  })

  it('lists conversations and their messages through the generic list bodies', async () => {
    const list = await call('POST', 'conversations/get', { type: 'conversation', filters: {}, options: {} })
    expect(list.data.items.map((c: { _id: string }) => c._id)).toContain('c-alix-sacha')
    const messages = await call('POST', 'conversations/messages', {
      type: 'conversation-message',
      filters: { conversation: 'c-rando' },
    })
    expect(messages.status).toBe(true)
    expect(messages.data.items.every((m: { conversation: string }) => m.conversation === 'c-rando')).toBe(true)
  })

  it('sends the profile of a member without their private fields', async () => {
    const { data } = await call('POST', 'users/profile', { username: 'sacha' })
    expect(data.user.username).toBe('sacha')
    expect(data.user).not.toHaveProperty('email')
    expect(data.conversation._id).toBe('c-alix-sacha')
    expect((await call('POST', 'users/profile', { username: 'personne' })).errors).toEqual(['user-not-found'])
  })

  it('counts members with GET and lists friends and freelances with POST', async () => {
    // Every seeded member counts, whichever area's seed file adds them.
    expect((await call('GET', 'users/count')).data.count).toBe(createSeed().users.length)
    expect((await call('POST', 'users/friends', { filters: {}, options: { per_page: 12, page: 1 } })).data.count).toBe(2)
    const freelances = await call('POST', 'users/freelances', { filters: { types: ['artist'] }, options: { page: 0 } })
    expect(freelances.data.items.map((u: { username: string }) => u.username)).toEqual(['morgan'])
  })

  it.each([
    ['friends, page 0', 'users/friends', { filters: {}, options: { per_page: 1, page: 0 } }, ['u-sacha']],
    ['friends, page 1', 'users/friends', { filters: {}, options: { per_page: 1, page: 1 } }, ['u-noa']],
    ['friends, past the end', 'users/friends', { filters: {}, options: { per_page: 12, page: 1 } }, []],
    [
      'freelances after the shown ones',
      'users/freelances',
      { filters: {}, options: { page: 1, exclude: ['u-morgan', 'u-tom', ...[0, 1, 2, 3, 4, 5].map((i) => `u-pro${i}`)] } },
      [],
    ],
  ])('pages member lists from 0 without repeating a member: %s', async (_case, endpoint, body, expected) => {
    const { data } = await call('POST', endpoint, body)
    expect((data.users ?? data.items).map((u: { _id: string }) => u._id)).toEqual(expected)
  })
})

describe('fake service: profile requests and music', () => {
  it.each(['zole', 'friend'])('a %s request lands on a new conversation of the two members, once', async (type) => {
    const first = await call('POST', 'request/create', {
      targetId: 'u-rose',
      type,
      options: { message: type === 'zole' ? 'drink' : '' },
    })
    const again = await call('POST', 'request/create', { targetId: 'u-rose', type, options: { message: '' } })
    expect(first.data.conversation).toMatchObject({ users: ['u-alix'], invited: ['u-rose'] })
    expect(again.data.conversation._id).toBe(first.data.conversation._id)
    expect(again.data.conversation.requests).toEqual([expect.objectContaining({ type, owner: 'u-alix' })])
    const profile = await call('POST', 'users/profile', { username: 'rose' })
    expect(profile.data.conversation._id).toBe(first.data.conversation._id)
  })

  it('puts a saved theme on the member, not in its profile details', async () => {
    const { data } = await call('POST', 'user/profile', { theme: 'pond' })
    expect(data.updated.theme).toBe('pond')
    expect(data.updated['@profile'].theme).toBeUndefined()
  })

  it('relays a member’s picks in order and searches the catalogue', async () => {
    const songs = await call('GET', 'spotify/songs', { userId: 'u-sacha' })
    expect(songs.data.songs.map((t: { id: string }) => t.id)).toEqual(['trk-soleil', 'trk-lune'])
    expect(songs.data.songs[1].preview_url).toBeNull()
    const search = await call('GET', 'spotify/search', { input: 'pluie' })
    expect(search.data.results.map((t: { id: string }) => t.id)).toEqual(['trk-pluie'])
  })

  it('brings a five-question weekly quiz with the session', async () => {
    const { data } = await call('GET', 'user')
    expect(data.base.weeklyBestie.questions).toHaveLength(5)
  })
})
