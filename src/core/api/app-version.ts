import { reactive } from 'vue'
import { appPlugin, isNativePlatform } from '@/core/native'

export interface AppVersion {
  version: string
}

/** Starts its own lookup of the native app's version; stays empty in a browser. */
export function getAppVersion(): AppVersion {
  const record = reactive<AppVersion>({ version: '' })
  if (isNativePlatform()) {
    appPlugin
      .getInfo()
      .then((info) => {
        record.version = info.version ?? ''
      })
      .catch((error: unknown) => console.error('App version lookup failed:', error))
  }
  return record
}

let coreVersion: AppVersion | undefined

/** The core's one lookup, made when first needed and read by every request. */
export function coreAppVersion(): AppVersion {
  coreVersion ??= getAppVersion()
  return coreVersion
}

/** Tests start a fresh lookup after swapping the native backend. */
export function resetCoreAppVersion(): void {
  coreVersion = undefined
}
