import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { installFakeNative, type FakeNative } from '@/core/native/fake'
import type { PushPermission } from '@/core/native'
import { writeStoredValue } from '@/core/storage/stored-values'
import { resetPushRefreshGuard, useUserStore } from '@/core/stores/user'
import type { UserDevice } from '@/core/entities'
import { makeUser } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import {
  clearDeliveredNotifications,
  enablePushNotifications,
  listenPushNotifications,
  needsPushRegistration,
  stopPushListeners,
} from './push-notifications'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

const PHONE = ['Device', 'PushNotifications', 'Preferences']
const SETTINGS_TOAST = "Impossible d'activer les notifications, vérifie les permissions de l'application"
const SUCCESS_TOAST = 'Notifications activées avec succès'
const DAY = 24 * 3600 * 1000

let api: ApiStub
let fake: FakeNative

function phone(options: { permission?: PushPermission; answer?: PushPermission } = {}) {
  fake = installFakeNative({ deviceId: 'phone-1', pushPermission: options.permission ?? 'granted', plugins: PHONE })
  if (options.answer) {
    const answer = options.answer
    fake.push.requestPermissions = async () => {
      fake.calls.push({ name: 'push.requestPermissions', args: [] })
      fake.options.pushPermission = answer
      return answer
    }
  }
  return fake
}

async function signIn(devices: UserDevice[]) {
  await writeStoredValue('token', 'tok-me')
  api.reply('GET user', success({ updates: { user: makeUser({ _id: 'u-me', devices }) } }))
  await useUserStore().initUser(true)
  api.sent.length = 0
}

const memberDevices = () => useUserStore().user?.devices ?? []
const session = { devices: memberDevices, restore: () => useUserStore().initUser(true) }
const called = (name: string) => fake.calls.filter((call) => call.name === name).length
const settle = () => vi.waitFor(() => expect(api.calls('GET user').length).toBeGreaterThan(0))

beforeEach(() => {
  setActivePinia(createPinia())
  resetPushRefreshGuard()
  api = installApiStub(vi.mocked(apiRequest))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(async () => {
  await stopPushListeners()
  vi.restoreAllMocks()
})

describe('in a browser', () => {
  it('needs nothing, enables nothing, listens to nothing and clears nothing', async () => {
    fake = installFakeNative({ platform: 'web' })
    expect(await needsPushRegistration(memberDevices())).toBe(false)
    expect(await enablePushNotifications(memberDevices())).toBe(false)
    await listenPushNotifications({ push: vi.fn() }, session)
    expect(fake.listenerCount('push:registration')).toBe(0)
    expect(await clearDeliveredNotifications('c1')).toBe(true)
    expect(useToastsStore().items).toEqual([])
    expect(fake.calls).toEqual([])
  })
})

describe('needsPushRegistration', () => {
  it.each([
    ['an active device and granted permission', [{ id: 'phone-1', isActive: true }], 'granted', false],
    ['an inactive device', [{ id: 'phone-1', isActive: false }], 'granted', true],
    ['another device only', [{ id: 'tablet-9', isActive: true }], 'granted', true],
    ['an active device but no permission yet', [{ id: 'phone-1', isActive: true }], 'prompt', true],
  ] as const)('with %s: %s', async (_name, devices, permission, expected) => {
    phone({ permission })
    await signIn([...devices])
    expect(await needsPushRegistration(memberDevices())).toBe(expected)
  })
})

describe('enablePushNotifications', () => {
  it('does nothing for a registered, active device with permission', async () => {
    phone()
    await signIn([{ id: 'phone-1', isActive: true }])
    expect(await enablePushNotifications(memberDevices())).toBe(false)
    expect(called('push.register')).toBe(0)
    expect(useToastsStore().items).toEqual([])
  })

  it.each([
    ['refused at the prompt', 'prompt', 'denied'],
    ['denied before', 'denied', undefined],
  ] as const)('permission %s: failure toast, settings page, false', async (_name, permission, answer) => {
    phone({ permission, answer })
    await signIn([])
    expect(await enablePushNotifications(memberDevices())).toBe(false)
    expect(called('push.register')).toBe(0)
    expect(called('settings.open')).toBe(1)
    expect(useToastsStore().items).toEqual([expect.objectContaining({ content: SETTINGS_TOAST, type: 'failure' })])
  })

  it('permission granted at the prompt: registers, then the registration adds the device, restores and toasts', async () => {
    phone({ permission: 'prompt', answer: 'granted' })
    await signIn([])
    await listenPushNotifications({ push: vi.fn() }, session)
    api.reply('POST user/devices/add', success({ user: makeUser({ _id: 'u-me' }) }))

    expect(await enablePushNotifications(memberDevices())).toBe(true)
    expect(called('push.requestPermissions')).toBe(1)
    await settle()
    expect(api.calls('POST user/devices/add')[0].params).toEqual({
      device: { id: 'phone-1', name: 'Téléphone de test (iPhone15,2)', token: 'fake-push-token' },
    })
    await vi.waitFor(() =>
      expect(useToastsStore().items).toEqual([expect.objectContaining({ content: SUCCESS_TOAST, type: 'success' })]),
    )
  })
})

describe('the registration listener', () => {
  it('refreshes the current device with the new token', async () => {
    phone()
    await signIn([{ id: 'phone-1', isActive: true }])
    await listenPushNotifications({ push: vi.fn() }, session)
    fake.emitPushRegistration('token-2')
    await settle()
    expect(api.calls('POST user/devices/refresh')[0].params).toEqual({ id: 'phone-1', token: 'token-2' })
    expect(api.calls('POST user/devices/add')).toEqual([])
  })

  it('claims no success when the server refuses the device', async () => {
    phone()
    await signIn([{ id: 'phone-1', isActive: true }])
    await listenPushNotifications({ push: vi.fn() }, session)
    api.reply('POST user/devices/refresh', failure('not-found'))
    fake.emitPushRegistration('token-2')
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(useToastsStore().items).toEqual([])
  })

  it('a stale device whose refresh keeps failing registers once per run, not in a loop', async () => {
    phone()
    await listenPushNotifications({ push: vi.fn() }, session)
    const stale = { id: 'phone-1', isActive: true, refreshedAt: new Date(Date.now() - 5 * DAY).toISOString() }
    // Every restore, the one after the failed refresh included, sees the same stale device.
    api.reply('GET user', success({ updates: { user: makeUser({ _id: 'u-me', devices: [stale] }) } }))
    api.reply('POST user/devices/refresh', failure('api-error'))
    await writeStoredValue('token', 'tok-me')
    await useUserStore().initUser(true)
    await vi.waitFor(() => expect(api.calls('GET user')).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(called('push.register')).toBe(1)
    expect(api.calls('POST user/devices/refresh')).toHaveLength(1)
    expect(api.calls('GET user')).toHaveLength(2)
    expect(useToastsStore().items).toEqual([])
  })

  it('installing again replaces the old listeners', async () => {
    phone()
    await listenPushNotifications({ push: vi.fn() }, session)
    await listenPushNotifications({ push: vi.fn() }, session)
    expect(fake.listenerCount('push:registration')).toBe(1)
    expect(fake.listenerCount('push:action')).toBe(1)
    await stopPushListeners()
    expect(fake.listenerCount('push:registration')).toBe(0)
  })

  it('only logs a registration error', async () => {
    phone()
    await listenPushNotifications({ push: vi.fn() }, session)
    fake.emitPushRegistrationError('no network')
    expect(console.error).toHaveBeenCalledWith('Registration error:', 'no network')
    expect(api.sent).toEqual([])
  })
})

describe('a tapped notification', () => {
  it.each([
    ['a link and an _id', { link: '/app/conversations/c1', _id: 'n1' }, 1],
    ['a link only', { link: '/app/events/pique-nique' }, 0],
  ])('with %s opens the link and marks it read %i times', async (_name, data, reads) => {
    phone()
    const navigator = { push: vi.fn() }
    await listenPushNotifications(navigator, session)
    fake.emitPushAction({ data })
    expect(navigator.push).toHaveBeenCalledWith(data.link)
    const marked = api.calls('POST user/notifications')
    expect(marked).toHaveLength(reads)
    if (reads) expect(marked[0].params).toEqual({ type: 'read', notifications: ['n1'] })
  })

  it('without a link does nothing', async () => {
    phone()
    const navigator = { push: vi.fn() }
    await listenPushNotifications(navigator, session)
    fake.emitPushAction({ data: { _id: 'n1' } })
    expect(navigator.push).not.toHaveBeenCalled()
    expect(api.sent).toEqual([])
  })
})

describe('clearDeliveredNotifications', () => {
  it('removes each delivered notification with the tag, one request each', async () => {
    phone()
    fake.delivered = [
      { id: '1', tag: 'c1' },
      { id: '2', tag: 'p7' },
      { id: '3', tag: 'c1' },
    ]
    expect(await clearDeliveredNotifications('c1')).toBe(true)
    await vi.waitFor(() => expect(fake.delivered.map((n) => n.id)).toEqual(['2']))
    expect(called('push.removeDelivered')).toBe(2)
  })

  it('logs a failed listing and still answers true', async () => {
    phone()
    fake.push.getDelivered = () => Promise.reject(new Error('bridge down'))
    expect(await clearDeliveredNotifications('c1')).toBe(true)
    expect(console.error).toHaveBeenCalled()
  })
})
