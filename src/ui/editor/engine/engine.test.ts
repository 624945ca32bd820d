import { generateHTML, generateJSON, getSchema, getText, getTextSerializersFromSchema } from '@tiptap/core'
import { Node as PMNode } from '@tiptap/pm/model'
import { describe, expect, it } from 'vitest'
import { paperExtensions, textareaExtensions } from '.'
import { findEmojiForCharacter, emojiNodeText } from './emoji-node'

const noHooks = { onQuery: () => {}, onOpen: () => {}, onClose: () => {} }
const composer = (isMentions = true, isHashtags = true) =>
  textareaExtensions({ isMentions, isHashtags, placeholder: '', onEnter: () => false, mentionHooks: noHooks, hashtagHooks: noHooks })

const roundTrip = (html: string, extensions = composer()) => generateHTML(generateJSON(html, extensions), extensions)

function plainText(html: string, extensions = composer()): string {
  const schema = getSchema(extensions)
  const doc = PMNode.fromJSON(schema, generateJSON(html, extensions))
  return getText(doc, { blockSeparator: '\n', textSerializers: getTextSerializersFromSchema(schema) })
}

describe('RichTextHtml round trip', () => {
  it.each([
    ['paragraphs and breaks', '<p>Salut<br>toi</p><p>Deuxième</p>'],
    ['marks', '<p><strong>gras</strong> <em>italique</em> <s>barré</s> <code>code</code></p>'],
    ['an empty text', '<p></p>'],
    ['blocks of the base kit', '<h2>Titre</h2><blockquote><p>cité</p></blockquote><ul><li><p>un</p></li></ul><hr>'],
    ['a link', '<p><a target="_blank" rel="noopener noreferrer nofollow" href="https://zoles.example/a">lien</a></p>'],
    ['a mention', '<p>Coucou <span data-type="mention" data-id="u-1" data-label="alix">@alix</span></p>'],
    ['a hashtag', '<p><span data-type="hashtag" data-id="paris" data-label="paris">#paris</span></p>'],
    ['an emoji', '<p><span data-type="emoji" data-name="grinning_face">😀</span></p>'],
  ])('keeps %s', (_, html) => {
    expect(roundTrip(html)).toBe(html)
  })

  it('leaves out empty attributes of a mention and writes the id when there is no label', () => {
    expect(roundTrip('<p><span data-type="mention" data-id="u-1" data-label="">x</span></p>')).toBe(
      '<p><span data-type="mention" data-id="u-1">@u-1</span></p>',
    )
  })

  it.each([
    ['a picture-only entry', 'Bear', ':bear:'],
    ['a name the catalogue lacks', 'no_such_emoji', ':no_such_emoji:'],
    ['a picture name', 'Red+Heart', '❤'],
  ])('writes the text of an emoji node for %s', (_, name, text) => {
    expect(emojiNodeText(name)).toBe(text)
    expect(roundTrip(`<p><span data-type="emoji" data-name="${name}">?</span></p>`)).toBe(
      `<p><span data-type="emoji" data-name="${name}">${text}</span></p>`,
    )
  })

  it('reads node spans of kinds the editor has not enabled as plain text', () => {
    const html =
      '<p><span data-type="mention" data-id="u-1" data-label="alix">@alix</span> <span data-type="hashtag" data-id="paris" data-label="paris">#paris</span></p>'
    expect(roundTrip(html, composer(false, false))).toBe('<p>@alix #paris</p>')
  })

  it.each([
    ['javascript:', '<a href="javascript:alert(\'http\')">x</a>'],
    ['data:', '<a href="data:text/html,http">x</a>'],
    ['relative', '<a href="/app?http=1">x</a>'],
  ])('reads a %s link as text', (_, link) => {
    expect(roundTrip(`<p>${link}</p>`)).toBe('<p>x</p>')
    expect(roundTrip(`<p>${link}</p>`, paperExtensions({ placeholder: '' }))).toBe('<p>x</p>')
  })

  it('gives the plain text with one line break between blocks, mentions and emoji as text', () => {
    const html =
      '<p>Salut <span data-type="mention" data-id="u-1" data-label="alix">@alix</span></p><p><span data-type="emoji" data-name="grinning_face">😀</span><span data-type="emoji" data-name="nope">?</span></p>'
    expect(plainText(html)).toBe('Salut @alix\n😀:nope:')
  })
})

describe('emoji characters', () => {
  it.each([
    ['a plain character', '😀', 'grinning_face'],
    ['a character with U+FE0F', '❤️', 'red_heart'],
    ['a keycap', '#️⃣', 'keycap_#'],
  ])('finds %s', (_, character, shortcode) => {
    expect(findEmojiForCharacter(character)?.shortcodes[0]).toBe(shortcode)
  })

  it('keeps a character that matches no entry', () => {
    expect(findEmojiForCharacter('🐻')).toBeUndefined()
  })
})
