import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Shell = Record<string, unknown>
const shellKeys = ['androidBridge', 'webkit', 'Capacitor']

// Each test loads the adapter and Capacitor's core afresh, so what one loaded does not answer for the next.
beforeEach(() => vi.resetModules())
afterEach(() => {
  for (const key of shellKeys) delete (globalThis as Shell)[key]
})

describe("the phone shell's adapter", () => {
  it('answers a browser without loading the core: web, not native, no plugin', async () => {
    const { capacitorBackend, loadPhoneShell } = await import('./capacitor')
    expect(loadPhoneShell()).toBeNull()
    expect([capacitorBackend.platform(), capacitorBackend.isNative(), capacitorBackend.isPluginAvailable('Preferences')]).toEqual([
      'web',
      false,
      false,
    ])
    expect((globalThis as Shell).Capacitor).toBeUndefined()
  })

  it.each([
    ['android', { androidBridge: {} }],
    ['ios', { webkit: { messageHandlers: { bridge: {} } } }],
  ])('in the %s shell, loads the core, which answers from then on', async (platform, bridge) => {
    Object.assign(globalThis, bridge)
    // The shell lists its native plugins before any script runs.
    ;(globalThis as Shell).Capacitor = { PluginHeaders: [{ name: 'Preferences', methods: [] }] }
    const { capacitorBackend, loadPhoneShell } = await import('./capacitor')
    await loadPhoneShell()
    expect([capacitorBackend.platform(), capacitorBackend.isNative()]).toEqual([platform, true])
    expect([capacitorBackend.isPluginAvailable('Preferences'), capacitorBackend.isPluginAvailable('Haptics')]).toEqual([true, false])
  })
})
