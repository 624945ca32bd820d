import { useRuntimeConfig } from '@/core/api/settings'

/** The picture set holds full-size pictures and small ones ("sm"), still or animated. */
export type EmojiPictureSize = 'base' | 'sm'

function folderOf(size: EmojiPictureSize, isStatic: boolean): string {
  if (size === 'base') return 'emojis'
  return `emojis-${size}-${isStatic ? 'static' : 'animated'}`
}

/** Address of an emoji picture on the media storage, read from the settings at each call. */
export function emojiPictureAddress(name: string, size: EmojiPictureSize = 'base', isStatic = false): string {
  // Only characters that would end or redirect the path are escaped ("Keycap+#"); "+" and "," stay as in the files.
  const fileName = name.replace(/[#?%/\\]/g, (character) => encodeURIComponent(character))
  return `${useRuntimeConfig().public.MEDIA_URL}/static/${folderOf(size, isStatic)}/${fileName}.png`
}

/** Full-size picture, e.g. "Red+Heart". */
export function emojiPictureUrl(name: string): string {
  return emojiPictureAddress(name)
}
