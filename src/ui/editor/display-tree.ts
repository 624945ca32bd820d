import { h, type VNodeChild } from 'vue'
import RichTextEmoji from './RichTextEmoji.vue'
import RichTextHashtag from './RichTextHashtag.vue'
import RichTextMention from './RichTextMention.vue'

// The light display draws a cleaned fragment as the editor would draw it, without the editor.

export interface DisplayOptions {
  isMentions: boolean
  isHashtags: boolean
  isEmojiOnly: boolean
}

const BLOCKS = new Set(['P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'UL', 'OL', 'LI', 'PRE', 'HR'])
const TEXT_BLOCKS = new Set(['P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'PRE'])

const isBlock = (node: Node) => node.nodeType === Node.ELEMENT_NODE && BLOCKS.has((node as Element).tagName)

function renderChildren(parent: Node, options: DisplayOptions, isCode: boolean): VNodeChild[] {
  return Array.from(parent.childNodes).map((child) => renderNode(child, options, isCode))
}

function renderNode(node: Node, options: DisplayOptions, isCode: boolean): VNodeChild {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent
  if (node.nodeType !== Node.ELEMENT_NODE) return null
  const element = node as Element
  const tag = element.tagName.toLowerCase()
  const inCode = isCode || tag === 'pre'
  if (tag === 'span') {
    const type = element.getAttribute('data-type')
    const id = element.getAttribute('data-id')
    const label = element.getAttribute('data-label')
    // Code blocks hold text only; node kinds the host did not enable read as their text.
    if (!inCode && type === 'mention' && options.isMentions) return h(RichTextMention, { id, label })
    if (!inCode && type === 'hashtag' && options.isHashtags) return h(RichTextHashtag, { id, label })
    if (!inCode && type === 'emoji') {
      return h(RichTextEmoji, { name: element.getAttribute('data-name') ?? '', isEmojiOnly: options.isEmojiOnly })
    }
    return renderChildren(element, options, inCode)
  }
  const attributes: Record<string, string> = {}
  if (tag === 'a') {
    for (const name of ['href', 'target', 'rel']) attributes[name] = element.getAttribute(name) ?? ''
  }
  const children = renderChildren(element, options, inCode)
  // The editor keeps empty lines and a closing line break visible.
  const last = Array.from(element.childNodes).findLast((child) => child.nodeType !== Node.TEXT_NODE || child.textContent)
  if (TEXT_BLOCKS.has(element.tagName) && (!last || (last as Element).tagName === 'BR')) {
    children.push(h('br'))
  }
  return h(tag, attributes, children)
}

const CONTAINERS = new Set(['BLOCKQUOTE', 'LI', 'DIV'])
const SPACES = /[ \t\r\n\f]+/g

const hasContent = (nodes: Node[]) => nodes.some((node) => node.nodeType !== Node.TEXT_NODE || node.textContent?.trim())

// Loose inline content becomes paragraphs and a `div` only separates blocks, as the editor's schema reads them.
function wrapLooseContent(container: ParentNode): void {
  let run: Node[] = []
  const closeRun = (before: Node | null) => {
    if (hasContent(run)) {
      const paragraph = document.createElement('p')
      container.insertBefore(paragraph, before)
      paragraph.append(...run)
    } else {
      for (const node of run) node.parentNode?.removeChild(node)
    }
    run = []
  }
  for (const node of Array.from(container.childNodes)) {
    const tag = (node as Element).tagName
    if (node.nodeType === Node.ELEMENT_NODE && tag === 'DIV') {
      closeRun(node)
      wrapLooseContent(node as Element)
      ;(node as Element).replaceWith(...Array.from(node.childNodes))
    } else if (isBlock(node)) {
      closeRun(node)
      if (CONTAINERS.has(tag) || tag === 'UL' || tag === 'OL') wrapLooseContent(node as Element)
    } else {
      run.push(node)
    }
  }
  closeRun(null)
}

function textNodesOf(block: Node): Text[] {
  const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
  const nodes: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) nodes.push(node as Text)
    // A line break starts the text afresh; a marker keeps its place in the list.
    else if ((node as Element).tagName === 'BR') nodes.push(document.createTextNode('\n'))
  }
  return nodes
}

// Blanks collapse, and none opens or closes a block, as the editor parses them.
function collapseSpaces(block: Element): void {
  let endsWithSpace = true
  const nodes = textNodesOf(block)
  for (const node of nodes) {
    if (!node.parentNode) {
      endsWithSpace = true
      continue
    }
    let value = (node.textContent ?? '').replace(SPACES, ' ')
    if (endsWithSpace && value.startsWith(' ')) value = value.slice(1)
    node.textContent = value
    if (value) endsWithSpace = value.endsWith(' ')
  }
  const last = [...nodes].reverse().find((node) => node.parentNode && node.textContent)
  if (last?.textContent?.endsWith(' ')) last.textContent = last.textContent.slice(0, -1)
}

/** The fragment shaped as the editor would hold it: paragraphs for loose content, blanks collapsed. */
export function shapeLikeEditor(fragment: DocumentFragment): DocumentFragment {
  wrapLooseContent(fragment)
  for (const block of Array.from(fragment.querySelectorAll('p, h1, h2, h3, h4, h5, h6'))) collapseSpaces(block)
  return fragment
}

/** Blocks of a fragment shaped by `shapeLikeEditor`. */
export function renderRichText(fragment: DocumentFragment, options: DisplayOptions): VNodeChild[] {
  return Array.from(fragment.childNodes).map((node) => renderNode(node, options, false))
}

function textOf(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  if ((node as Element).tagName === 'BR') return '\n'
  return Array.from(node.childNodes).map(textOf).join('')
}

function collectBlocks(container: Node, blocks: string[]): void {
  let run: string | null = null
  const flush = () => {
    if (run !== null && run.trim()) blocks.push(run)
    run = null
  }
  for (const child of Array.from(container.childNodes)) {
    if (!isBlock(child)) {
      run = (run ?? '') + textOf(child)
      continue
    }
    flush()
    const tag = (child as Element).tagName
    if (TEXT_BLOCKS.has(tag)) blocks.push(textOf(child))
    else if (tag !== 'HR') collectBlocks(child, blocks)
  }
  flush()
}

/** Plain text as the editor gives it: text blocks joined by one line break. */
export function plainTextOf(fragment: DocumentFragment): string {
  const blocks: string[] = []
  collectBlocks(fragment, blocks)
  return blocks.join('\n')
}
