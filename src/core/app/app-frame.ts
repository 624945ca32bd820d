import { defineStore } from 'pinia'
import { computed, reactive, readonly, ref, shallowRef, type Ref } from 'vue'
import type { Options as ConfettiOptions, Shape } from 'canvas-confetti'
import type { RouteLocationRaw } from 'vue-router'
import { hasNativePlugin, native } from '@/core/native'

export interface HeaderTab {
  label: string
  to?: RouteLocationRaw
  /** Emoji picture name shown before the label. */
  image?: string
  isPulse?: boolean
}

/** The header record a page puts into the frame; a field left out counts as empty or false. */
export interface HeaderMeta {
  title?: string
  children?: HeaderTab[]
  isPanel?: boolean
  isNoBG?: boolean
  classes?: string
}

/** A scroll lock over the document body, such as `useScrollLock(document.body)` of @vueuse/core. */
export type ScrollLock = Ref<boolean>

/** Plays one burst; canvas-confetti's default function or one made by its `create`. */
export type ConfettiAnimator = (options?: ConfettiOptions) => Promise<unknown> | null

export interface ConfettiRequest {
  confettiNumber?: number
  /** Size of each emoji in px. */
  emojiSize?: number
  /** Emoji characters thrown instead of paper pieces. */
  emojis?: string[]
}

/** Who holds the window lock: each holder (a pop-in, pull to refresh...) uses its own key. */
export type WindowLockHolder = symbol | string

const CONFETTI_Z_INDEX = 1000

export const useAppFrameStore = defineStore('appFrame', () => {
  const meta = ref<HeaderMeta>({})

  // Kept outside reactivity: a ref inside a ref would be unwrapped.
  let scrollLock: ScrollLock | null = null
  // The lock counts its holders: one pop-in closing must not unlock the window under another.
  const lockHolders = ref(new Set<WindowLockHolder>())
  const isWindowLocked = computed(() => lockHolders.value.size > 0)

  function applyLock() {
    if (scrollLock && scrollLock.value !== isWindowLocked.value) scrollLock.value = isWindowLocked.value
  }

  function initScrollLock(lock: ScrollLock) {
    scrollLock = lock
    applyLock()
  }

  /** The body stays locked while any holder holds it; the default holder serves callers without a key. */
  function lockWindow(locked: boolean, holder: WindowLockHolder = 'default') {
    if (locked) lockHolders.value.add(holder)
    else lockHolders.value.delete(holder)
    applyLock()
  }

  const confettiAnimator = shallowRef<ConfettiAnimator | null>(null)

  function initConfettis(animator: ConfettiAnimator) {
    confettiAnimator.value = animator
  }

  async function addConfetti(request?: ConfettiRequest) {
    // Loaded on first use: the animation is rare and must not weigh on the first screen.
    const confetti = (await import('canvas-confetti')).default
    const play: ConfettiAnimator = confettiAnimator.value ?? confetti
    const options: ConfettiOptions = { zIndex: CONFETTI_Z_INDEX }
    if (request?.confettiNumber !== undefined) options.particleCount = request.confettiNumber
    if (request?.emojis?.length) {
      // canvas-confetti draws text shapes at 10 px times the scalar.
      const scalar = (request.emojiSize ?? 20) / 10
      options.scalar = scalar
      options.shapes = request.emojis
        .map((text) => confetti.shapeFromText?.({ text, scalar }))
        .filter((shape): shape is Shape => !!shape)
      options.flat = true
    }
    await play(options)
  }

  return { meta, initScrollLock, lockWindow, isWindowLocked, initConfettis, addConfetti }
})

// Frame values beside the store: application-wide, written by the root and the layout.

export interface LayoutDimensions {
  header: number
  bar: number
}

const dimensions = reactive<LayoutDimensions>({ header: 0, bar: 0 })
export const layoutDimensions = readonly(dimensions)

export function setLayoutDimensions(partial: Partial<LayoutDimensions>) {
  if (partial.header !== undefined) dimensions.header = partial.header
  if (partial.bar !== undefined) dimensions.bar = partial.bar
}

const kHeight = ref(0)
const keyboardOpen = ref(false)

export const isKeyboardOpen = readonly(keyboardOpen)

export function watchKeyboard() {
  return { kHeight: readonly(kHeight), isKeyboardActive: isKeyboardOpen }
}

export function reportKeyboardOpen(height: number) {
  kHeight.value = height
  keyboardOpen.value = true
}

export function reportKeyboardClose() {
  kHeight.value = 0
  keyboardOpen.value = false
}

/** Follows the phone shell's keyboard; returns the function that stops following it. */
export function trackNativeKeyboard(): () => void {
  if (!hasNativePlugin('Keyboard')) return () => {}
  let stopped = false
  const handles = [native().keyboard.onShow(reportKeyboardOpen), native().keyboard.onHide(reportKeyboardClose)]
  return () => {
    if (stopped) return
    stopped = true
    for (const handle of handles) void handle.then((h) => h.remove())
  }
}

export interface SafeAreaInsets {
  top: number
  bottom: number
}

const insets = reactive<SafeAreaInsets>({ top: 0, bottom: 0 })
export const safeAreaInsets = readonly(insets)

/** Writes the insets and publishes them as the style variables the frames keep clear of. */
export function setSafeAreaInsets(partial: Partial<SafeAreaInsets>) {
  if (partial.top !== undefined) insets.top = partial.top
  if (partial.bottom !== undefined) insets.bottom = partial.bottom
  const style = document.documentElement.style
  style.setProperty('--inset-top', `${insets.top}px`)
  style.setProperty('--inset-bottom', `${insets.bottom}px`)
}

/** Reads the web view's safe-area insets (the shell page covers the whole screen, viewport-fit=cover). */
export function measureSafeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const computed = getComputedStyle(probe)
  const measured = { top: Number.parseFloat(computed.paddingTop) || 0, bottom: Number.parseFloat(computed.paddingBottom) || 0 }
  probe.remove()
  setSafeAreaInsets(measured)
  return measured
}

export type StatusBarStyle = 'dark' | 'light'

/** Nothing to do where there is no status bar (in a browser). */
export async function setStatusBarStyle(style: StatusBarStyle): Promise<void> {
  if (!hasNativePlugin('StatusBar')) return
  try {
    await native().statusBar.setStyle(style)
  } catch {
    // The style is cosmetic: a shell that refuses it changes nothing else.
  }
}
