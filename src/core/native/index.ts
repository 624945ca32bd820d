import { capacitorBackend } from './capacitor'
import type { AppFacility, NativeBackend, Platform } from './types'

export type * from './types'
export { loadPhoneShell } from './capacitor'

// The one door to the phone shell. Tests swap the backend for the fake (fake.ts).
let backend: NativeBackend = capacitorBackend

export function setNativeBackend(next: NativeBackend): void {
  backend = next
}

export function resetNativeBackend(): void {
  backend = capacitorBackend
}

export function native(): NativeBackend {
  return backend
}

export function isNativePlatform(): boolean {
  return backend.isNative()
}

export function getPlatform(): Platform {
  return backend.platform()
}

/** True when running in the phone shell and the named plugin is there. */
export function hasNativePlugin(name: string): boolean {
  return backend.isNative() && backend.isPluginAvailable(name)
}

/** The shell's "App" facility; reads the current backend on each call so tests can swap it. */
export const appPlugin: AppFacility = {
  getInfo: () => backend.app.getInfo(),
  addListener: (event, handler) => backend.app.addListener(event, handler),
  exitApp: () => backend.app.exitApp(),
  minimizeApp: () => backend.app.minimizeApp(),
}
