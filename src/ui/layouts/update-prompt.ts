import { versionToNumber } from '@/core/text'
import type { VersionServer } from '@/core/stores/user'

export const UPDATE_PROMPT_DELAY_MS = 3500

/** The service's newest version for the platform; without device information, the iOS one. */
export function serviceVersionFor(platform: string, version: VersionServer): string {
  return (platform === 'android' ? version.android : version.ios) ?? ''
}

/** True when the service announces a version newer than the running app's. */
export function isUpdateAvailable(appVersion: string, platform: string, version: VersionServer | null): boolean {
  if (!appVersion || !version) return false
  const service = serviceVersionFor(platform, version)
  if (!service) return false
  return versionToNumber(service) > versionToNumber(appVersion)
}
