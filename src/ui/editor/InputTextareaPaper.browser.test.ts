import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { render } from 'vitest-browser-vue'
import { page, userEvent } from 'vitest/browser'
import { useUsersStore } from '@/core/entities'
import { apiGetSearchSuggestions } from '@/core/stores/search'
import { makeUser } from '@/test-support/fixtures'
import InputTextareaPaper from './InputTextareaPaper.vue'
import SuggestionList from './SuggestionList.vue'
import type { EditorSuggestion } from './rich-text'
import { makeEditorPlugins } from './test-support'

vi.mock('@/core/stores/search', () => ({ apiGetSearchSuggestions: vi.fn() }))
const suggestionsCall = vi.mocked(apiGetSearchSuggestions)

const alix = makeUser({ _id: 'u-alix', username: 'alix', name: 'Alix Morel' })

interface Options {
  content?: string
  isMentions?: boolean
  isHashtags?: boolean
}

// A host like the post composer: it keeps the value and shows the rows under the editor.
async function renderComposer({ content = '<p></p>', isMentions = true, isHashtags = true }: Options = {}) {
  const { plugins } = await makeEditorPlugins()
  const html = ref(content)
  const rows = ref<EditorSuggestion[]>([])
  const isLoading = ref(false)
  const submits = vi.fn()
  const editor = ref<InstanceType<typeof InputTextareaPaper>>()
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        h(InputTextareaPaper, {
          ref: editor,
          modelValue: html.value,
          isMentions,
          isHashtags,
          'onUpdate:modelValue': (value: string) => (html.value = value),
          onSuggestions: (value: EditorSuggestion[]) => (rows.value = value),
          'onSuggestions-loading': (value: boolean) => (isLoading.value = value),
          onSubmit: submits,
        }),
        h(SuggestionList, {
          suggestions: rows.value,
          isLoading: isLoading.value,
          onSelect: (row: EditorSuggestion) => editor.value?.suggestionSelect(row),
        }),
      ]),
  })
  const screen = await render(Host, { global: { plugins } })
  await expect.poll(() => screen.container.querySelector('.ProseMirror')).toBeTruthy()
  const field = page.elementLocator(screen.container.querySelector('.ProseMirror')!)
  await userEvent.click(field)
  return { screen, html, rows, isLoading, submits, field, editor }
}

beforeEach(() => {
  suggestionsCall.mockReset()
  suggestionsCall.mockImplementation(async (query, type) =>
    type === 'users'
      ? { ok: true, data: { suggestions: [{ type: 'user', user: alix }] } }
      : { ok: true, data: { suggestions: [{ type: 'hashtag', hashtag: { id: 'parisienne', name: 'parisienne', count: 12 } }] } },
  )
})

afterEach(async () => {
  await page.viewport(414, 896)
})

describe('InputTextareaPaper, typed into', () => {
  it('suggests members after "@" and letters', async () => {
    const { rows } = await renderComposer()
    await userEvent.keyboard('Salut @al')
    await expect.poll(() => rows.value.map((row) => row.label), { timeout: 3000 }).toEqual(['alix'])
    expect(suggestionsCall).toHaveBeenLastCalledWith('al', 'users', { conversationId: '' })
  })

  const typedHashtag = '<span data-type="hashtag" data-id="paris" data-label="paris">#paris</span>'
  it.each([
    ['"@al" on a wide window', 'Salut @al', 1280, 1, '<p>Salut @al</p>'],
    ['"@al" on a phone', 'Salut @al', 800, 0, '<p>Salut @al</p><p></p>'],
    ['"#paris" on a wide window', '#paris', 1280, 1, '<p>#paris</p>'],
    ['"#paris" on a phone', '#paris', 800, 0, `<p>${typedHashtag}</p><p></p>`],
  ])('Enter with rows shown after %s picks no row', async (_, typed, width, submitted, expected) => {
    await page.viewport(width, 800)
    const { html, rows, submits } = await renderComposer()
    await userEvent.keyboard(typed)
    await expect.poll(() => rows.value.length, { timeout: 3000 }).toBeGreaterThan(0)
    await userEvent.keyboard('{Enter}')
    await expect.poll(() => html.value).toBe(expected)
    expect(submits).toHaveBeenCalledTimes(submitted)
  })

  it('inserts a mention with a click on its row and shows the known member by name', async () => {
    const { screen, html } = await renderComposer()
    await userEvent.keyboard('@a')
    await expect.poll(() => screen.container.querySelector('[data-suggestion]'), { timeout: 3000 }).toBeTruthy()
    await userEvent.click(page.elementLocator(screen.container.querySelector('[data-suggestion]')!))
    await expect.poll(() => html.value).toContain('data-type="mention" data-id="u-alix"')
    const mention = screen.container.querySelector('.ProseMirror [data-node="mention"]')!
    expect(mention.textContent).toContain('Alix Morel')
    expect(mention.getAttribute('href')).toBe('/app?post=p-1&user=alix')
    expect(useUsersStore().getItem('u-alix')?.name).toBe('Alix Morel')
  })

  it('asks for members with an empty word 500 ms after "@" alone', async () => {
    await renderComposer()
    await userEvent.keyboard('@')
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(suggestionsCall).not.toHaveBeenCalled()
    await expect.poll(() => suggestionsCall.mock.calls, { timeout: 3000 }).toEqual([['', 'users', { conversationId: '' }]])
  })

  const mentionNode = '<span data-type="mention" data-id="u-alix" data-label="alix">@alix</span>'
  it.each([
    [2, `<p>Hé ${mentionNode}</p>`],
    [29, `<p>Hé ${mentionNode}</p>`],
    // The "@" is then beyond the 30 positions looked at: the word stays and the node goes at the cursor.
    [30, `<p>Hé @${'a'.repeat(30)}${mentionNode}</p>`],
  ])('selecting a member after "@" and %i letters gives %s', async (letters, expected) => {
    const { html, editor } = await renderComposer()
    await userEvent.keyboard(`Hé @${'a'.repeat(letters)}`)
    editor.value!.suggestionSelect({ type: 'mention', id: 'u-alix', label: 'alix' })
    await expect.poll(() => html.value).toBe(expected)
  })

  it.each([
    ['while the member types, is not applied', false, 'Bonjour'],
    ['once the field has lost the focus, is applied', true, 'Remplacé'],
  ])('a change of the value by the host %s', async (_, isBlurred, shown) => {
    const { screen, html } = await renderComposer({ isMentions: false, isHashtags: false })
    await userEvent.keyboard('Bonjour')
    await expect.poll(() => html.value).toBe('<p>Bonjour</p>')
    if (isBlurred) (document.activeElement as HTMLElement).blur()
    html.value = '<p>Remplacé</p>'
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.container.querySelector('.ProseMirror')!.textContent).toBe(shown)
  })

  it('turns a mention back into "@" with Backspace right after it', async () => {
    const { html } = await renderComposer({
      content: '<p>Hé <span data-type="mention" data-id="u-alix" data-label="alix">@alix</span></p>',
    })
    await userEvent.keyboard('{Control>}{End}{/Control}{Backspace}')
    await expect.poll(() => html.value).toBe('<p>Hé @</p>')
  })

  it('turns "#paris" and a blank into one hashtag node, the blank included', async () => {
    const { html, rows } = await renderComposer()
    await userEvent.keyboard('#paris')
    await expect.poll(() => rows.value.map((row) => row.id), { timeout: 3000 }).toEqual(['parisienne', 'paris'])
    await userEvent.keyboard(' ')
    await expect.poll(() => html.value).toBe('<p><span data-type="hashtag" data-id="paris" data-label="paris">#paris</span></p>')
  })

  it('drops the answer for a word the member has since changed', async () => {
    let release: () => void = () => {}
    suggestionsCall.mockImplementationOnce(
      (query) =>
        new Promise((resolve) => {
          release = () =>
            resolve({ ok: true, data: { suggestions: [{ type: 'user', user: makeUser({ username: `old-${query}` }) }] } })
        }),
    )
    const { rows } = await renderComposer()
    await userEvent.keyboard('@a')
    await expect.poll(() => suggestionsCall.mock.calls.length, { timeout: 3000 }).toBe(1)
    await userEvent.keyboard('l')
    release()
    await expect.poll(() => suggestionsCall.mock.calls.length, { timeout: 3000 }).toBe(2)
    await expect.poll(() => rows.value.map((row) => row.label)).toEqual(['alix'])
  })

  it('draws an emoji-only text with 48 px pictures, and 20 px ones once a letter is typed', async () => {
    const { screen } = await renderComposer({ isMentions: false, isHashtags: false })
    // The keyboard driver types emoji as halves of surrogate pairs; the browser's own text insertion does not.
    const boxes = () => [...screen.container.querySelectorAll<HTMLElement>('.ProseMirror [data-emoji]')]
    for (const [index, character] of ['😀', '😍', '🎉'].entries()) {
      document.execCommand('insertText', false, character)
      await expect.poll(() => boxes().length).toBe(index + 1)
    }
    await expect.poll(() => boxes().map((box) => box.getBoundingClientRect().height)).toEqual([48, 48, 48])
    await expect.poll(() => boxes()[0].querySelector('img')?.getAttribute('src')).toContain('/static/emojis/Grinning+Face.png')
    await userEvent.keyboard('a')
    await expect.poll(() => boxes().map((box) => box.getBoundingClientRect().height)).toEqual([20, 20, 20])
    await expect.poll(() => boxes()[0].querySelector('img')?.getAttribute('src')).toContain('/static/emojis-sm-animated/')
  })

  it.each([
    ['a javascript: address', 'javascript:alert("http")'],
    ['a data: address', 'data:text/html,<script>alert("http")</script>'],
  ])('refuses %s pasted as a link', async (_, address) => {
    const { html, field } = await renderComposer()
    const transfer = new DataTransfer()
    transfer.setData('text/html', `<p><a href='${address}'>clique</a> et <a href="https://zoles.example">ici</a></p>`)
    transfer.setData('text/plain', `clique ${address}`)
    const dom = field.element() as HTMLElement
    dom.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }))
    await expect.poll(() => html.value).toContain('ici')
    expect(html.value).not.toMatch(/javascript:|data:/)
    expect(html.value).toContain('href="https://zoles.example"')
  })

  it.each([
    [800, 0],
    [801, 1],
  ])('emits submit on Enter only on a window wider than 800 px (%i px)', async (width, count) => {
    await page.viewport(width, 800)
    const { submits, html } = await renderComposer({ isMentions: false, isHashtags: false })
    await userEvent.keyboard('Bonjour{Enter}')
    expect(submits).toHaveBeenCalledTimes(count)
    // A submitting Enter adds no new line.
    await expect.poll(() => html.value).toBe(count ? '<p>Bonjour</p>' : '<p>Bonjour</p><p></p>')
  })
})
