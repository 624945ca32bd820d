import type { Editor } from '@tiptap/core'
import { computed, type ComputedRef } from 'vue'
import { isEmojiOnlyHtml } from '../rich-text'

// One test per editor, shared by all its emoji nodes: the whole text decides their size.
const byEditor = new WeakMap<Editor, ComputedRef<boolean>>()

export function emojiOnlyOf(editor: Editor): ComputedRef<boolean> {
  let state = byEditor.get(editor)
  if (!state) {
    // `getHTML` reads the editor's reactive state, so this follows every change.
    state = computed(() => isEmojiOnlyHtml(editor.getHTML()))
    byEditor.set(editor, state)
  }
  return state
}
