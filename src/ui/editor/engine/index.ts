import type { AnyExtension } from '@tiptap/core'
import { Editor, EditorContent } from '@tiptap/vue-3'
import type { EditorSuggestion } from '../rich-text'
import { EmojiNode } from './emoji-node'
import { baseKit, enterKey, escapeKey, formLink, placeholder, safeLink } from './extensions'
import { createHashtagNode, createMentionNode, type SuggestionHooks } from './mention-nodes'

// The rich-text engine: loaded with import('./engine') when an editor is first shown.

export { Editor, EditorContent }
export type { SuggestionHooks }

interface EditorEvents {
  onUpdate: (editor: Editor) => void
  onFocus: () => void
  onBlur: () => void
}

export interface TextareaEditorConfig extends EditorEvents {
  content: string
  isReadOnly: boolean
  isMentions: boolean
  isHashtags: boolean
  bodyClass: string
  placeholder: string
  onEnter: () => boolean
  mentionHooks: SuggestionHooks
  hashtagHooks: SuggestionHooks
}

type TextareaExtensionConfig = Pick<
  TextareaEditorConfig,
  'isMentions' | 'isHashtags' | 'placeholder' | 'onEnter' | 'mentionHooks' | 'hashtagHooks'
>

/** Extensions of the composer, in their order. */
export function textareaExtensions(config: TextareaExtensionConfig): AnyExtension[] {
  const extensions: AnyExtension[] = [baseKit(), safeLink(), placeholder(config.placeholder), EmojiNode, enterKey(config.onEnter)]
  if (config.isMentions) extensions.push(createMentionNode(config.mentionHooks))
  if (config.isHashtags) extensions.push(createHashtagNode(config.hashtagHooks))
  extensions.push(escapeKey())
  return extensions
}

/** The composer and display of posts, replies and messages. */
export function createTextareaEditor(config: TextareaEditorConfig): Editor {
  return new Editor({
    content: config.content,
    editable: !config.isReadOnly,
    extensions: textareaExtensions(config),
    editorProps: {
      attributes: config.isReadOnly
        ? { class: `rich-text ${config.bodyClass}` }
        : // The placeholder names the field for screen readers: the editable element has no label of its own.
          {
            class: `rich-text ${config.bodyClass} text-editor`,
            ...(config.placeholder ? { 'aria-label': config.placeholder } : {}),
          },
    },
    onUpdate: ({ editor }) => config.onUpdate(editor as Editor),
    onFocus: () => config.onFocus(),
    onBlur: () => config.onBlur(),
  })
}

export interface PaperEditorConfig extends EditorEvents {
  content: string
  rows: number
  bodyClass: string
  placeholder: string
  /** Chat mode: Enter hands out the text. */
  onEnter?: () => boolean
}

/** Extensions of the form field, in their order. */
export function paperExtensions(config: Pick<PaperEditorConfig, 'placeholder' | 'onEnter'>): AnyExtension[] {
  const extensions: AnyExtension[] = [baseKit(), formLink(), placeholder(config.placeholder)]
  if (config.onEnter) extensions.push(enterKey(config.onEnter))
  extensions.push(escapeKey())
  return extensions
}

/** The rich-text field of forms: no mentions, hashtags or emoji nodes. */
export function createPaperEditor(config: PaperEditorConfig): Editor {
  return new Editor({
    content: config.content,
    extensions: paperExtensions(config),
    editorProps: {
      attributes: {
        class: `rich-text ${config.bodyClass} text-editor`,
        style: `min-height: ${55 * config.rows - 30}px`,
        // The placeholder names the field for assistive technologies.
        ...(config.placeholder ? { 'aria-label': config.placeholder } : {}),
      },
    },
    onUpdate: ({ editor }) => config.onUpdate(editor as Editor),
    onFocus: () => config.onFocus(),
    onBlur: () => config.onBlur(),
  })
}

// Inline nodes count as one character, blocks add nothing: the 30 positions before the cursor.
const LOOK_BEHIND = 30
const LEAF = '\uFFFC'

/** Replaces the typed "@word" or "#word" before the cursor (or only the selection) by the row's node. */
export function insertSuggestionNode(editor: Editor, row: Pick<EditorSuggestion, 'type' | 'id' | 'label'>): void {
  if (!editor.schema.nodes[row.type]) return
  const { from, to } = editor.state.selection
  const before = editor.state.doc.textBetween(Math.max(0, from - LOOK_BEHIND), from, '', LEAF)
  const match = before.match(row.type === 'mention' ? /@\S*$/ : /#\S*\s?$/)
  const start = match ? from - match[0].length : from
  editor
    .chain()
    .focus()
    .insertContentAt({ from: start, to }, { type: row.type, attrs: { id: row.id, label: row.label } })
    .run()
}

/**
 * A hashtag suggestion closed on "#word": the word becomes a node where it stands, with the blank that
 * closed it. Nothing happens when the word is no longer there (the "#" was deleted).
 */
export function insertClosedHashtag(editor: Editor, range: { from: number; to: number }, word: string): void {
  if (!editor.schema.nodes.hashtag) return
  const { doc, selection } = editor.state
  if (range.to > doc.content.size || doc.textBetween(range.from, range.to, '', LEAF) !== `#${word}`) return
  let to = range.to
  if (selection.empty && selection.from === to + 1 && /^\s$/.test(doc.textBetween(to, to + 1, '', LEAF))) to += 1
  editor
    .chain()
    .insertContentAt({ from: range.from, to }, { type: 'hashtag', attrs: { id: word, label: word } })
    .run()
}
