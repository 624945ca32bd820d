import { hasNativePlugin, native } from '@/core/native'

/** Puts a text on the phone's clipboard, or the browser's. A refused copy is only logged. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    if (hasNativePlugin('Clipboard')) {
      await native().clipboard.write(text)
      return
    }
    await navigator.clipboard.writeText(text)
  } catch (failure) {
    console.error('Copy failed:', failure)
  }
}
