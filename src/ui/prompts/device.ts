import { getDeviceInfo, type DeviceInfo } from '@/core/account/device'
import { isNativePlatform } from '@/core/native'

export const DOWNLOAD_PROMPT_DELAY_MS = 3000
/** Seven days: a closed download prompt stays closed this long. */
export const DOWNLOAD_HIDE_SECONDS = 604800

/** The browser's own description, as the shell's device facility gives it on the web. */
export function browserDeviceInfo(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): DeviceInfo {
  const agent = userAgent.toLowerCase()
  let operatingSystem = 'unknown'
  if (/iphone|ipad|ipod/.test(agent)) operatingSystem = 'ios'
  else if (agent.includes('android')) operatingSystem = 'android'
  else if (agent.includes('mac os') || agent.includes('macintosh')) operatingSystem = 'mac'
  else if (agent.includes('windows')) operatingSystem = 'windows'
  else if (agent.includes('linux')) operatingSystem = 'linux'
  return { platform: 'web', operatingSystem, model: '' }
}

/** The device information; in a browser, the browser's (the core answers nothing there). */
export async function readDeviceInfo(): Promise<DeviceInfo | null> {
  const info = await getDeviceInfo()
  if (info) return info
  return isNativePlatform() ? null : browserDeviceInfo()
}

export function isPhoneApp(info: DeviceInfo | null): boolean {
  return info?.platform === 'ios' || info?.platform === 'android'
}

/** The store that suits the device: Apple's for Macs and iPhones, else Google's. */
export function storeOf(info: DeviceInfo | null): 'apple' | 'android' {
  return info?.operatingSystem === 'mac' || info?.operatingSystem === 'ios' ? 'apple' : 'android'
}
