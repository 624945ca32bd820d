import { shapeLikeEditor } from './display-tree'
import { isEmojiOnlyHtml } from './rich-text'
import { sanitizeRichTextFragment } from './sanitize'

export interface ShapedText {
  /** Read only: drawn again and again, never changed. */
  fragment: DocumentFragment
  isEmojiOnly: boolean
}

// A long list draws the same texts again as the member scrolls back: each is cleaned once.
const SHAPED_MAX = 300
const shaped = new Map<string, ShapedText>()

/** A stored text cleaned and shaped as the editor would hold it, kept for the texts drawn lately. */
export function shapedText(html: string): ShapedText {
  const known = shaped.get(html)
  if (known) {
    shaped.delete(html)
    shaped.set(html, known)
    return known
  }
  const fragment = shapeLikeEditor(sanitizeRichTextFragment(html))
  const holder = document.createElement('div')
  holder.append(fragment.cloneNode(true))
  const made = { fragment, isEmojiOnly: isEmojiOnlyHtml(holder.innerHTML) }
  shaped.set(html, made)
  if (shaped.size > SHAPED_MAX) shaped.delete(shaped.keys().next().value!)
  return made
}
