import DOMPurify, { type Config } from 'dompurify'

// The one way stored rich text (member or server HTML) becomes HTML on screen.

/** Only absolute http(s) addresses become links: "javascript:alert('http')" merely contains "http". */
export function isAllowedLinkAddress(address: string | null | undefined): boolean {
  if (!address) return false
  return /^https?:\/\/[^\s/?#]+/i.test(address.trim())
}

const RICH_TEXT_TAGS = [
  'p',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'ul',
  'ol',
  'li',
  'pre',
  'code',
  'hr',
  'strong',
  'b',
  'em',
  'i',
  's',
  'strike',
  'del',
  'a',
  'span',
  // Kept only as a block boundary, as the editor reads it.
  'div',
]
const NODE_TYPES = new Set(['mention', 'hashtag', 'emoji'])
const LINK_REL = 'noopener noreferrer nofollow'

const richTextConfig: Config = {
  ALLOWED_TAGS: RICH_TEXT_TAGS,
  ALLOWED_ATTR: ['href', 'target', 'data-type', 'data-id', 'data-label', 'data-name'],
  // Every attribute but `href` is exempt from the address check below.
  ADD_URI_SAFE_ATTR: ['target', 'data-type', 'data-id', 'data-label', 'data-name'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  RETURN_DOM_FRAGMENT: true,
}

const inlineConfig: Config = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 's', 'u', 'br'],
  ALLOWED_ATTR: [],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

function unwrap(element: Element): void {
  element.replaceWith(...Array.from(element.childNodes))
}

// Second pass on the cleaned tree: rules DOMPurify cannot express as lists.
function tidyRichText(fragment: DocumentFragment): void {
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    const href = link.getAttribute('href')
    // A link without an accepted address reads as its text, as the editor reads it.
    if (!isAllowedLinkAddress(href)) {
      unwrap(link)
      continue
    }
    link.setAttribute('target', link.getAttribute('target') === '_self' ? '_self' : '_blank')
    link.setAttribute('rel', LINK_REL)
  }
  for (const element of Array.from(fragment.querySelectorAll('[data-type]'))) {
    const type = element.getAttribute('data-type') ?? ''
    if (element.tagName !== 'SPAN' || !NODE_TYPES.has(type)) element.removeAttribute('data-type')
  }
}

/** Stored rich text as a cleaned fragment of the current document (the light display walks it). */
export function sanitizeRichTextFragment(html: string | null | undefined): DocumentFragment {
  try {
    const fragment = cleanFragment(html ?? '')
    tidyRichText(fragment)
    return fragment
  } catch {
    return document.createDocumentFragment()
  }
}

function cleanFragment(html: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, richTextConfig) as unknown as DocumentFragment | null
  if (fragment) return fragment
  // A text that parses as a frameset document has no body, so DOMPurify gives nothing back.
  // Read it as template content instead (inert, no frameset mode): what remains is cleaned as usual.
  const template = document.createElement('template')
  template.innerHTML = html
  const remainder = DOMPurify.sanitize(template.content, richTextConfig) as unknown as DocumentFragment | null
  return remainder ?? document.createDocumentFragment()
}

/** Stored rich text as safe HTML: the rich-text allow-list, links http(s) only. */
export function sanitizeRichText(html: string | null | undefined): string {
  const holder = document.createElement('div')
  holder.append(sanitizeRichTextFragment(html))
  return holder.innerHTML
}

/** Notification texts and the like: inline formatting only (bold, italic, strike, underline, breaks). */
export function sanitizeInlineText(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '', inlineConfig)
}
