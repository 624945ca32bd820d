import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { shallowRef } from 'vue'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { sessionToken } from '@/core/api/session-token'
import { cacheMembers, createEntityCache, User, useUsersStore } from '@/core/entities'
import { navigationHistory, recordRoute } from '@/core/router/history'
import { installFakeNative } from '@/core/native/fake'
import { readStoredValue, writeStoredValue } from '@/core/storage/stored-values'
import { makeConversation, makeMessage, makeNotification, makeUser } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { useConversationsStore } from './conversations'
import { useConversationsMessagesStore } from './conversations-messages'
import { useHashtagsStore } from './hashtags'
import { forgetAtSignOut } from './session-caches'
import { resetPushRefreshGuard, useUserStore } from './user'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

const DAY = 24 * 3600 * 1000
const NOW = new Date('2027-01-04T10:00:00.000Z').getTime()
const SAVED = 'Modifications enregistrées'

let api: ApiStub
const me = makeUser({ _id: 'u-me', username: 'alexmartin', devices: [] })

function sessionAnswer(extra: { user?: object; base?: object; messages?: object[] } = {}) {
  return success({
    base: {
      version: { android: '2.15.0', ios: '2.14.0' },
      hashtags: [{ id: 'apero', types: ['post'] }],
      hashtag: { id: 'jeudi', name: 'Jeudi', count: 3 },
      weeklyBestie: { id: 'quiz-1', questions: [] },
      ...extra.base,
    },
    updates: { user: { ...me, ...extra.user }, conversationsCount: 2, messages: extra.messages ?? [] },
  })
}

function clearCookies() {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim()
    if (name) document.cookie = `${name}=; Max-Age=0; Path=/`
  }
}

async function signedIn(extra: Parameters<typeof sessionAnswer>[0] = {}) {
  await writeStoredValue('token', 'tok-me')
  api.reply('GET user', sessionAnswer(extra))
  const store = useUserStore()
  await store.initUser(true)
  api.sent.length = 0
  return store
}

beforeEach(() => {
  setActivePinia(createPinia())
  clearCookies()
  resetPushRefreshGuard()
  api = installApiStub(vi.mocked(apiRequest))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('initUser', () => {
  it('restores the session from the stored token: member, counters, versions, quiz and hashtags', async () => {
    const store = await signedIn()
    expect(store.token).toBe('tok-me')
    // What the transport sends from now on.
    expect(sessionToken()).toBe('tok-me')
    expect(store.fetched).toBe(true)
    expect(store.isLogged).toBe(true)
    expect(store.currentUser?.username).toBe('alexmartin')
    expect(store.unreadConversationsCount).toBe(2)
    expect(store.versionServer).toEqual({ android: '2.15.0', ios: '2.14.0' })
    expect(store.weeklyBestie).toEqual({ id: 'quiz-1', questions: [] })
    expect(useUsersStore().getItem('alexmartin', 'username')?._id).toBe('u-me')
    const hashtags = useHashtagsStore()
    expect(hashtags.getHashtags().map((entry) => entry.id)).toEqual(['apero'])
    expect(hashtags.dailyHashtag?.id).toBe('jeudi')
  })

  it('sends GET user with force and answers ok', async () => {
    await writeStoredValue('token', 'tok-me')
    api.reply('GET user', sessionAnswer())
    expect(await useUserStore().initUser(true)).toEqual({ ok: true })
    expect(api.sent).toEqual([expect.objectContaining({ method: 'GET', endpoint: 'user', params: { force: true } })])
  })

  it('sends nothing without a stored token and stays out', async () => {
    const store = useUserStore()
    expect(await store.initUser(true)).toBeUndefined()
    expect(api.sent).toEqual([])
    expect(store.fetched).toBe(false)
    expect(store.token).toBe('')
  })

  it('skips a second restore within 60 s unless forced', async () => {
    vi.useFakeTimers({ now: NOW })
    const store = await signedIn()
    await store.initUser()
    expect(api.sent).toHaveLength(0)
    await store.initUser(true)
    expect(api.sent).toHaveLength(1)
    vi.setSystemTime(NOW + 60_000)
    await store.initUser()
    expect(api.sent).toHaveLength(2)
  })

  it.each([
    ['api-error', true],
    [{ message: 'api-error' }, true],
    ['api-code', true],
    ['error', true],
    ['not-allowed', false],
    ['user-not-found', false],
  ])('a failed restore with %j sets isServerError %s and keeps the member out with the token', async (error, expected) => {
    await writeStoredValue('token', 'tok-me')
    api.reply('GET user', failure(error))
    const store = useUserStore()
    expect(await store.initUser(true)).toEqual({ ok: false, error })
    expect(store.isServerError).toBe(expected)
    expect(store.fetched).toBe(false)
    expect(store.isLogged).toBe(false)
    expect(await readStoredValue('token')).toBe('tok-me')
    expect(useToastsStore().items).toEqual([])
  })

  it.each([
    ['no data', null],
    ['empty data', {}],
    ['no member in the updates', { base: {}, updates: { conversationsCount: 2 } }],
    ['a member that is an id', { updates: { user: 'u-me' } }],
    ['a member without id', { updates: { user: { username: 'alexmartin' } } }],
    ['a member list', { updates: { user: [me] } }],
  ])('a successful answer with %s is a failed restore that offers to try again, never a session', async (_, data) => {
    await writeStoredValue('token', 'tok-me')
    api.reply('GET user', success(data))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = useUserStore()
    expect(await store.initUser(true)).toEqual({ ok: false, error: 'api-error' })
    expect([store.isServerError, store.fetched, store.isLogged, store.currentUser]).toEqual([true, false, false, null])
    expect(await readStoredValue('token')).toBe('tok-me')
  })

  it('a broken answer after a restore keeps the member signed in', async () => {
    const store = await signedIn()
    api.reply('GET user', success({}))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await store.initUser(true)).toEqual({ ok: false, error: 'api-error' })
    expect([store.isLogged, store.currentUser?._id]).toEqual([true, 'u-me'])
  })

  it('a restore that succeeds after a failed one clears isServerError', async () => {
    await writeStoredValue('token', 'tok-me')
    const store = useUserStore()
    api.reply('GET user', failure('api-error'))
    await store.initUser(true)
    expect(store.isServerError).toBe(true)
    api.reply('GET user', sessionAnswer())
    await store.initUser(true)
    expect(store.isServerError).toBe(false)
    expect(store.isLogged).toBe(true)
  })

  it('a later failed restore changes nothing but isServerError', async () => {
    const store = await signedIn()
    api.reply('GET user', failure('api-error'))
    await store.initUser(true)
    expect(store.isServerError).toBe(true)
    expect(store.fetched).toBe(true)
    expect(store.currentUser?._id).toBe('u-me')
  })
})

describe('device registration at restore', () => {
  // The store loads push only when a device has to register again: have the module ready.
  beforeAll(() => import('@/core/push'))

  it.each([
    [2.9 * DAY, 0],
    [3 * DAY, 1],
  ])('a device refreshed %i ms ago asks the push facility %i times', async (age, registrations) => {
    vi.useFakeTimers({ now: NOW })
    const fake = installFakeNative({ deviceId: 'phone-1', plugins: ['Device', 'PushNotifications'] })
    const device = { id: 'phone-1', isActive: true, refreshedAt: new Date(NOW - age).toISOString() }
    const store = await signedIn({ user: { devices: [device] } })
    expect(store.currentDevice).toEqual(device)
    await vi.waitFor(() => expect(fake.calls.filter((c) => c.name === 'push.register')).toHaveLength(registrations))
  })

  it('asks at most once per run, however often the session is restored', async () => {
    vi.useFakeTimers({ now: NOW })
    const fake = installFakeNative({ deviceId: 'phone-1', plugins: ['Device', 'PushNotifications'] })
    const old = { id: 'phone-1', isActive: true, refreshedAt: new Date(NOW - 10 * DAY).toISOString() }
    const store = await signedIn({ user: { devices: [old] } })
    await store.initUser(true)
    await store.initUser(true)
    await vi.waitFor(() => expect(fake.calls.filter((c) => c.name === 'push.register')).toHaveLength(1))
    await vi.dynamicImportSettled()
    expect(fake.calls.filter((c) => c.name === 'push.register')).toHaveLength(1)
  })
})

describe('applyUpdates', () => {
  it('replaces the member, counters and notifications; absent counters fall back', async () => {
    const store = await signedIn()
    const notification = makeNotification({ _id: 'n1' })
    await store.applyUpdates({ user: { ...me, name: 'Alex M.' }, hasPartners: true, notifications: [notification] })
    expect(store.currentUser?.name).toBe('Alex M.')
    expect(useUsersStore().getItem('u-me')?.name).toBe('Alex M.')
    expect(store.unreadConversationsCount).toBe(0)
    expect(store.hasPartners).toBe(true)
    expect(store.notifications).toEqual([notification])
    await store.applyUpdates({})
    expect(store.notifications).toEqual([notification])
  })

  it('never toasts the messages of the first payload of a run', async () => {
    vi.useFakeTimers({ now: NOW })
    const message = makeMessage({ conversation: 'c1', createdAt: new Date(NOW - 1000).toISOString() })
    await signedIn({ messages: [message] })
    expect(useToastsStore().items).toEqual([])
  })

  it('toasts new messages 1 s apart and leaves out muted conversations', async () => {
    vi.useFakeTimers({ now: NOW })
    const store = await signedIn({ user: { mutedChannels: [{ _id: 'c-muted', type: 'conversation' }] } })
    const toasts = useToastsStore()
    const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString()
    vi.setSystemTime(NOW + 5000)
    const applying = store.applyUpdates({
      messages: [
        makeMessage({ _id: 'm1', conversation: 'c1', createdAt: at(1) }),
        makeMessage({ _id: 'm2', conversation: 'c-muted', createdAt: at(2) }),
        makeMessage({ _id: 'm3', conversation: 'c2', createdAt: at(3) }),
      ],
    })
    expect(toasts.items.map((t) => t.conversation)).toEqual(['c1'])
    expect(toasts.items[0]).toMatchObject({ content: '', message: expect.objectContaining({ _id: 'm1' }) })
    await vi.advanceTimersByTimeAsync(999)
    expect(toasts.items).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts.items.map((t) => t.conversation)).toEqual(['c1', 'c2'])
    await vi.advanceTimersByTimeAsync(1000)
    await applying
  })

  it.each([
    [5, 1],
    [19.9, 1],
    [20, 0],
    [25, 0],
    [-1, 0],
  ])('a message created %s s after the previous payload gives %i toast', async (seconds, count) => {
    vi.useFakeTimers({ now: NOW })
    const store = await signedIn()
    const createdAt = new Date(NOW + seconds * 1000).toISOString()
    const applying = store.applyUpdates({ messages: [makeMessage({ conversation: 'c1', createdAt })] })
    expect(useToastsStore().items).toHaveLength(count)
    await vi.runAllTimersAsync()
    await applying
  })

  it('applies a poll answer and ignores a failed one', async () => {
    const store = await signedIn()
    api.reply('GET user/updates', success({ user: me, conversationsCount: 7 }))
    await store.getUpdates(false)
    expect(api.sent[0]).toMatchObject({ method: 'GET', endpoint: 'user/updates', params: { isActive: false } })
    expect(store.unreadConversationsCount).toBe(7)
    api.reply('GET user/updates', failure('api-error'))
    await store.getUpdates(true)
    expect(store.unreadConversationsCount).toBe(7)
    expect(useToastsStore().items).toEqual([])
  })
})

describe("the member's own actions", () => {
  it.each([
    [
      'edit',
      (s: Store) => s.edit({ name: 'Alex' }),
      'PATCH',
      'entities',
      { form: { name: 'Alex' }, type: 'user', _id: 'u-me' },
      SAVED,
      true,
    ],
    [
      'edit with a message',
      (s: Store) => s.edit({ bio: 'x' }, { message: 'Bio enregistrée' }),
      'PATCH',
      'entities',
      { form: { bio: 'x' }, type: 'user', _id: 'u-me' },
      'Bio enregistrée',
      true,
    ],
    [
      'edit without restore',
      (s: Store) => s.edit({ name: 'Alex' }, { init: false }),
      'PATCH',
      'entities',
      { form: { name: 'Alex' }, type: 'user', _id: 'u-me' },
      SAVED,
      false,
    ],
    [
      'editProfile',
      (s: Store) => s.editProfile({ bio: '<p>Salut</p>' }),
      'POST',
      'user/profile',
      { bio: '<p>Salut</p>' },
      SAVED,
      false,
    ],
    ['editUsername', (s: Store) => s.editUsername('alexm'), 'POST', 'user/username', { username: 'alexm' }, SAVED, true],
  ])('%s sends %s %s, toasts and answers success', async (_name, act, method, endpoint, body, toast, restores) => {
    const store = await signedIn()
    expect(await act(store)).toEqual({ ok: true, data: { success: true } })
    expect(api.sent[0]).toMatchObject({ method, endpoint })
    expect(api.sent[0].params).toEqual(body)
    expect(api.calls('GET user')).toHaveLength(restores ? 1 : 0)
    expect(useToastsStore().items).toEqual([expect.objectContaining({ content: toast })])
  })

  it.each([
    ['edit', (s: Store) => s.edit({ name: 'A' }), 'PATCH entities', 1],
    ['edit silent', (s: Store) => s.edit({ name: 'A' }, { silent: true }), 'PATCH entities', 0],
    ['editProfile', (s: Store) => s.editProfile({ bio: 'x' }), 'POST user/profile', 1],
    ['editProfile silent', (s: Store) => s.editProfile({ bio: 'x' }, { silent: true }), 'POST user/profile', 1],
    ['editUsername', (s: Store) => s.editUsername('ab'), 'POST user/username', 1],
  ])('%s hands a failure back with %i failure toast', async (_name, act, key, toastCount) => {
    const store = await signedIn()
    const failed = failure('username-length')
    api.reply(key, failed)
    expect(await act(store)).toBe(failed)
    expect(api.calls('GET user')).toHaveLength(0)
    const toasts = useToastsStore().items
    expect(toasts).toHaveLength(toastCount)
    if (toastCount)
      expect(toasts[0]).toMatchObject({ type: 'failure', content: "Ton nom d'utilisateur doit faire entre 4 et 16 caractères" })
  })

  it('edit with init false and silent true sends one request and shows nothing either way', async () => {
    const store = await signedIn()
    await store.edit({ name: 'A' }, { init: false, silent: true })
    api.reply('PATCH entities', failure())
    await store.edit({ name: 'A' }, { init: false, silent: true })
    expect(api.sent.map((c) => c.endpoint)).toEqual(['entities', 'entities'])
    expect(useToastsStore().items).toEqual([])
  })

  it('editProfile silent shows no success toast and takes the updated record', async () => {
    const store = await signedIn()
    api.reply('POST user/profile', success({ updated: { ...me, name: 'Nouveau nom' } }))
    await store.editProfile({ name: 'Nouveau nom' }, { silent: true })
    expect(store.currentUser?.name).toBe('Nouveau nom')
    expect(useToastsStore().items).toEqual([])
  })

  it.each([
    [
      'readNotifications',
      (s: Store) => s.readNotifications({ type: 'read', notifications: ['n1'] }),
      'POST',
      'user/notifications',
      { type: 'read', notifications: ['n1'] },
    ],
    ['updateJourney', (s: Store) => s.updateJourney('info-friend'), 'POST', 'user/journey', { type: 'info-friend' }],
    ['removeFriend', (s: Store) => s.removeFriend('u-2'), 'DELETE', 'user/friend', { userId: 'u-2' }],
    [
      'muteChannel',
      (s: Store) => s.muteChannel('c1', 'conversation', 'hours'),
      'POST',
      'user/mute',
      { _id: 'c1', type: 'conversation', mute: 'hours', value: undefined, token: undefined },
    ],
    [
      'muteChannel of the mail',
      (s: Store) => s.muteChannel(undefined, 'mail', 'indefinite', 'NEWSLETTER_EVENTS'),
      'POST',
      'user/mute',
      { _id: undefined, type: 'mail', mute: 'indefinite', value: 'NEWSLETTER_EVENTS', token: undefined },
    ],
  ])('%s sends %s %s and takes the answer', async (_name, act, method, endpoint, body) => {
    const store = await signedIn()
    const changed = { ...me, name: 'Changé' }
    api.reply(`${method} ${endpoint}`, success({ user: changed, notifications: [makeNotification({ _id: 'n1' })] }))
    await act(store)
    expect(api.sent[0]).toMatchObject({ method, endpoint })
    expect(api.sent[0].params).toEqual(body)
    if (endpoint === 'user/notifications') expect(store.notifications.map((n) => n._id)).toEqual(['n1'])
    else expect(store.currentUser?.name).toBe('Changé')
  })

  it("muteChannel with a link's token sends it, hands the answered record back and keeps the session's member", async () => {
    const store = await signedIn()
    const linkOwner = { ...me, _id: 'u-other', name: 'Quelqu’un d’autre' }
    api.reply('POST user/mute', success({ user: linkOwner }))
    const result = await store.muteChannel(undefined, 'mail', 'indefinite', 'ALL', 'pref-1')
    expect(api.sent[0].params).toMatchObject({ type: 'mail', value: 'ALL', token: 'pref-1' })
    expect(result).toEqual({ ok: true, data: { user: linkOwner } })
    expect(store.currentUser?.name).toBe(me.name)
  })

  it.each([
    ['readNotifications', (s: Store) => s.readNotifications({ type: 'delete-all' }), 'POST user/notifications'],
    ['updateJourney', (s: Store) => s.updateJourney('is-registered'), 'POST user/journey'],
    ['muteChannel', (s: Store) => s.muteChannel('c1', 'conversation', 'unmute'), 'POST user/mute'],
  ])('%s leaves the state and shows nothing on failure', async (_name, act, key) => {
    const store = await signedIn()
    store.notifications = [makeNotification({ _id: 'kept' })]
    api.reply(key, failure('api-error'))
    await act(store)
    expect(store.currentUser?.name).toBe(me.name)
    expect(store.notifications.map((n) => n._id)).toEqual(['kept'])
    expect(useToastsStore().items).toEqual([])
  })

  it('removeFriend keeps the friendship, shows the failure toast of its code and hands the result back', async () => {
    const store = await signedIn()
    api.reply('DELETE user/friend', failure('not-allowed'))
    expect(await store.removeFriend('u-2')).toMatchObject({ ok: false, error: 'not-allowed' })
    expect(store.currentUser?.name).toBe(me.name)
    expect(useToastsStore().items).toEqual([expect.objectContaining({ type: 'failure' })])
  })

  it('requestCreate stores the conversation it gets back and toasts the sending', async () => {
    const store = await signedIn()
    api.reply('POST request/create', success({ conversation: makeConversation({ _id: 'c-new' }) }))
    expect(await store.requestCreate('u-2', 'message', { message: 'Salut !' })).toBe(true)
    expect(api.sent[0]).toMatchObject({ method: 'POST', endpoint: 'request/create' })
    expect(api.sent[0].params).toEqual({ targetId: 'u-2', type: 'message', options: { message: 'Salut !' } })
    expect(useConversationsStore().getItem('c-new')).not.toBeNull()
    expect(useToastsStore().items).toEqual([expect.objectContaining({ content: "C'est envoyé !", type: 'success' })])
  })

  it('requestCreate shows the failure toast and answers ok false', async () => {
    const store = await signedIn()
    api.reply('POST request/create', failure('blocked'))
    expect(await store.requestCreate('u-2', 'zole')).toMatchObject({ ok: false })
    expect(useToastsStore().items).toEqual([expect.objectContaining({ type: 'failure' })])
  })
})

describe('sign-in', () => {
  it.each([
    [
      'an e-mail',
      (s: Store) => s.login('alex@zoles.test', undefined, '1234'),
      'auth/email/validate',
      { email: 'alex@zoles.test', code: '1234' },
    ],
    [
      'a phone',
      (s: Store) => s.login(undefined, '+33600000001', '1234'),
      'auth/phone/validate',
      { phone: '+33600000001', code: '1234' },
    ],
    [
      'a registration',
      (s: Store) => s.register('new@zoles.test', '1234', { token: 'invite-1' }),
      'auth/email/validate',
      { email: 'new@zoles.test', code: '1234', token: 'invite-1' },
    ],
  ])('with %s validates the code, stores the token, restores and enables the device', async (_name, act, endpoint, body) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Test Agent')
    const answer = success({ token: 'tok-new' })
    api.reply(`POST ${endpoint}`, answer)
    api.reply('GET user', sessionAnswer())
    const store = useUserStore()
    expect(await act(store)).toBe(answer)
    // The device is enabled beside the sign-in, not waited for.
    await vi.waitFor(() => expect(api.sent).toHaveLength(3))
    expect(api.sent.map((c) => `${c.method} ${c.endpoint}`)).toEqual([`POST ${endpoint}`, 'GET user', 'POST user/devices/toggle'])
    expect(api.sent[0].params).toEqual(body)
    expect(api.sent[2].params).toEqual({ id: 'test-agent', action: 'enable' })
    expect(await readStoredValue('token')).toBe('tok-new')
    expect(await readStoredValue('has-logged-once')).toBe('true')
    expect(store.isLogged).toBe(true)
  })

  it('sends nothing with neither e-mail nor phone', async () => {
    expect(await useUserStore().login(undefined, undefined, '1234')).toBeUndefined()
    expect(api.sent).toEqual([])
  })

  it('starts no session when the code is wrong, and a failed toggle does not stop a sign-in', async () => {
    const store = useUserStore()
    api.reply('POST auth/email/validate', failure('code-wrong'))
    await store.login('alex@zoles.test', undefined, '0000')
    expect(api.sent).toHaveLength(1)
    expect(await readStoredValue('token')).toBe('')

    api.reply('POST auth/email/validate', success({ token: 'tok-new' }))
    api.reply('GET user', sessionAnswer())
    api.reply('POST user/devices/toggle', failure())
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await store.login('alex@zoles.test', undefined, '1234')).toMatchObject({ ok: true })
    expect(store.isLogged).toBe(true)
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Device enabling failed:', 'error'))
  })

  it('does not wait for a device call that never answers', async () => {
    api.reply('POST auth/email/validate', success({ token: 'tok-new' }))
    api.reply('GET user', sessionAnswer())
    api.reply('POST user/devices/toggle', () => new Promise(() => {}))
    const store = useUserStore()
    expect(await store.login('alex@zoles.test', undefined, '1234')).toMatchObject({ ok: true })
    expect(store.isLogged).toBe(true)
  })

  it.each([
    ['the member cannot be loaded', () => api.reply('GET user', failure('api-error')), { ok: false, error: 'api-error' }],
    ['the member is refused', () => api.reply('GET user', failure('user-blocked')), { ok: false, error: 'user-blocked' }],
    ['the reply holds no token', () => api.reply('POST auth/email/validate', success({})), { ok: false, error: 'error' }],
  ])('is not a success when %s', async (_name, arrange, expected) => {
    api.reply('POST auth/email/validate', success({ token: 'tok-new' }))
    arrange()
    const store = useUserStore()
    expect(await store.login('alex@zoles.test', undefined, '1234')).toEqual(expected)
    expect(await store.register('alex@zoles.test', '1234', { token: '' })).toEqual(expected)
    expect(store.isLogged).toBe(false)
    expect(api.sent.some((c) => c.endpoint === 'user/devices/toggle')).toBe(false)
  })

  it('is not a success when the browser refuses to keep the token', async () => {
    // Cookies turned off: the write goes nowhere and the token cannot be read back.
    vi.spyOn(document, 'cookie', 'set').mockImplementation(() => {})
    api.reply('POST auth/email/validate', success({ token: 'tok-new' }))
    const store = useUserStore()
    expect(await store.login('alex@zoles.test', undefined, '1234')).toEqual({ ok: false, error: 'error' })
    expect(store.isLogged).toBe(false)
    expect(api.sent.map((c) => c.endpoint)).toEqual(['auth/email/validate'])
  })
})

// Stand-ins for the stores of the layers above (the context menu's subject, the uploads' cache), which
// ask to forget at sign-out the same way.
const useHeldSubjectStore = defineStore('held-subject', () => {
  const user = shallowRef<User | null>(null)
  forgetAtSignOut(() => (user.value = null))
  return { user }
})
const useHeldMediasStore = defineStore('held-medias', () => cacheMembers(createEntityCache('media')))

describe('logout', () => {
  async function signedInOnPhone() {
    vi.useFakeTimers({ now: NOW })
    installFakeNative({ deviceId: 'phone-1', plugins: ['Device', 'Preferences'] })
    const device = { id: 'phone-1', isActive: true, refreshedAt: new Date(NOW).toISOString() }
    return signedIn({ user: { devices: [device] } })
  }

  it('forgets everything the session brought first, then disables the device with the old token', async () => {
    const store = await signedInOnPhone()
    store.notifications = [makeNotification()]
    useConversationsStore().setItem(makeConversation({ _id: 'c1' }))
    useConversationsMessagesStore().setItem(makeMessage({ _id: 'm1' }))
    useHeldMediasStore().setItem({ _id: 'media-1' })
    useToastsStore().add({ content: '', message: makeMessage({ _id: 'm2', content: 'Ce soir chez moi ?' }) })
    useHeldSubjectStore().user = new User(makeUser({ _id: 'u-2' }))
    recordRoute({ name: 'app-events', params: {}, query: {} })
    // What the device call carries and what the app still holds at that moment.
    let atToggle: Record<string, unknown> = {}
    api.reply('POST user/devices/toggle', async (_params, options) => {
      atToggle = {
        carried: options.token,
        session: sessionToken(),
        stored: await readStoredValue('token'),
        isLogged: store.isLogged,
        toasts: useToastsStore().items.length,
        history: navigationHistory().length,
        subject: useHeldSubjectStore().user,
        upload: useHeldMediasStore().getItem('media-1'),
      }
      return success({ success: true })
    })

    expect(await store.logout()).toBe(true)
    expect(api.sent[0].params).toEqual({ id: 'phone-1', action: 'disable' })
    expect(atToggle).toEqual({
      carried: 'tok-me',
      session: null,
      stored: '',
      isLogged: false,
      toasts: 0,
      history: 0,
      subject: null,
      upload: null,
    })
    expect(store).toMatchObject({ isLogged: false, fetched: false, user: null, token: null, currentUser: null })
    expect(store).toMatchObject({ notifications: [], unreadConversationsCount: 0, weeklyBestie: null, hasPartners: null })
    expect(useUsersStore().getItem('u-me')).toBeNull()
    expect(useConversationsStore().getItem('c1')).toBeNull()
    expect(useConversationsMessagesStore().getItem('m1')).toBeNull()
    expect(useHashtagsStore().getHashtags()).toEqual([])
    expect(useHashtagsStore().dailyHashtag).toBeNull()

    api.sent.length = 0
    await store.initUser()
    expect(api.sent).toEqual([])
  })

  it("leaves on the device only what is kept across members: the member's filters and chat-community state go", async () => {
    const store = await signedIn()
    for (const [key, value] of [
      ['has-logged-once', 'true'],
      ['members-distance', '320'],
      ['places-types', 'bar'],
      ['directory-types', 'coach'],
      ['feed-type', 'recent'],
      ['discord-state', 'abc.1'],
    ]) {
      await writeStoredValue(key, value)
    }
    expect(await store.logout()).toBe(true)
    const kept = await Promise.all(
      ['members-distance', 'places-types', 'directory-types', 'feed-type', 'discord-state', 'token', 'has-logged-once'].map(
        readStoredValue,
      ),
    )
    expect(kept).toEqual(['', '', '', '', '', '', 'true'])
  })

  it('a device call that never answers keeps nothing: the session is gone at once and sign-out ends after 5 s', async () => {
    const store = await signedInOnPhone()
    let signal: AbortSignal | undefined
    api.reply('POST user/devices/toggle', (_params, options) => {
      signal = options.controller?.signal
      return new Promise((resolve) => signal?.addEventListener('abort', () => resolve(failure())))
    })
    let ended = false
    const signingOut = store.logout().then((answer) => ((ended = true), answer))
    await vi.advanceTimersByTimeAsync(0)
    expect(store).toMatchObject({ isLogged: false, token: null, user: null })
    expect(await readStoredValue('token')).toBe('')
    await vi.advanceTimersByTimeAsync(4999)
    expect(ended).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await signingOut).toBe(true)
    expect(signal?.aborted).toBe(true)
  })

  it('without a current device sends no toggle and still removes the token', async () => {
    const store = await signedIn()
    expect(await store.logout()).toBe(true)
    expect(api.sent).toEqual([])
    expect(await readStoredValue('token')).toBe('')
  })

  it('drops a restore answer that arrives after the sign-out', async () => {
    const store = await signedIn()
    let answer!: (value: unknown) => void
    api.reply('GET user', () => new Promise((resolve) => (answer = resolve)) as never)
    const restoring = store.initUser(true)
    await vi.waitFor(() => expect(answer).toBeDefined())
    await store.logout()
    answer(sessionAnswer())
    expect(await restoring).toBeUndefined()
    expect(store.user).toBeNull()
    expect(store.isLogged).toBe(false)
    expect(useUsersStore().getItem('u-me')).toBeNull()
  })

  it("stops the previous member's message toasts and lets the next member's first payload toast nothing", async () => {
    vi.useFakeTimers({ now: NOW })
    const store = await signedIn()
    const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString()
    const applying = store.applyUpdates({
      messages: [makeMessage({ conversation: 'c1', createdAt: at(1) }), makeMessage({ conversation: 'c2', createdAt: at(2) })],
    })
    expect(useToastsStore().items).toHaveLength(1)
    await store.logout()
    await vi.advanceTimersByTimeAsync(2000)
    await applying
    expect(useToastsStore().items).toHaveLength(0)

    await signedIn({ messages: [makeMessage({ conversation: 'c3', createdAt: at(3) })] })
    expect(useToastsStore().items).toHaveLength(0)
  })
})

type Store = ReturnType<typeof useUserStore>
