type MaybeText = string | null | undefined

const LINE_BREAK = /\r\n|\r|\n/g

/** Plain text of a rich-text (HTML) value: breaks and paragraph seams become blanks, tags go. */
export function stripTags(text: MaybeText): string {
  if (!text) return ''
  return (
    text
      .replaceAll('<br>', ' ')
      .replaceAll('</p><p>', ' ')
      .replace(/ {2}/g, ' ')
      // An unclosed "<" swallows the rest of the text.
      .replace(/<[^>]*>?/g, '')
      .replaceAll('&amp;', '&')
  )
}

// Blanks and characters that draw nothing: format characters (zero-width spaces and joiners, the byte-order
// mark, direction marks) and the fillers that show as a blank.
const INVISIBLE = '[\\p{White_Space}\\p{Cf}\\u034F\\u115F\\u1160\\u2800\\u3164\\uFFA0]'
const INVISIBLE_ANY = new RegExp(INVISIBLE, 'gu')
const INVISIBLE_ENDS = new RegExp(`^${INVISIBLE}+|${INVISIBLE}+$`, 'gu')

/** True when a text, rich text included, shows at least one character: only blanks or invisible ones count as empty. */
export function hasVisibleText(text: MaybeText): boolean {
  return (
    stripTags(text)
      .replace(/&nbsp;|&#160;/g, ' ')
      .replace(INVISIBLE_ANY, '') !== ''
  )
}

/** A plain text without the blanks and invisible characters at either end. */
export function trimInvisible(text: MaybeText): string {
  return (text ?? '').replace(INVISIBLE_ENDS, '')
}

/** Line breaks as "<br>". The input is rich text: the result still goes through the sanitiser before display. */
export function nl2br(text: MaybeText): string {
  if (!text) return ''
  return text.replace(LINE_BREAK, '<br>')
}

export function newlinesToSeparator(text: MaybeText, separator = ' '): string {
  if (!text) return ''
  return text.replace(LINE_BREAK, separator)
}

export function capitalize(text: MaybeText): string {
  if (!text) return ''
  return text.charAt(0).toUpperCase() + text.slice(1)
}

/** The form searches compare texts in: lower case, accents dropped (Éléonore → eleonore). */
export function normalizeForSearch(text: MaybeText): string {
  if (!text) return ''
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
}

export function pluralSuffix(count = 0): string {
  return count > 1 ? 's' : ''
}

export interface NameListOptions {
  /** Names shown before the rest is counted as "autres"; 0 or absent means 3. */
  max?: number
  singular?: string
  plural?: string
  /** Size of the full list when only its first names are given. */
  total?: number
}

/** French list of names: "A", "A et B", "A, B et C", "A, B, C et 4 autres". */
export function formatNameList(items: readonly string[], options: NameListOptions = {}): string {
  const max = options.max || 3
  const total = options.total ?? items.length
  const n = items.length
  const withWord = (text: string, word?: string) => (word ? `${text} ${word}` : text)

  if (n === 0) return ''
  if (n === 1) return withWord(items[0], options.singular)
  if (n === 2) return withWord(`${items[0]} et ${items[1]}`, options.plural)
  if (n >= max + 2) {
    return withWord(`${items.slice(0, max).join(', ')} et ${total - max} autres`, options.plural)
  }
  if (n === 3 || n === 4) {
    return withWord(`${items.slice(0, -1).join(', ')} et ${items[n - 1]}`, options.plural)
  }
  return withWord(items.join(', '), options.plural)
}

/** The name the outing and review screens call it by: the same function. */
export const getNameList = formatNameList
