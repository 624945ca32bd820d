import { hasNativePlugin, isNativePlatform, native } from '@/core/native'
import { measureSafeAreaInsets, trackNativeKeyboard, type SafeAreaInsets } from './app-frame'

export const SPLASH_FADE_AFTER_MS = 500
export const READY_AFTER_MS = 1000
export const INSETS_AFTER_READY_MS = 100
/** Share of the window's inner height taken by a keyboard announced through "show-keyboard". */
export const SIMULATED_KEYBOARD_SHARE = 0.45

/** The splash's logo: the start-up splash and the sign-out screen show the same picture. */
export const splashLogoUrl = '/favicon.svg'

const SLOGAN = 'Zoles LGBTQ, une communauté, des rencontres amicales'

export function formatWindowTitle(pageTitle?: string): string {
  return pageTitle ? `${pageTitle} | ${SLOGAN}` : SLOGAN
}

/** First start-up routine, run again each time the phone app resumes: the frame keeps clear of the shell's insets. */
export function refreshShellInsets(): void {
  if (isNativePlatform()) measureSafeAreaInsets()
}

let keyboardFollowed = false

/** Second start-up routine: the keyboard state follows the shell's keyboard for the life of the app. */
export function followShellKeyboard(): void {
  if (keyboardFollowed) return
  keyboardFollowed = true
  trackNativeKeyboard()
}

/** The layouts call this once they are on screen. */
export function hideNativeSplash(): void {
  if (!hasNativePlugin('SplashScreen')) return
  native()
    .splashScreen.hide()
    .catch(() => {
      // A splash that refuses to hide hides itself on its own timeout.
    })
}

/** The notched screen that the development simulator plays on narrow windows. */
export function simulatedInsets(isNotch: boolean, windowWidth: number): SafeAreaInsets {
  return isNotch && windowWidth <= 880 ? { top: 48, bottom: 26 } : { top: 0, bottom: 0 }
}

let isMemberAreaDrawn = false

/** Whether the member area's frame has been on screen since the app started. */
export const hasMemberAreaDrawn = (): boolean => isMemberAreaDrawn

/** The member area's frame calls this once it is on screen. */
export function reportMemberAreaDrawn(): void {
  isMemberAreaDrawn = true
}

/** Tests start a new run of the app. */
export function resetStartUp(): void {
  keyboardFollowed = false
  isMemberAreaDrawn = false
}
