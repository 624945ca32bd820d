import { describe, expect, it } from 'vitest'
import { countRichTextNodes, isEmojiOnlyHtml } from './rich-text'

const emoji = (name: string) => `<span data-type="emoji" data-name="${name}">😀</span>`

describe('isEmojiOnlyHtml', () => {
  it.each([
    [`<p>${emoji('a')}${emoji('b')}${emoji('c')}</p>`, true],
    // The paragraph seam reads as a blank.
    [`<p>${emoji('a')}</p><p>${emoji('b')}</p>`, false],
    [`<p>${emoji('a')}x</p>`, false],
    [`<p>${emoji('a')} ${emoji('b')}</p>`, false],
    [`<p>${emoji('a')}<span data-type="mention" data-id="u" data-label="alix">@alix</span></p>`, false],
  ])('%s → %s', (html, expected) => {
    expect(isEmojiOnlyHtml(html)).toBe(expected)
  })
})

describe('countRichTextNodes', () => {
  const html =
    '<p><span data-type="mention" data-id="a">@a</span> <span data-type="mention" data-id="b">@b</span> <span data-type="hashtag" data-id="h">#h</span> data-type="mention"</p>'
  it.each([
    ['mention', 2],
    ['hashtag', 1],
  ] as const)('counts %s nodes by their opening tags', (type, count) => {
    expect(countRichTextNodes(html, type)).toBe(count)
  })
})
