import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { safeAreaInsets, setSafeAreaInsets } from '@/core/app/app-frame'
import { installFakeNative } from '@/core/native/fake'
import { useUserStore } from '@/core/stores/user'
import { createUpdatesPoll } from './updates-poll'

let session: ReturnType<typeof useUserStore>
let getUpdates: Mock<(isActive: boolean, controller?: AbortController) => Promise<void>>
let hasFocus: boolean
let storeGetUpdates: ReturnType<typeof useUserStore>['getUpdates']

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  session = useUserStore()
  storeGetUpdates = session.getUpdates
  getUpdates = vi.fn(async () => {})
  session.getUpdates = getUpdates
  session.initUser = vi.fn(async () => ({ ok: true as const }))
  hasFocus = true
  vi.spyOn(document, 'hasFocus').mockImplementation(() => hasFocus)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** Poll times (ms after start) within the given span. */
async function pollTimes(span: number, step = 500): Promise<number[]> {
  const times: number[] = []
  getUpdates.mockImplementation(async () => void times.push(Date.now() - started))
  const started = Date.now()
  for (let t = 0; t < span; t += step) await vi.advanceTimersByTimeAsync(step)
  return times
}

describe('the updates poll schedule', () => {
  it.each([
    ['with focus', true, [1000, 5000, 10000, 15000]],
    ['without focus: only the first poll', false, [1000]],
  ])('%s', async (_, focus, expected) => {
    hasFocus = focus
    const poll = createUpdatesPoll()
    poll.start()
    expect(await pollTimes(15000)).toEqual(expected)
    poll.stop()
  })

  it('sends isActive true at first, then false after 10 s without a horizontal pointer move', async () => {
    const poll = createUpdatesPoll()
    poll.start()
    await vi.advanceTimersByTimeAsync(9999)
    expect(getUpdates.mock.calls.map(([active]) => active)).toEqual([true, true])
    // The idle mark falls at 10 s, with the tick of that instant.
    await vi.advanceTimersByTimeAsync(1)
    expect(getUpdates.mock.lastCall?.[0]).toBe(false)
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 40 }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(getUpdates.mock.lastCall?.[0]).toBe(true)
    poll.stop()
  })

  it.each([
    ['a mouse press', () => new MouseEvent('pointerdown', { clientX: 120 })],
    ['a touch', () => new TouchEvent('touchstart', { touches: [{ clientX: 120 } as Touch] })],
  ])('%s at a new x keeps the member active', async (_, tap) => {
    const poll = createUpdatesPoll()
    poll.start()
    await vi.advanceTimersByTimeAsync(8000)
    window.dispatchEvent(tap())
    await vi.advanceTimersByTimeAsync(4000)
    expect(poll.isActive.value).toBe(true)
    expect(getUpdates.mock.lastCall?.[0]).toBe(true)
    poll.stop()
  })

  it('a pointer that moves only vertically does not count as activity', async () => {
    const poll = createUpdatesPoll()
    poll.start()
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 10, clientY: 0 }))
    await vi.advanceTimersByTimeAsync(9000)
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 10, clientY: 300 }))
    await vi.advanceTimersByTimeAsync(6000)
    expect(poll.isActive.value).toBe(false)
    poll.stop()
  })

  it('a poll that takes 12 s: the ticks that fall inside it start nothing', async () => {
    const poll = createUpdatesPoll()
    poll.start()
    await vi.advanceTimersByTimeAsync(1000)
    getUpdates.mockClear()
    getUpdates.mockImplementationOnce(() => new Promise<void>((done) => setTimeout(done, 12000)))
    await vi.advanceTimersByTimeAsync(4000) // tick at 5 s starts the slow poll
    expect(getUpdates).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10000) // ticks at 10 s and 15 s fall inside it
    expect(getUpdates).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000) // it ended at 17 s; the tick at 20 s polls
    expect(getUpdates).toHaveBeenCalledTimes(2)
    poll.stop()
  })

  it('the first poll goes through the same guard: ticks inside it start nothing', async () => {
    getUpdates.mockImplementationOnce(() => new Promise<void>((done) => setTimeout(done, 12000)))
    const poll = createUpdatesPoll()
    poll.start()
    await vi.advanceTimersByTimeAsync(11000) // first poll at 1 s, ticks at 5 s and 10 s
    expect(getUpdates).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(4000) // it ended at 13 s; the tick at 15 s polls
    expect(getUpdates).toHaveBeenCalledTimes(2)
    poll.stop()
  })

  it('a hung updates request gives up after 15 s, and the next tick polls again', async () => {
    // The store's own poll, on a network that never answers until the request is aborted.
    session.getUpdates = storeGetUpdates
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('', 'AbortError')))),
    )
    vi.stubGlobal('fetch', fetch)
    const poll = createUpdatesPoll()
    poll.start()
    await vi.advanceTimersByTimeAsync(15000) // first poll at 1 s; ticks at 5, 10 and 15 s wait for it
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000) // given up at 16 s; the tick at 20 s polls
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true)
    poll.stop()
    expect(fetch.mock.calls[1][1].signal?.aborted).toBe(true)
  })

  it('a failing poll changes nothing and the next tick polls again', async () => {
    getUpdates.mockRejectedValue(new Error('network'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const poll = createUpdatesPoll()
    poll.start()
    await vi.advanceTimersByTimeAsync(10000)
    expect(getUpdates).toHaveBeenCalledTimes(3)
    poll.stop()
  })

  it('stop ends every timer and listener, and a second start does not double the timer', async () => {
    const poll = createUpdatesPoll()
    poll.start()
    poll.start()
    await vi.advanceTimersByTimeAsync(5000)
    expect(getUpdates).toHaveBeenCalledTimes(2)
    poll.stop()
    await vi.advanceTimersByTimeAsync(30000)
    expect(getUpdates).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('pause and resume on a phone', () => {
  it('pause stops the timer; resume reloads the member, reruns start-up and polls, one poll at a time', async () => {
    const phone = installFakeNative({ platform: 'ios' })
    const poll = createUpdatesPoll()
    poll.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(phone.listenerCount('app:pause')).toBe(1)

    phone.emitApp('pause', undefined)
    getUpdates.mockClear()
    await vi.advanceTimersByTimeAsync(20000)
    expect(getUpdates).not.toHaveBeenCalled()

    phone.emitApp('resume', undefined)
    expect(session.initUser).toHaveBeenCalledWith(true)
    getUpdates.mockImplementation(() => new Promise<void>((done) => setTimeout(done, 12000)))
    await vi.advanceTimersByTimeAsync(15000)
    // The tick at 5 s polls; those at 10 and 15 s fall inside that poll.
    expect(getUpdates).toHaveBeenCalledTimes(1)

    // A second resume keeps the one timer.
    phone.emitApp('resume', undefined)
    await vi.advanceTimersByTimeAsync(5000)
    expect(getUpdates).toHaveBeenCalledTimes(2)

    poll.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(phone.listenerCount('app:pause')).toBe(0)
    expect(phone.listenerCount('app:resume')).toBe(0)
  })

  it('resume measures the safe-area insets again, as the start-up does', async () => {
    const phone = installFakeNative({ platform: 'android' })
    const poll = createUpdatesPoll()
    poll.start()
    // Insets left from before the pause; the page measures none now.
    setSafeAreaInsets({ top: 47, bottom: 34 })
    phone.emitApp('resume', undefined)
    expect({ ...safeAreaInsets }).toEqual({ top: 0, bottom: 0 })
    poll.stop()
  })

  it('the timer started on resume polls only while the window has focus', async () => {
    const phone = installFakeNative({ platform: 'ios' })
    const poll = createUpdatesPoll()
    poll.start()
    await vi.advanceTimersByTimeAsync(1000)
    phone.emitApp('pause', undefined)
    phone.emitApp('resume', undefined)
    getUpdates.mockClear()
    hasFocus = false
    await vi.advanceTimersByTimeAsync(15000)
    expect(getUpdates).not.toHaveBeenCalled()
    hasFocus = true
    await vi.advanceTimersByTimeAsync(5000)
    expect(getUpdates).toHaveBeenCalledTimes(1)
    poll.stop()
  })

  it('in a browser nothing listens for pause or resume', () => {
    const browser = installFakeNative({ platform: 'web' })
    const poll = createUpdatesPoll()
    poll.start()
    expect(browser.listenerCount('app:pause')).toBe(0)
    poll.stop()
  })
})
