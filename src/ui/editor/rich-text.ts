import type { Hashtag, User } from '@/core/entities'
import { stripTags } from '@/core/text'

/**
 * The HTML every rich text is written in: paragraphs `p` with `br`, the base kit's blocks, the marks
 * `strong`, `em`, `s`, `code`, links `a` (`href`, `target`), and three inline nodes:
 * `<span data-type="mention" data-id="…" data-label="…">@label</span>`,
 * `<span data-type="hashtag" data-id="…" data-label="…">#label</span>`,
 * `<span data-type="emoji" data-name="…">😀</span>`. An empty text is "<p></p>".
 */
export type RichTextHtml = string

export const EMPTY_RICH_TEXT: RichTextHtml = '<p></p>'

/** One row of the editor's suggestion list. */
export interface EditorSuggestion {
  type: 'mention' | 'hashtag'
  user?: User | null
  /** Absent for the row made of the typed word. */
  hashtag?: Hashtag | null
  /** The member's `_id`, or the hashtag's `id`. */
  id: string
  /** The member's `username`, or the hashtag's `name`. */
  label: string
}

export type RichTextNodeType = 'mention' | 'hashtag' | 'emoji'

// From an opening emoji span to the next closing span.
const EMOJI_SPAN = /<span\b[^>]*data-type="emoji"[^>]*>[\s\S]*?<\/span>/g

/** True when the text holds nothing but emoji nodes: they are then drawn large. */
export function isEmojiOnlyHtml(html: RichTextHtml | null | undefined): boolean {
  return stripTags((html ?? '').replace(EMOJI_SPAN, '')) === ''
}

/** Number of nodes of a type, counted by their opening tags (hosts cap mentions and hashtags). */
export function countRichTextNodes(html: RichTextHtml | null | undefined, type: 'mention' | 'hashtag'): number {
  return (html ?? '').match(new RegExp(`<span\\b[^>]*data-type="${type}"`, 'g'))?.length ?? 0
}
