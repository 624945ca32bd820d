// Large (~1,850 entries): load it with import('@/ui/emoji/emoji-catalogue') where it is needed.
import { emojiGroupKeys, type EmojiGroupKey } from './emoji-groups'
import { toShortcode } from './emoji-names'
import { emojiRows } from './emoji-table'

export interface EmojiEntry {
  /** Picture name, also the key of the catalogue and the picture's file name without ".png". */
  readonly name: string
  readonly shortcodes: readonly string[]
  /** [Unicode subgroup, group key] */
  readonly tags: readonly [string, EmojiGroupKey]
  /** Empty for a picture-only entry. */
  readonly emoji: string
  readonly group: EmojiGroupKey
}

function makeEntry([name, subgroup, group, emoji]: (typeof emojiRows)[number]): EmojiEntry {
  return Object.freeze({
    name,
    shortcodes: Object.freeze([toShortcode(name)]),
    tags: Object.freeze([subgroup, group] as const),
    emoji,
    group,
  })
}

export const emojiCatalogue: ReadonlyMap<string, EmojiEntry> = new Map(emojiRows.map((row) => [row[0], makeEntry(row)]))

function groupEntries(): Readonly<Record<EmojiGroupKey, ReadonlyMap<string, EmojiEntry>>> {
  const groups = Object.fromEntries(emojiGroupKeys.map((key) => [key, new Map<string, EmojiEntry>()])) as Record<
    EmojiGroupKey,
    Map<string, EmojiEntry>
  >
  for (const entry of emojiCatalogue.values()) groups[entry.group].set(entry.name, entry)
  return Object.freeze(groups)
}

/** The catalogue's entries by group, the groups in `emojiGroups` order so sections follow the shortcut bar. */
export const emojisByGroup = groupEntries()

const byShortcode = new Map<string, EmojiEntry>()
const byCharacter = new Map<string, EmojiEntry>()
for (const entry of emojiCatalogue.values()) {
  for (const shortcode of entry.shortcodes) if (!byShortcode.has(shortcode)) byShortcode.set(shortcode, entry)
  // Picture-only entries have no character and must never match one.
  if (entry.emoji && !byCharacter.has(entry.emoji)) byCharacter.set(entry.emoji, entry)
}

export function findEmojiByShortcode(shortcode: string): EmojiEntry | undefined {
  return byShortcode.get(shortcode)
}

/** The entry whose character is exactly `character` (the catalogue stores single code points without U+FE0F). */
export function findEmojiByCharacter(character: string): EmojiEntry | undefined {
  return character ? byCharacter.get(character) : undefined
}
