import { afterEach, vi } from 'vitest'
import { resetNativeBackend } from '@/core/native'
import { resetRuntimeConfig } from '@/core/api/settings'
import { resetCoreAppVersion } from '@/core/api/app-version'
import { setSessionToken } from '@/core/api/session-token'
import { installAutoUnmount } from './auto-unmount'

// canvas-confetti needs a real canvas, which the DOM emulation lacks.
vi.mock('canvas-confetti', () => ({ default: Object.assign(vi.fn(), { reset: vi.fn(), create: vi.fn(() => vi.fn()) }) }))

installAutoUnmount()

afterEach(() => {
  resetNativeBackend()
  resetRuntimeConfig()
  resetCoreAppVersion()
  setSessionToken(null)
})
