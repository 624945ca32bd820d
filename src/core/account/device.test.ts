import { describe, expect, it, vi } from 'vitest'
import { installFakeNative } from '@/core/native/fake'
import { getDeviceId, getDeviceInfo, getDeviceName } from './device'

describe('device identity', () => {
  it('reads the phone shell when it has a device facility', async () => {
    installFakeNative({ platform: 'android', deviceId: 'abc-123', deviceName: 'Pixel de Test', deviceModel: 'Pixel 7' })
    expect(await getDeviceId()).toBe('abc-123')
    expect(await getDeviceName()).toBe('Pixel de Test (Pixel 7)')
    expect(await getDeviceInfo()).toMatchObject({ platform: 'android', model: 'Pixel 7', name: 'Pixel de Test' })
  })

  it('names a device without a name by its model alone', async () => {
    installFakeNative({ deviceName: '', deviceModel: 'iPhone15,2' })
    expect(await getDeviceName()).toBe('iPhone15,2')
  })

  it('falls back in a browser: the user agent as id, a fixed name, no information', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux) Firefox/130')
    expect(await getDeviceId()).toBe('mozilla/5.0-(x11;-linux)-firefox/130')
    expect(await getDeviceName()).toBe('Mon appareil')
    expect(await getDeviceInfo()).toBeNull()
  })

  it('draws a new random id at each call when there is not even a user agent', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('')
    const first = await getDeviceId()
    expect(first).toMatch(/^0\.\d+/)
    expect(await getDeviceId()).not.toBe(first)
  })

  it('falls back like a browser when the device facility fails', async () => {
    const fake = installFakeNative()
    fake.device.getId = () => Promise.reject(new Error('bridge down'))
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Agent Test')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await getDeviceId()).toBe('agent-test')
  })
})
