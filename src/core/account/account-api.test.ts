import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest } from '@/core/api/api-request'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import * as account from './account-api'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
beforeEach(() => {
  api = installApiStub(vi.mocked(apiRequest))
})

describe('account wrappers', () => {
  it.each([
    ['apiGetUpdates', () => account.apiGetUpdates(true), 'GET', 'user/updates', { isActive: true }],
    ['apiUpdateJourney', () => account.apiUpdateJourney('info-friend'), 'POST', 'user/journey', { type: 'info-friend' }],
    [
      'apiAddDevice',
      () => account.apiAddDevice({ id: 'd1', name: 'Pixel (P7)', token: 'push-1' }),
      'POST',
      'user/devices/add',
      { device: { id: 'd1', name: 'Pixel (P7)', token: 'push-1' } },
    ],
    [
      'apiRefreshDevice',
      () => account.apiRefreshDevice('d1', 'push-2'),
      'POST',
      'user/devices/refresh',
      { id: 'd1', token: 'push-2' },
    ],
    [
      'apiToggleDevice',
      () => account.apiToggleDevice('d1', 'disable'),
      'POST',
      'user/devices/toggle',
      { id: 'd1', action: 'disable' },
    ],
    [
      'apiDeleteAccount with a token',
      () => account.apiDeleteAccount('del-1', ['trop de notifs']),
      'DELETE',
      'user',
      { token: 'del-1', reasons: ['trop de notifs'] },
    ],
    ['apiDeleteAccount without a token', () => account.apiDeleteAccount(undefined, []), 'DELETE', 'user', { reasons: [] }],
    ['apiBlockUser', () => account.apiBlockUser('u2'), 'POST', 'user/block', { userId: 'u2' }],
    ['apiUnblockUser', () => account.apiUnblockUser('u2'), 'POST', 'user/unblock', { userId: 'u2' }],
    ['apiRemoveFriend', () => account.apiRemoveFriend('u2'), 'DELETE', 'user/friend', { userId: 'u2' }],
    ['apiAcceptFriendRequest', () => account.apiAcceptFriendRequest('u2'), 'POST', 'user/friend', { targetId: 'u2' }],
    [
      'apiCreateRequest',
      () => account.apiCreateRequest('u2', 'message', { message: 'Salut !' }),
      'POST',
      'request/create',
      { targetId: 'u2', type: 'message', options: { message: 'Salut !' } },
    ],
    [
      'apiSendPhoneCode',
      () => account.apiSendPhoneCode('+33600000001', true),
      'POST',
      'auth/phone',
      { phone: '+33600000001', isAlternate: true },
    ],
    [
      'apiSendPhoneCode without the flag',
      () => account.apiSendPhoneCode('+33600000001'),
      'POST',
      'auth/phone',
      { phone: '+33600000001' },
    ],
    [
      'apiValidatePhoneCode',
      () => account.apiValidatePhoneCode('+33600000001', '1234'),
      'POST',
      'auth/phone/validate',
      { phone: '+33600000001', code: '1234' },
    ],
    ['apiSendEmailCode', () => account.apiSendEmailCode('a@zoles.test'), 'POST', 'auth/email', { email: 'a@zoles.test' }],
    [
      'apiValidateEmailCode with extra fields',
      () => account.apiValidateEmailCode('a@zoles.test', '1234', { token: 'invite-1', name: 'Alex' }),
      'POST',
      'auth/email/validate',
      { email: 'a@zoles.test', code: '1234', token: 'invite-1', name: 'Alex' },
    ],
    [
      'apiUpdateNotifications',
      () => account.apiUpdateNotifications({ type: 'delete-all' }),
      'POST',
      'user/notifications',
      { type: 'delete-all' },
    ],
    [
      'apiMuteChannel',
      () => account.apiMuteChannel({ _id: 'c1', type: 'conversation', mute: 'week' }),
      'POST',
      'user/mute',
      { _id: 'c1', type: 'conversation', mute: 'week' },
    ],
    ['apiGetPreferences', () => account.apiGetPreferences('pref-1'), 'GET', 'user/preferences', { token: 'pref-1' }],
    ['apiGetInvite', () => account.apiGetInvite(), 'GET', 'user/invite', undefined],
    ['apiGetInviteByToken', () => account.apiGetInviteByToken('invite-1'), 'GET', 'user/invite/token', { token: 'invite-1' }],
  ])('%s sends %s %s with its parameters', async (_name, call, method, endpoint, params) => {
    await call()
    expect(api.sent).toHaveLength(1)
    expect(api.sent[0]).toMatchObject({ method, endpoint })
    expect(api.sent[0].params).toEqual(params)
  })

  it.each([
    [
      'apiMuteChannel',
      () => account.apiMuteChannel({ type: 'mail', mute: 'unmute', token: 't' }),
      'POST user/mute',
      { user: { _id: 'u1' }, extra: 1 },
      { user: { _id: 'u1' } },
    ],
    [
      'apiGetPreferences',
      () => account.apiGetPreferences('t'),
      'GET user/preferences',
      { channels: ['mail'], extra: 1 },
      { channels: ['mail'] },
    ],
  ])('%s keeps only its data on success and hands a failure back unchanged', async (_name, call, key, data, kept) => {
    api.reply(key, success(data))
    expect(await call()).toEqual({ ok: true, data: kept })
    const failed = failure({ message: 'fail-token' })
    api.reply(key, failed)
    expect(await call()).toBe(failed)
  })

  it('hands a failure of a plain wrapper back with no data', async () => {
    api.reply('POST auth/email/validate', failure('code-wrong'))
    expect(await account.apiValidateEmailCode('a@zoles.test', '0000')).toEqual({ ok: false, error: 'code-wrong' })
  })
})

describe('chat-community wrappers', () => {
  const authUrl = 'https://chat.example/oauth2/authorize?client_id=1'
  it.each([
    [
      'the address',
      () => account.apiGetDiscordAuthUrl(),
      'GET discord/auth',
      success({ url: authUrl, extra: 1 }),
      { ok: true, data: { url: authUrl } },
    ],
    [
      'a reply without address',
      () => account.apiGetDiscordAuthUrl(),
      'GET discord/auth',
      success({}),
      { ok: false, error: 'api-error' },
    ],
    ['an empty reply', () => account.apiGetDiscordAuthUrl(), 'GET discord/auth', success(null), { ok: false, error: 'api-error' }],
    [
      'a failure as it came',
      () => account.apiGetDiscordAuthUrl(),
      'GET discord/auth',
      failure('not-allowed'),
      { ok: false, error: 'not-allowed' },
    ],
    [
      'a success',
      () => account.apiSyncDiscord('c-1'),
      'GET discord/sync',
      success({ success: true }),
      { ok: true, data: { success: true } },
    ],
    [
      'success false',
      () => account.apiSyncDiscord('c-1'),
      'GET discord/sync',
      success({ success: false }),
      { ok: false, error: 'api-error' },
    ],
    [
      'a reply without success',
      () => account.apiSyncDiscord('c-1'),
      'GET discord/sync',
      success({}),
      { ok: false, error: 'api-error' },
    ],
    [
      'a sync failure as it came',
      () => account.apiSyncDiscord('c-1'),
      'GET discord/sync',
      failure('code-used'),
      { ok: false, error: 'code-used' },
    ],
  ])('%s', async (_name, call, key, reply, expected) => {
    api.reply(key, reply)
    expect(await call()).toEqual(expected)
  })

  it('sends the code as given, and nothing for the address', async () => {
    api.reply('GET discord/sync', success({ success: true }))
    api.reply('GET discord/auth', success({ url: authUrl }))
    await account.apiSyncDiscord('c-42')
    await account.apiGetDiscordAuthUrl()
    expect(api.sent.map((call) => [call.method, call.endpoint, call.params])).toEqual([
      ['GET', 'discord/sync', { code: 'c-42' }],
      ['GET', 'discord/auth', undefined],
    ])
  })
})
