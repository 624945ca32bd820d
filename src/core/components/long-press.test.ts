import { effectScope } from 'vue'
import { installFakeNative } from '@/core/native/fake'
import { detectLongPress } from './long-press'
import { hapticStyles, vibrate } from './haptics'

const touch = (pageX: number, pageY: number) => ({ touches: [{ pageX, pageY }] }) as unknown as TouchEvent

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('detectLongPress', () => {
  it.each([
    [6, 0, false],
    [0, 6, false],
    [-6, 0, false],
    [0, -6, false],
    [5, 0, true],
    [5, -5, true],
  ])('a move of (%i, %i) px within 500 ms: fires %s', (dx, dy, fires) => {
    const callback = vi.fn()
    const press = detectLongPress(callback)
    press.onTouchStart(touch(100, 200))
    vi.advanceTimersByTime(200)
    press.onTouchMove(touch(100 + dx, 200 + dy))
    vi.advanceTimersByTime(300)
    expect(callback).toHaveBeenCalledTimes(fires ? 1 : 0)
  })

  it('fires only once the 500 ms have passed, after a light haptic impact', () => {
    const fake = installFakeNative()
    const callback = vi.fn(() => expect(fake.calls).toEqual([{ name: 'haptics.impact', args: ['Light'] }]))
    const press = detectLongPress(callback)
    press.onTouchStart(touch(0, 0))
    vi.advanceTimersByTime(499)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('is cancelled by the end of the touch, and a new touch starts afresh', () => {
    const callback = vi.fn()
    const press = detectLongPress(callback)
    press.onTouchStart(touch(10, 10))
    vi.advanceTimersByTime(400)
    press.onTouchEnd()
    vi.advanceTimersByTime(400)
    expect(callback).not.toHaveBeenCalled()
    press.onTouchStart(touch(300, 300))
    press.onTouchMove(touch(303, 297))
    vi.advanceTimersByTime(500)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('never fires after its owner is gone', () => {
    const callback = vi.fn()
    const scope = effectScope()
    const press = scope.run(() => detectLongPress(callback))!
    press.onTouchStart(touch(0, 0))
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('vibrate', () => {
  it.each([
    ['plays the impact on a phone', 'ios', [{ name: 'haptics.impact', args: ['Heavy'] }]],
    ['does nothing in a browser', 'web', []],
  ] as const)('%s', (_, platform, calls) => {
    const fake = installFakeNative({ platform })
    vibrate(hapticStyles.Heavy)
    expect(fake.calls).toEqual(calls)
  })

  it('skips the impact when the phone lacks the haptics plugin', () => {
    const fake = installFakeNative({ plugins: ['Keyboard'] })
    vibrate(hapticStyles.Medium)
    expect(fake.calls).toEqual([])
  })
})
