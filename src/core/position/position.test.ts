import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { installFakeNative } from '@/core/native/fake'
import type { PushPermission } from '@/core/native'
import { writeStoredValue } from '@/core/storage/stored-values'
import { useUserStore } from '@/core/stores/user'
import { makeUser } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { POSITION_TIMEOUT_MS, getCurrentPosition, saveUserPosition } from './position'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
beforeEach(() => {
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  delete (navigator as { geolocation?: Geolocation }).geolocation
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function phone(checked: PushPermission, answered: PushPermission) {
  const fake = installFakeNative({ plugins: ['Geolocation'], position: { latitude: 45.764, longitude: 4.8357 } })
  const check = vi.spyOn(fake.geolocation, 'checkPermissions').mockResolvedValue(checked)
  const request = vi.spyOn(fake.geolocation, 'requestPermissions').mockResolvedValue(answered)
  return { fake, check, request }
}

function browserGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const geolocation = { getCurrentPosition: vi.fn(answer) } as unknown as Geolocation
  // jsdom has no geolocation at all.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
  return geolocation
}

describe('getCurrentPosition on a phone', () => {
  it.each([
    ['already granted', 'granted', 'denied', [45.764, 4.8357], 0],
    ['granted when asked', 'prompt', 'granted', [45.764, 4.8357], 1],
    ['refused when asked', 'prompt', 'denied', null, 1],
  ] as const)('coarse location %s gives %j', async (_name, checked, answered, expected, requests) => {
    const { request } = phone(checked, answered)
    expect(await getCurrentPosition()).toEqual(expected)
    expect(request).toHaveBeenCalledTimes(requests)
  })

  it('asks again on every call while the member refuses', async () => {
    const { check, request } = phone('denied', 'denied')
    expect(await getCurrentPosition()).toBeNull()
    expect(await getCurrentPosition()).toBeNull()
    expect(check).toHaveBeenCalledTimes(2)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('gives null when the plugin fails', async () => {
    const { fake } = phone('granted', 'granted')
    vi.spyOn(fake.geolocation, 'getCurrentPosition').mockRejectedValue(new Error('no fix'))
    expect(await getCurrentPosition()).toBeNull()
    expect(console.error).toHaveBeenCalled()
  })
})

describe('getCurrentPosition in a browser', () => {
  it('reads the browser position as [latitude, longitude]', async () => {
    browserGeolocation((ok) => ok({ coords: { latitude: 43.6, longitude: 1.44 } } as GeolocationPosition))
    expect(await getCurrentPosition()).toEqual([43.6, 1.44])
  })

  it('gives null on a refusal', async () => {
    browserGeolocation((_ok, fail) => fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    expect(await getCurrentPosition()).toBeNull()
  })

  it('gives null after 10 s without an answer instead of waiting forever', async () => {
    vi.useFakeTimers()
    browserGeolocation(() => {})
    const reading = getCurrentPosition()
    let result: unknown = 'pending'
    void reading.then((value) => (result = value))
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBeNull()
  })

  it('gives null without any geolocation facility', async () => {
    expect('geolocation' in navigator).toBe(false)
    expect(await getCurrentPosition()).toBeNull()
  })
})

describe('saveUserPosition', () => {
  it.each([
    ['success', success({}), 1, true],
    ['failure', failure('api-error'), 0, false],
  ])(
    'on %s sends the point silently, reloads the member only after a success and answers the outcome',
    async (_name, reply, reloads, isOk) => {
      await writeStoredValue('token', 'tok-me')
      useUserStore().user = makeUser({ _id: 'u-me' })
      api.reply('PATCH entities', reply)
      api.reply('GET user', success({}))
      expect((await saveUserPosition([48.85, 2.35])).ok).toBe(isOk)
      expect(api.calls('PATCH entities')[0].params).toEqual({
        form: { geolocation: { type: 'Point', coordinates: [48.85, 2.35] } },
        type: 'user',
        _id: 'u-me',
      })
      expect(api.calls('GET user')).toHaveLength(reloads)
      expect(useToastsStore().items).toEqual([])
    },
  )
})
