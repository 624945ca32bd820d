import { hasNativePlugin, native, type HapticStyle } from '@/core/native'

/** The impact strengths of the shell's haptics plugin. */
export const hapticStyles = { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' } as const

export type HapticImpact = (typeof hapticStyles)[keyof typeof hapticStyles]

const adapterStyles: Record<HapticImpact, HapticStyle> = { HEAVY: 'Heavy', MEDIUM: 'Medium', LIGHT: 'Light' }

/** A haptic impact where the phone offers one; elsewhere nothing happens and nothing is reported. */
export function vibrate(style: HapticImpact = hapticStyles.Light): void {
  if (!hasNativePlugin('Haptics')) return
  native()
    .haptics.impact(adapterStyles[style])
    .catch(() => {})
}
