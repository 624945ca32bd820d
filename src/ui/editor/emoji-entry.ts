import type { EmojiEntry } from '@/ui/emoji/emoji-catalogue'

type CatalogueModule = typeof import('@/ui/emoji/emoji-catalogue')

let catalogue: Promise<CatalogueModule> | undefined
/** The catalogue is large: it loads on the first emoji shown. */
export const loadEmojiCatalogue = (): Promise<CatalogueModule> => (catalogue ??= import('@/ui/emoji/emoji-catalogue'))

/** The entry of a node name, which is a picture name or a shortcode. */
export function findEmojiEntryIn(module: CatalogueModule, name: string | null | undefined): EmojiEntry | undefined {
  if (!name) return undefined
  return module.emojiCatalogue.get(name) ?? module.findEmojiByShortcode(name)
}
