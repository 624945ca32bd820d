import { afterEach, vi } from 'vitest'
import { resetNativeBackend } from '@/core/native'
import { resetRuntimeConfig } from '@/core/api/settings'
import { resetCoreAppVersion } from '@/core/api/app-version'
import { setSessionToken } from '@/core/api/session-token'
import { installAutoUnmount } from './auto-unmount'

// canvas-confetti needs a real canvas, which the DOM emulation lacks.
vi.mock('canvas-confetti', () => ({ default: Object.assign(vi.fn(), { reset: vi.fn(), create: vi.fn(() => vi.fn()) }) }))

installAutoUnmount()

// The DOM emulation lays nothing out and cannot scroll; without this it prints "Not implemented" for each call.
if (typeof window !== 'undefined') window.scrollTo = () => {}

// `vi.waitFor` gives up after 1 s by default: a lazy import on a busy machine can take longer, and a test must not
// depend on the machine's speed. A test that names its own timeout keeps it.
const waitFor = vi.waitFor
vi.waitFor = (callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })

afterEach(() => {
  resetNativeBackend()
  resetRuntimeConfig()
  resetCoreAppVersion()
  setSessionToken(null)
})
