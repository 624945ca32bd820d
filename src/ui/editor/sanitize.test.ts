import { describe, expect, it } from 'vitest'
import { isAllowedLinkAddress, sanitizeInlineText, sanitizeRichText, sanitizeRichTextFragment } from './sanitize'

describe('isAllowedLinkAddress', () => {
  it.each([
    ['https://zoles.example/a?b=1', true],
    ['HTTP://zoles.example', true],
    ['  https://zoles.example  ', true],
    ["javascript:alert('http')", false],
    ['javascript://http%0Aalert(1)', false],
    ['data:text/html;base64,aHR0cA==', false],
    ['//zoles.example/http', false],
    ['/app?url=http://x', false],
    ['mailto:http@zoles.example', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedLinkAddress(address)).toBe(allowed)
  })
})

describe('sanitizeRichText', () => {
  it.each([
    [
      'node spans with their data attributes',
      '<p><span data-type="mention" data-id="u-1" data-label="alix">@alix</span><span data-type="emoji" data-name="grinning_face">😀</span></p>',
      '<p><span data-type="mention" data-id="u-1" data-label="alix">@alix</span><span data-type="emoji" data-name="grinning_face">😀</span></p>',
    ],
    [
      'the base kit blocks',
      '<h2>T</h2><ul><li><p>a</p></li></ul><pre><code>x</code></pre><hr>',
      '<h2>T</h2><ul><li><p>a</p></li></ul><pre><code>x</code></pre><hr>',
    ],
    ['event handlers and styles', '<p onclick="x()" style="color:red" class="a" id="b">a</p>', '<p>a</p>'],
    ['unknown data attributes and node types', '<span data-type="script" data-x="1">a</span>', '<span>a</span>'],
    ['script and style with their content', '<p>a<script>alert(1)</script><style>p{}</style></p>', '<p>a</p>'],
    ['pictures, frames and forms', '<img src="x" onerror="alert(1)"><iframe src="https://x"></iframe><form><input></form>', ''],
    ['a javascript: link, kept as its text', '<p><a href="javascript:alert(\'http\')">x</a></p>', '<p>x</p>'],
    ['a data: link, kept as its text', '<p><a href="data:text/html,http">x</a></p>', '<p>x</p>'],
    [
      'a link, given a known target and rel',
      '<a href="https://zoles.example" target="_top" rel="opener">x</a>',
      '<a href="https://zoles.example" target="_blank" rel="noopener noreferrer nofollow">x</a>',
    ],
    [
      'a link opening in place',
      '<a href="https://zoles.example" target="_self">x</a>',
      '<a href="https://zoles.example" target="_self" rel="noopener noreferrer nofollow">x</a>',
    ],
  ])('keeps or removes %s', (_, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
  })

  it('reads an empty value as nothing', () => {
    expect(sanitizeRichText(null)).toBe('')
  })

  // Such texts parse as a frameset document, which has no body to clean.
  it.each([
    ['<frameset><frame src="https://x"></frameset>', ''],
    ['  <frameset cols="50%"><p>a</p>', '  <p>a</p>'],
    ['<!-- note --><frameset><p onclick="x()">a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<head><title>t</title></head><frameset><p>b <a href="javascript:x">lien</a></p></frameset>', '<p>b lien</p>'],
    ['<html><head></head><frameset></frameset></html>', ''],
  ])('gives the safe remainder of a frameset text %j', (html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
    expect(sanitizeRichTextFragment(html)).toBeInstanceOf(DocumentFragment)
  })
})

describe('sanitizeInlineText', () => {
  it.each([
    ['<b>Alix</b> t’a envoyé un <i>zole</i><br>', '<b>Alix</b> t’a envoyé un <i>zole</i><br>'],
    ['<p>a</p><a href="https://x">lien</a>', 'alien'],
    ['<b onmouseover="x()">a</b><img src=x onerror=alert(1)>', '<b>a</b>'],
  ])('%s', (html, expected) => {
    expect(sanitizeInlineText(html)).toBe(expected)
  })
})
