import { Mention, type MentionOptions } from '@tiptap/extension-mention'
import type { SuggestionOptions, SuggestionProps } from '@tiptap/suggestion'
import { PluginKey } from '@tiptap/pm/state'
import { VueNodeViewRenderer } from '@tiptap/vue-3'
import { ENTER_PRIORITY } from './extensions'
import EditorHashtagView from '../EditorHashtagView.vue'
import EditorMentionView from '../EditorMentionView.vue'

/** What the component hears of a suggestion; the engine itself draws no list. */
export interface SuggestionHooks {
  onQuery: (query: string) => void
  onOpen: () => void
  onClose: (closed: { range: { from: number; to: number }; query: string }) => void
}

function suggestionOptions(char: string, key: string, hooks: SuggestionHooks): Omit<SuggestionOptions, 'editor'> {
  return {
    char,
    pluginKey: new PluginKey(key),
    items: () => [],
    render: () => {
      let last: SuggestionProps | undefined
      return {
        // The first query comes before the opening, so it raises no loading.
        onStart: (props) => {
          last = props
          hooks.onQuery(props.query)
          hooks.onOpen()
        },
        onUpdate: (props) => {
          last = props
          hooks.onQuery(props.query)
        },
        onExit: (props) => {
          const closing = props ?? last
          last = undefined
          hooks.onClose({ range: { ...closing.range }, query: closing.query })
        },
      }
    },
  }
}

// Ahead of the base kit's keys, so Backspace after a mention gives its "@" back.
const SUGGESTION_PRIORITY = ENTER_PRIORITY + 1

const label = (attrs: Record<string, unknown>) => String(attrs.label || attrs.id || '')

// One unit for the cursor, "@label" in text; no trigger attribute in the stored HTML.
const nodeAttributes = (char: string) => ({
  id: {
    default: null,
    parseHTML: (element: HTMLElement) => element.getAttribute('data-id'),
    renderHTML: (attributes: Record<string, unknown>) => (attributes.id ? { 'data-id': attributes.id } : {}),
  },
  label: {
    default: null,
    parseHTML: (element: HTMLElement) => element.getAttribute('data-label'),
    renderHTML: (attributes: Record<string, unknown>) => (attributes.label ? { 'data-label': attributes.label } : {}),
  },
  mentionSuggestionChar: { default: char, parseHTML: () => char, renderHTML: () => ({}) },
})

export function createMentionNode(hooks: SuggestionHooks) {
  return Mention.extend({
    priority: SUGGESTION_PRIORITY,
    addAttributes: () => nodeAttributes('@'),
    addNodeView: () => VueNodeViewRenderer(EditorMentionView),
  }).configure({
    renderText: ({ node }) => `@${label(node.attrs)}`,
    renderHTML: ({ node, options }) => ['span', options.HTMLAttributes, `@${label(node.attrs)}`],
    suggestion: suggestionOptions('@', 'mentionSuggestion', hooks),
  } satisfies Partial<MentionOptions>)
}

export function createHashtagNode(hooks: SuggestionHooks) {
  return Mention.extend({
    name: 'hashtag',
    priority: SUGGESTION_PRIORITY,
    addAttributes: () => nodeAttributes('#'),
    addNodeView: () => VueNodeViewRenderer(EditorHashtagView),
    // Backspace turns only mentions back into their trigger.
    addKeyboardShortcuts: () => ({}),
  }).configure({
    renderText: ({ node }) => `#${label(node.attrs)}`,
    renderHTML: ({ node, options }) => ['span', options.HTMLAttributes, `#${label(node.attrs)}`],
    suggestion: suggestionOptions('#', 'hashtagSuggestion', hooks),
  } satisfies Partial<MentionOptions>)
}
