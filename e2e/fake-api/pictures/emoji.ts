import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { emojiRows } from '../../../src/ui/emoji/emoji-table.ts'

// Emoji pictures drawn from the Twemoji set (a development dependency), found through the app's own
// name → character rows, so the demo shows the very emoji the app asks for.

const EMOJI_PICTURE = /^\/media\/static\/emojis(?:-[\w-]+)?\/(.+)\.png$/

// Pictures the app asks for under the storage's older names rather than the table's.
const OLDER_NAMES: Record<string, string> = { 'Keycap+Number+Sign': 'Keycap+#' }

let characters: Map<string, string> | undefined
let folder: string | undefined
const drawn = new Map<string, Buffer | null>()

function characterOf(name: string): string | undefined {
  characters ??= new Map(emojiRows.filter(([, , , character]) => character).map(([picture, , , character]) => [picture, character]))
  return characters.get(OLDER_NAMES[name] ?? name)
}

/** The set's file names: code points in hex, with the variation selector that some files leave out. */
export function twemojiFileNames(character: string): string[] {
  const points = [...character].map((c) => c.codePointAt(0)!.toString(16))
  const names = [points.join('-'), points.filter((p) => p !== 'fe0f').join('-')]
  return [...new Set(names)]
}

function readPicture(character: string): Buffer | null {
  folder ??= dirname(createRequire(import.meta.url).resolve('@twemoji/svg/package.json'))
  for (const file of twemojiFileNames(character)) {
    try {
      return readFileSync(join(folder, `${file}.svg`))
    } catch {
      // this spelling is not in the set: try the next
    }
  }
  return null
}

/** The picture of an emoji picture address (every size, still or animated), or undefined for a name the table lacks. */
export function emojiPicture(pathname: string): Buffer | undefined {
  const match = EMOJI_PICTURE.exec(pathname)
  if (!match) return undefined
  let name: string
  try {
    name = decodeURIComponent(match[1])
  } catch {
    return undefined
  }
  if (!drawn.has(name)) {
    const character = characterOf(name)
    drawn.set(name, character ? readPicture(character) : null)
  }
  return drawn.get(name) ?? undefined
}
