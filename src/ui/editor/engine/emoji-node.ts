import { InputRule, Node, PasteRule, mergeAttributes, type PasteRuleMatch } from '@tiptap/core'
import { NodeSelection, Plugin, PluginKey } from '@tiptap/pm/state'
import { VueNodeViewRenderer } from '@tiptap/vue-3'
import * as catalogue from '@/ui/emoji/emoji-catalogue'
import type { EmojiEntry } from '@/ui/emoji/emoji-catalogue'
import ImageEmojiNode from '../ImageEmojiNode.vue'
import { findEmojiEntryIn } from '../emoji-entry'

/** The catalogue entry of a node name: a picture name or a shortcode. */
export const findEmojiEntry = (name: string | null | undefined) => findEmojiEntryIn(catalogue, name)

// Variation selectors make "❤️" and "❤" the same emoji.
const withoutFirstSelectors = (text: string) => text.replace('\uFE0E', '').replace('\uFE0F', '')

let byTypedCharacter: Map<string, EmojiEntry> | undefined
/** The first entry whose character equals the typed one, both without their first U+FE0E and U+FE0F. */
export function findEmojiForCharacter(character: string): EmojiEntry | undefined {
  if (!byTypedCharacter) {
    byTypedCharacter = new Map()
    for (const entry of catalogue.emojiCatalogue.values()) {
      if (!entry.emoji) continue
      for (const key of [entry.emoji, withoutFirstSelectors(entry.emoji)]) {
        if (!byTypedCharacter.has(key)) byTypedCharacter.set(key, entry)
      }
    }
  }
  return byTypedCharacter.get(character) ?? byTypedCharacter.get(withoutFirstSelectors(character))
}

/** Text of an emoji node in HTML and plain text. */
export function emojiNodeText(name: string): string {
  const entry = findEmojiEntry(name)
  if (!entry) return `:${name}:`
  return entry.emoji || `:${entry.shortcodes[0]}:`
}

const SHORTCODE = '[a-zA-Z0-9_+-]+'
const PICTOGRAPH = '\\p{Extended_Pictographic}[\\uFE0E\\uFE0F]?\\p{Emoji_Modifier}?'
const EMOJI_SEQUENCE = `(?:\\p{Regional_Indicator}{2}|[#*0-9]\\uFE0F?\\u20E3|${PICTOGRAPH}(?:\\u200D${PICTOGRAPH})*(?:[\\u{E0020}-\\u{E007E}]+\\u{E007F})?)`

function findShortcodes(text: string): PasteRuleMatch[] {
  const found: PasteRuleMatch[] = []
  for (const match of text.matchAll(new RegExp(`:(${SHORTCODE}):`, 'g'))) {
    if (findEmojiEntry(match[1])) found.push({ index: match.index, text: match[0], data: { name: match[1] } })
  }
  return found
}

function findCharacters(text: string): PasteRuleMatch[] {
  const found: PasteRuleMatch[] = []
  for (const match of text.matchAll(new RegExp(EMOJI_SEQUENCE, 'gu'))) {
    const entry = findEmojiForCharacter(match[0])
    if (entry) found.push({ index: match.index, text: match[0], data: { name: entry.shortcodes[0] } })
  }
  return found
}

/** Emoji as inline nodes drawn with the catalogue's pictures. */
export const EmojiNode = Node.create({
  name: 'emoji',
  group: 'inline',
  inline: true,
  atom: true,
  selectable: false,

  addAttributes() {
    return {
      name: {
        default: null,
        parseHTML: (element) => element.getAttribute('data-name'),
        renderHTML: (attributes) => (attributes.name ? { 'data-name': attributes.name } : {}),
      },
    }
  },

  parseHTML() {
    return [{ tag: 'span[data-type="emoji"]' }]
  },

  renderHTML({ node, HTMLAttributes }) {
    return ['span', mergeAttributes({ 'data-type': 'emoji' }, HTMLAttributes), emojiNodeText(node.attrs.name)]
  },

  renderText({ node }) {
    return emojiNodeText(node.attrs.name)
  },

  addNodeView() {
    return VueNodeViewRenderer(ImageEmojiNode)
  },

  addInputRules() {
    const type = this.type
    return [
      new InputRule({
        find: new RegExp(`:(${SHORTCODE}):$`),
        handler: ({ state, range, match }) => {
          if (!findEmojiEntry(match[1])) return null
          state.tr.replaceWith(range.from, range.to, type.create({ name: match[1] }))
        },
      }),
      new InputRule({
        find: new RegExp(`${EMOJI_SEQUENCE}$`, 'u'),
        handler: ({ state, range, match }) => {
          const entry = findEmojiForCharacter(match[0])
          if (!entry) return null
          state.tr.replaceWith(range.from, range.to, type.create({ name: entry.shortcodes[0] }))
        },
      }),
    ]
  },

  addPasteRules() {
    const type = this.type
    const handler: PasteRule['handler'] = ({ state, range, match }) => {
      const name = (match.data as { name?: string } | undefined)?.name
      if (!name) return null
      state.tr.replaceWith(range.from, range.to, type.create({ name }))
    }
    return [new PasteRule({ find: findShortcodes, handler }), new PasteRule({ find: findCharacters, handler })]
  },

  addProseMirrorPlugins() {
    const name = this.name
    return [
      new Plugin({
        key: new PluginKey('emojiDoubleClick'),
        props: {
          // Not selectable by a click, but a double click selects the whole node.
          handleDoubleClickOn: (view, pos, node) => {
            if (node.type.name !== name) return false
            view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, pos)))
            return true
          },
        },
      }),
    ]
  },
})
