import { afterEach, beforeEach, expect, it, vi } from 'vitest'

const router = vi.hoisted(() => ({
  make: (): unknown => {
    throw new Error('no router')
  },
}))
vi.mock('./router', () => ({ createAppRouter: () => router.make() }))

// Each test loads main afresh, in any order.
beforeEach(() => vi.resetModules())
afterEach(() => vi.restoreAllMocks())

it('writes a failure to mount after "Error while mounting app:" and raises it again', async () => {
  const log = vi.spyOn(console, 'error').mockImplementation(() => {})
  await expect(import('./main')).rejects.toThrow('no router')
  expect(log).toHaveBeenCalledWith('Error while mounting app:', expect.objectContaining({ message: 'no router' }))
})

it('asks the phone app for its version once as it loads, before any request', async () => {
  // The modules main will load, fresh: the phone must be installed into the same ones.
  const { installFakeNative } = await import('@/core/native/fake')
  const phone = installFakeNative({ platform: 'android', version: '3.4.0' })
  const getInfo = vi.spyOn(phone.app, 'getInfo')
  const fetch = vi.spyOn(globalThis, 'fetch')
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await import('./main').catch(() => {})
  expect(getInfo).toHaveBeenCalledTimes(1)
  expect(fetch).not.toHaveBeenCalled()
})

it('in a phone shell, mounts once Capacitor’s core has come, so the first answers are the shell’s', async () => {
  const shell = globalThis as { androidBridge?: unknown; Capacitor?: unknown }
  shell.androidBridge = {}
  const failing = router.make
  const made = vi.fn(() => ({ install() {} }))
  router.make = made
  // No "#app" in this document: Vue only warns.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  try {
    await import('./main')
    expect(made).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(made).toHaveBeenCalledTimes(1))
    const { isNativePlatform } = await import('@/core/native')
    expect(isNativePlatform()).toBe(true)
    // The root is drawn in the task after the router's install: no timer outlives the test.
    await new Promise((resolve) => setTimeout(resolve, 0))
  } finally {
    router.make = failing
    delete shell.androidBridge
    delete shell.Capacitor
  }
})
