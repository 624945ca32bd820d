import { hasNativePlugin, native, type Platform } from '@/core/native'

// The identity of the device the app runs on, as the service records it among the member's devices.

export interface DeviceInfo {
  platform: Platform
  operatingSystem?: string
  model: string
  name?: string
}

async function readDevice<T>(read: () => Promise<T>): Promise<T | null> {
  if (!hasNativePlugin('Device')) return null
  try {
    return await read()
  } catch (failure) {
    console.error('Device facility failed:', failure)
    return null
  }
}

export async function getDeviceId(): Promise<string> {
  const id = await readDevice(() => native().device.getId())
  if (id) return id
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (agent) return agent.toLowerCase().replace(/ /g, '-')
  return String(Math.random())
}

export async function getDeviceName(): Promise<string> {
  const info = await readDevice(() => native().device.getInfo())
  if (!info) return 'Mon appareil'
  return info.name ? `${info.name} (${info.model})` : info.model
}

export async function getDeviceInfo(): Promise<DeviceInfo | null> {
  const info = await readDevice(() => native().device.getInfo())
  if (!info) return null
  const { platform, operatingSystem, model, name } = info
  return { platform, operatingSystem, model, name }
}
