import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onBeforeUnmount, shallowRef } from 'vue'
import { render } from 'vitest-browser-vue'
import { useUsersStore } from '@/core/entities'
import { makeUser } from '@/test-support/fixtures'
import InputTextareaPaper from './InputTextareaPaper.vue'
import { createTextareaEditor, EditorContent, type Editor } from './engine'
import { makeEditorPlugins } from './test-support'

const noHooks = { onQuery: () => {}, onOpen: () => {}, onClose: () => {} }

interface Flags {
  isMentions: boolean
  isHashtags: boolean
}

// The engine in read-only mode, as the light display replaces it.
const EngineReadOnly = defineComponent({
  props: { html: { type: String, required: true }, isMentions: Boolean, isHashtags: Boolean },
  setup(props) {
    const editor = shallowRef<Editor>(
      createTextareaEditor({
        content: props.html,
        isReadOnly: true,
        isMentions: props.isMentions,
        isHashtags: props.isHashtags,
        bodyClass: 'text-body',
        placeholder: '',
        onEnter: () => false,
        onUpdate: () => {},
        onFocus: () => {},
        onBlur: () => {},
        mentionHooks: noHooks,
        hashtagHooks: noHooks,
      }),
    )
    onBeforeUnmount(() => editor.value.destroy())
    return () => h(EditorContent, { editor: editor.value })
  },
})

async function renderBoth(html: string, flags: Flags) {
  const { plugins } = await makeEditorPlugins()
  useUsersStore().setItem(makeUser({ _id: 'u-alix', username: 'alix', name: 'Alix Morel' }))
  const screen = await render(
    defineComponent({
      setup: () => () =>
        h('div', [
          h('section', { 'data-side': 'engine' }, [h(EngineReadOnly, { html, ...flags })]),
          h('section', { 'data-side': 'light' }, [h(InputTextareaPaper, { modelValue: html, isReadOnly: true, ...flags })]),
        ]),
    }),
    { global: { plugins } },
  )
  const side = (name: string) => screen.container.querySelector<HTMLElement>(`[data-side="${name}"]`)!
  return { engine: side('engine'), light: side('light') }
}

// What a member sees and can follow: text, node kinds, pictures and link targets.
async function visibleOf(root: HTMLElement) {
  await expect.poll(() => [...root.querySelectorAll('[data-emoji]')].every((box) => box.querySelector('img'))).toBe(true)
  return {
    text: root.innerText.replace(/\n+$/, ''),
    mentions: [...root.querySelectorAll('[data-node="mention"]')].map((node) => [node.textContent, node.getAttribute('href')]),
    hashtags: [...root.querySelectorAll('[data-node="hashtag"]')].map((node) => [node.textContent, node.getAttribute('href')]),
    emoji: [...root.querySelectorAll<HTMLElement>('[data-emoji]')].map((box) => [
      box.querySelector('img')?.getAttribute('src'),
      box.getBoundingClientRect().height,
    ]),
    links: [...root.querySelectorAll('a:not([data-node])')].map((link) => [link.getAttribute('href'), link.getAttribute('target')]),
  }
}

const mention = '<span data-type="mention" data-id="u-alix" data-label="alix">@alix</span>'
const stranger = '<span data-type="mention" data-id="u-nobody" data-label="nobody">@nobody</span>'
const hashtag = '<span data-type="hashtag" data-id="paris" data-label="paris">#paris</span>'
const emoji = (name: string) => `<span data-type="emoji" data-name="${name}">?</span>`

const texts: [string, string, Flags][] = [
  [
    'paragraphs, marks and breaks',
    '<p>Salut <strong>toi</strong> et <em>toi</em><br>ligne</p><p></p><p><s>non</s> <code>x</code></p>',
    { isMentions: false, isHashtags: false },
  ],
  ['mentions of known and unknown members', `<p>Coucou ${mention} et ${stranger} !</p>`, { isMentions: true, isHashtags: false }],
  ['mentions in a display without mentions', `<p>Coucou ${mention}</p>`, { isMentions: false, isHashtags: false }],
  ['a hashtag with hashtags on', `<p>On va à ${hashtag} demain</p>`, { isMentions: true, isHashtags: true }],
  ['a hashtag with hashtags off', `<p>On va à ${hashtag} demain</p>`, { isMentions: true, isHashtags: false }],
  [
    'emoji among words',
    `<p>Top ${emoji('grinning_face')} ${emoji('Red+Heart')} ${emoji('no_such_one')}</p>`,
    { isMentions: false, isHashtags: false },
  ],
  ['an emoji-only text', `<p>${emoji('grinning_face')}${emoji('party_popper')}</p>`, { isMentions: false, isHashtags: false }],
  [
    'links, accepted and refused',
    '<p><a href="https://zoles.example/a" target="_self">ici</a> <a href="https://zoles.example/b">là</a> <a href="javascript:alert(\'http\')">pas ça</a></p>',
    { isMentions: false, isHashtags: false },
  ],
  [
    'the base kit blocks',
    '<h2>Titre</h2><blockquote><p>cité</p></blockquote><ul><li><p>un</p></li><li><p>deux</p></li></ul><pre><code>a  b</code></pre>',
    { isMentions: false, isHashtags: false },
  ],
  [
    'stored blanks and line feeds',
    `<p>  a   b  </p>\n<p> <strong> c </strong>\n d<br> e ${hashtag} </p>`,
    { isMentions: false, isHashtags: true },
  ],
  [
    'loose markup',
    'texte libre <div>bloc</div><u>souligné</u><span style="color:red">rouge</span>',
    { isMentions: true, isHashtags: true },
  ],
]

describe('the light display and the read-only engine', () => {
  it.each(texts)('show %s alike', async (_, html, flags) => {
    const { engine, light } = await renderBoth(html, flags)
    await expect.poll(() => engine.querySelector('.ProseMirror')).toBeTruthy()
    expect(await visibleOf(light)).toEqual(await visibleOf(engine))
  })

  it('creates no editor for a long list of stored texts', async () => {
    const { plugins } = await makeEditorPlugins()
    const screen = await render(
      defineComponent({
        setup: () => () =>
          h(
            'div',
            Array.from({ length: 50 }, (_, index) =>
              h(InputTextareaPaper, { modelValue: `<p>Post ${index} ${hashtag}</p>`, isReadOnly: true, isHashtags: true }),
            ),
          ),
      }),
      { global: { plugins } },
    )
    expect(screen.container.querySelectorAll('[data-rich-text-display]')).toHaveLength(50)
    expect(screen.container.querySelector('.ProseMirror, [contenteditable]')).toBeNull()
  })
})

declare global {
  interface Window {
    __xss?: number
  }
}

const run = 'window.__xss=(window.__xss||0)+1'
// Known injection shapes: script tags, handlers, address schemes, SVG and MathML tricks, broken markup.
const payloads = [
  `<script>${run}</script>`,
  `<p><script src="data:text/javascript,${run}"></script></p>`,
  `<img src=x onerror="${run}">`,
  `<p onclick="${run}" onmouseover="${run}">clic</p>`,
  `<a href="javascript:${run}">lien</a>`,
  `<a href="JaVaScRiPt:${run}">lien</a>`,
  `<a href=" javascript:${run}">lien</a>`,
  `<a href="java&#x09;script:${run}">lien</a>`,
  `<a href="&#106;avascript:${run}">lien</a>`,
  `<a href="javascript:alert('http://zoles.example')">http</a>`,
  `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data</a>`,
  `<a href="vbscript:msgbox(1)">vb</a>`,
  `<svg onload="${run}"><circle r="5"/></svg>`,
  `<svg><script>${run}</script></svg>`,
  `<svg><a xlink:href="javascript:${run}"><text y="20">svg</text></a></svg>`,
  `<svg><animate onbegin="${run}" attributeName="x" dur="1s"/></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${run}"></style></mglyph></table></mtext></math>`,
  `<math><maction actiontype="statusline" xlink:href="javascript:${run}">m</maction></math>`,
  `<iframe src="javascript:${run}"></iframe>`,
  `<iframe srcdoc="<script>parent.${run}</script>"></iframe>`,
  `<object data="javascript:${run}"></object>`,
  `<embed src="javascript:${run}">`,
  `<form action="javascript:${run}"><button>go</button></form>`,
  `<input autofocus onfocus="${run}">`,
  `<details open ontoggle="${run}">d</details>`,
  `<video><source onerror="${run}"></video>`,
  `<body onload="${run}">`,
  `<style>@import 'javascript:${run}';</style><p>style</p>`,
  `<p style="background:url(javascript:${run})">fond</p>`,
  `<img src="x" onerror="${run}"`,
  `<<script>${run}//<</script>`,
  `<scr<script>ipt>${run}</scr</script>ipt>`,
  `<noscript><p title="</noscript><img src=x onerror=${run}>"></noscript>`,
  `<p><span data-type="mention" data-id="u" data-label="x" onclick="${run}">@x</span></p>`,
  `<p><span data-type="emoji" data-name='"><img src=x onerror=${run}>'>e</span></p>`,
  `<a href="https://zoles.example" onclick="${run}" target="_top">ok</a>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${run}">`,
  `<base href="javascript:${run}//"><a href="/x">base</a>`,
  `<template><img src=x onerror="${run}"></template>`,
  `<div id="x" data-type="mention" formaction="javascript:${run}">div</div>`,
]

describe('the light display against injected markup', () => {
  afterEach(() => {
    delete window.__xss
  })

  it(`runs no script and keeps no handler for ${payloads.length} payloads`, async () => {
    expect(payloads.length).toBeGreaterThanOrEqual(30)
    const { plugins } = await makeEditorPlugins()
    const screen = await render(
      defineComponent({
        setup: () => () =>
          h(
            'div',
            payloads.map((payload) =>
              h(InputTextareaPaper, { modelValue: payload, isReadOnly: true, isMentions: true, isHashtags: true }),
            ),
          ),
      }),
      { global: { plugins } },
    )
    const root = screen.container
    // Let pictures fail and animations start, so late handlers would have fired.
    await new Promise((resolve) => setTimeout(resolve, 300))
    for (const link of root.querySelectorAll('a')) link.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
    expect(window.__xss).toBeUndefined()
    expect(
      root.querySelectorAll(
        'script, iframe, object, embed, svg, math, style, form, input, meta, base, template, video, details, noscript',
      ),
    ).toHaveLength(0)
    for (const element of root.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames())
        expect(attribute, element.outerHTML).not.toMatch(/^on|^style$|^formaction$|^srcdoc$|^xlink/)
    }
    for (const element of root.querySelectorAll('[href], [src]')) {
      const address = element.getAttribute('href') ?? element.getAttribute('src') ?? ''
      if (element.tagName === 'A' && !element.hasAttribute('data-node')) expect(address).toMatch(/^https?:\/\//)
      expect(address, element.outerHTML).not.toMatch(/^\s*(javascript|data|vbscript):/i)
    }
    // The only pictures are emoji pictures of the media storage.
    for (const picture of root.querySelectorAll('img')) expect(picture.getAttribute('src')).toMatch(/\/static\/emojis/)
  })
})
