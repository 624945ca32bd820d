import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import confetti from 'canvas-confetti'
import { installFakeNative } from '@/core/native/fake'
import {
  isKeyboardOpen,
  layoutDimensions,
  measureSafeAreaInsets,
  reportKeyboardClose,
  reportKeyboardOpen,
  safeAreaInsets,
  setLayoutDimensions,
  setSafeAreaInsets,
  setStatusBarStyle,
  trackNativeKeyboard,
  useAppFrameStore,
  watchKeyboard,
} from './app-frame'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('lockWindow', () => {
  it('keeps the window locked until the last holder releases it', () => {
    const frame = useAppFrameStore()
    const lock = ref(false)
    frame.initScrollLock(lock)
    const popin = Symbol('popin')
    const pullToRefresh = Symbol('pull-to-refresh')

    frame.lockWindow(true, popin)
    frame.lockWindow(true, pullToRefresh)
    frame.lockWindow(false, popin)
    expect(lock.value).toBe(true)
    frame.lockWindow(false, pullToRefresh)
    expect(lock.value).toBe(false)
  })

  it('counts a holder once however often it locks, and ignores releases by non-holders', () => {
    const frame = useAppFrameStore()
    const lock = ref(false)
    frame.initScrollLock(lock)
    const a = Symbol('a')
    frame.lockWindow(true, a)
    frame.lockWindow(true, a)
    frame.lockWindow(false, Symbol('stranger'))
    expect(lock.value).toBe(true)
    frame.lockWindow(false, a)
    expect(lock.value).toBe(false)
    frame.lockWindow(false, a)
    expect(lock.value).toBe(false)
  })

  it('applies a lock taken before the scroll lock exists once it is provided', () => {
    const frame = useAppFrameStore()
    frame.lockWindow(true)
    expect(frame.isWindowLocked).toBe(true)
    const lock = ref(false)
    frame.initScrollLock(lock)
    expect(lock.value).toBe(true)
    frame.lockWindow(false)
    expect(lock.value).toBe(false)
  })
})

describe('addConfetti', () => {
  const defaultConfetti = vi.mocked(confetti)

  beforeEach(() => {
    defaultConfetti.mockClear()
    Object.assign(defaultConfetti, { shapeFromText: vi.fn(({ text }: { text: string }) => ({ type: 'text', text })) })
  })

  it('plays the default burst over the whole screen through the provided animator', async () => {
    const frame = useAppFrameStore()
    const animator = vi.fn(() => null)
    frame.initConfettis(animator)
    await frame.addConfetti()
    expect(animator).toHaveBeenCalledWith({ zIndex: 1000 })
    expect(defaultConfetti).not.toHaveBeenCalled()
  })

  it('throws emojis of the asked size and number', async () => {
    const frame = useAppFrameStore()
    const animator = vi.fn(() => null)
    frame.initConfettis(animator)
    await frame.addConfetti({ confettiNumber: 30, emojiSize: 60, emojis: ['🎉'] })
    expect(animator).toHaveBeenCalledWith(
      expect.objectContaining({ particleCount: 30, scalar: 6, shapes: [{ type: 'text', text: '🎉' }] }),
    )
    expect(confetti.shapeFromText).toHaveBeenCalledWith({ text: '🎉', scalar: 6 })
  })

  it('falls back to the full-screen default animation before the layout provides one', async () => {
    await useAppFrameStore().addConfetti({ confettiNumber: 10 })
    expect(defaultConfetti).toHaveBeenCalledWith({ zIndex: 1000, particleCount: 10 })
  })
})

describe('frame values', () => {
  it('setLayoutDimensions copies only the given fields', () => {
    setLayoutDimensions({ header: 64, bar: 70 })
    setLayoutDimensions({ bar: 0 })
    expect({ ...layoutDimensions }).toEqual({ header: 64, bar: 0 })
  })

  it('tracks the keyboard reported by the root', () => {
    const { kHeight, isKeyboardActive } = watchKeyboard()
    reportKeyboardOpen(320)
    expect([kHeight.value, isKeyboardActive.value, isKeyboardOpen.value]).toEqual([320, true, true])
    reportKeyboardClose()
    expect([kHeight.value, isKeyboardActive.value, isKeyboardOpen.value]).toEqual([0, false, false])
  })

  it('follows the phone shell keyboard until stopped', async () => {
    const fake = installFakeNative()
    const stop = trackNativeKeyboard()
    fake.emitKeyboardShow(280)
    expect(watchKeyboard().kHeight.value).toBe(280)
    fake.emitKeyboardHide()
    expect(isKeyboardOpen.value).toBe(false)
    stop()
    await Promise.resolve()
    await Promise.resolve()
    expect(fake.listenerCount('keyboard:show') + fake.listenerCount('keyboard:hide')).toBe(0)
  })

  it('publishes the safe-area insets as style variables', () => {
    setSafeAreaInsets({ top: 48, bottom: 26 })
    setSafeAreaInsets({ bottom: 0 })
    expect({ ...safeAreaInsets }).toEqual({ top: 48, bottom: 0 })
    const style = document.documentElement.style
    expect([style.getPropertyValue('--inset-top'), style.getPropertyValue('--inset-bottom')]).toEqual(['48px', '0px'])
    // The DOM emulation has no safe area: measuring gives zeros and leaves no probe behind.
    expect(measureSafeAreaInsets()).toEqual({ top: 0, bottom: 0 })
    expect(document.body.children).toHaveLength(0)
  })

  it.each([
    ['on a phone', 'ios', [{ name: 'statusBar.setStyle', args: ['light'] }]],
    ['in a browser', 'web', []],
  ] as const)('setStatusBarStyle asks the shell %s', async (_, platform, calls) => {
    const fake = installFakeNative({ platform })
    await setStatusBarStyle('light')
    expect(fake.calls).toEqual(calls)
  })
})
