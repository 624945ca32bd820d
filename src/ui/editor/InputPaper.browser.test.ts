import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { render } from 'vitest-browser-vue'
import { page, userEvent } from 'vitest/browser'
import InputPaper from './InputPaper.vue'
import { makeEditorPlugins } from './test-support'

async function renderPaper(props: Record<string, unknown> = {}) {
  const { plugins } = await makeEditorPlugins()
  const html = ref(String(props.modelValue ?? '<p></p>'))
  const texts: string[] = []
  const submits = vi.fn()
  const Host = defineComponent({
    setup: () => () =>
      h(InputPaper, {
        ...props,
        modelValue: html.value,
        'onUpdate:modelValue': (value: string, text: string) => {
          html.value = value
          texts.push(text)
        },
        onSubmit: submits,
      }),
  })
  const screen = await render(Host, { global: { plugins } })
  await expect.poll(() => screen.container.querySelector('.ProseMirror')).toBeTruthy()
  await userEvent.click(page.elementLocator(screen.container.querySelector('.ProseMirror')!))
  const counter = (which: string) => screen.container.querySelector<HTMLElement>(`[data-counter="${which}"]`)
  return { screen, html, texts, submits, counter }
}

afterEach(async () => {
  await page.viewport(414, 896)
})

const letters = (count: number) => `<p>${'a'.repeat(count)}</p>`

describe('InputPaper', () => {
  it.each([
    [0, 'Au moins 300 caractères', false],
    [5, 'Au moins 300 caractères', false],
    [6, '6 / 300', false],
    [299, '299 / 300', false],
    [300, '', true],
  ])('with min 300 and %i characters, the minimum counter reads "%s"', async (count, text, hasCheck) => {
    const { counter } = await renderPaper({ min: 300, modelValue: letters(count) })
    expect(counter('min')?.textContent).toBe(text)
    expect(!!counter('min')?.querySelector('[data-counter-check]')).toBe(hasCheck)
    expect(counter('max')).toBeNull()
  })

  it.each([
    [0, 'hidden', '0 / 500 max'],
    [4, 'hidden', '4 / 500 max'],
    [5, 'visible', '5 / 500 max'],
    [499, 'visible', '499 / 500 max'],
    [500, 'visible', 'Texte trop long'],
    [520, 'visible', 'Texte trop long'],
  ])('with max 500 and %i characters, the maximum counter is %s and reads "%s"', async (count, visibility, text) => {
    const { counter, html } = await renderPaper({ max: 500, modelValue: letters(count) })
    expect(getComputedStyle(counter('max')!).visibility).toBe(visibility)
    expect(counter('max')?.textContent).toBe(text)
    // Nothing cuts the text beyond the maximum.
    expect(html.value).toBe(letters(count))
  })

  it.each([
    ['base', true, ['bold', 'italic', 'link']],
    ['simple', true, []],
    ['base', false, []],
  ])('with styleType "%s" and isToolbar %s, shows the buttons %j', async (styleType, isToolbar, buttons) => {
    const { screen } = await renderPaper({ styleType, isToolbar })
    const shown = [...screen.container.querySelectorAll('[data-paper-button]')].map((button) =>
      button.getAttribute('data-paper-button'),
    )
    expect(shown).toEqual(buttons)
  })

  it.each([414, 1280])('emits submit on Enter in chat mode on a window %i px wide', async (width) => {
    await page.viewport(width, 800)
    const { submits } = await renderPaper({ isChat: true })
    await userEvent.keyboard('Salut{Enter}')
    expect(submits).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['while the member types, is not applied', false, 'Bonjour'],
    ['once the field has lost the focus, is applied', true, 'Remplacé'],
  ])('a change of the value by the host %s', async (_, isBlurred, shown) => {
    const { screen, html } = await renderPaper()
    await userEvent.keyboard('Bonjour')
    await expect.poll(() => html.value).toBe('<p>Bonjour</p>')
    if (isBlurred) (document.activeElement as HTMLElement).blur()
    html.value = '<p>Remplacé</p>'
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.container.querySelector('.ProseMirror')!.textContent).toBe(shown)
  })

  it('counts towards a minimum while the member types', async () => {
    const { counter } = await renderPaper({ min: 300 })
    expect(counter('min')?.textContent).toBe('Au moins 300 caractères')
    await userEvent.keyboard('abcdef')
    await expect.poll(() => counter('min')?.textContent).toBe('6 / 300')
  })

  it('counts two one-letter paragraphs as 4 characters, and hands out the text with one line break', async () => {
    const { counter, texts } = await renderPaper({ min: 4 })
    await userEvent.keyboard('a{Enter}b')
    await expect.poll(() => counter('min')?.querySelector('[data-counter-check]')).toBeTruthy()
    expect(texts.at(-1)).toBe('a\nb')
  })

  it('shows the maximum from 5 characters on, and "Texte trop long" from the maximum', async () => {
    const { counter } = await renderPaper({ max: 6 })
    await userEvent.keyboard('abcd')
    await expect.poll(() => getComputedStyle(counter('max')!).visibility).toBe('hidden')
    await userEvent.keyboard('e')
    await expect.poll(() => counter('max')?.textContent).toBe('5 / 6 max')
    expect(getComputedStyle(counter('max')!).visibility).toBe('visible')
    await userEvent.keyboard('f')
    await expect.poll(() => counter('max')?.textContent).toBe('Texte trop long')
  })

  it('emits submit on Enter in chat mode', async () => {
    const { submits } = await renderPaper({ isChat: true })
    await userEvent.keyboard('Salut{Enter}')
    expect(submits).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a javascript: address', "javascript:alert('http')", false],
    ['an https address', 'https://zoles.example/sortie', true],
  ])('makes a link of the whole selection only for %s', async (_, address, isAccepted) => {
    const { screen, html } = await renderPaper({ modelValue: '<p>voir ici</p>' })
    await userEvent.keyboard('{Control>}a{/Control}')
    await userEvent.click(page.elementLocator(screen.container.querySelector('[data-paper-button="link"]')!))
    const field = page.getByRole('textbox', { name: 'Lien' })
    await userEvent.fill(field, address)
    await userEvent.click(page.getByText('Ouvrir dans un nouvel onglet'))
    await userEvent.click(page.getByRole('button', { name: 'Valider' }))
    if (isAccepted) {
      await expect
        .poll(() => html.value)
        .toBe(`<p><a target="_blank" rel="noopener noreferrer nofollow" href="${address}">voir ici</a></p>`)
    } else {
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(html.value).toBe('<p>voir ici</p>')
    }
  })

  it.each([
    [
      'an https address links the words',
      'https://zoles.example/sortie',
      '<p><a target="_blank" rel="noopener noreferrer nofollow" href="https://zoles.example/sortie">voir ici</a></p>',
    ],
    ['a javascript: address stays text', "javascript:alert('http')", "<p>javascript:alert('http')</p>"],
  ])('pasted over selected words, %s', async (_, address, expected) => {
    const { screen, html } = await renderPaper({ modelValue: '<p>voir ici</p>' })
    await userEvent.keyboard('{Control>}a{/Control}')
    const transfer = new DataTransfer()
    transfer.setData('text/plain', address)
    const dom = screen.container.querySelector('.ProseMirror')!
    dom.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }))
    await expect.poll(() => html.value).toBe(expected)
  })

  it('a click on a link opens it', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    onTestFinished(() => open.mockRestore())
    await renderPaper({ modelValue: '<p><a target="_blank" href="https://zoles.example/a">un lien</a> après</p>' })
    await userEvent.click(page.getByText('un lien'))
    expect(open).toHaveBeenCalledWith('https://zoles.example/a', '_blank')
  })

  it('fills the link form from the link at the cursor and replaces that whole link', async () => {
    // The click that puts the cursor in the link also opens it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    onTestFinished(() => open.mockRestore())
    const { screen, html } = await renderPaper({
      modelValue: '<p><a target="_self" href="https://zoles.example/a">un lien</a> après</p>',
    })
    await userEvent.click(page.getByText('un lien'))
    await expect.poll(() => screen.container.querySelector('[data-paper-button="link"]')?.getAttribute('aria-pressed')).toBe('true')
    await userEvent.click(page.elementLocator(screen.container.querySelector('[data-paper-button="link"]')!))
    await expect.element(page.getByRole('textbox', { name: 'Lien' })).toHaveValue('https://zoles.example/a')
    await expect.element(page.getByRole('checkbox')).not.toBeChecked()
    await userEvent.fill(page.getByRole('textbox', { name: 'Lien' }), 'https://zoles.example/b')
    await userEvent.click(page.getByRole('button', { name: 'Valider' }))
    await expect
      .poll(() => html.value)
      .toBe('<p><a target="_self" rel="noopener noreferrer nofollow" href="https://zoles.example/b">un lien</a> après</p>')
  })
})
