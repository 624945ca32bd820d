import { defineComponent, h } from 'vue'
import { render } from 'vitest-browser-vue'
import { page, userEvent } from 'vitest/browser'
import TextHider from './TextHider.vue'

async function renderHider(lines: number) {
  await page.viewport(414, 896)
  const Host = defineComponent({
    setup: () => () =>
      h('div', { style: { width: '300px' } }, [
        h(TextHider, null, () =>
          Array.from({ length: lines }, (_, i) => h('p', { style: { height: '40px', margin: 0 } }, `Ligne ${i + 1}`)),
        ),
      ]),
  })
  const screen = await render(Host)
  const box = screen.container.querySelector<HTMLElement>('[data-text-box]')!
  return { screen, box }
}

describe('TextHider in a browser', () => {
  it('folds a text taller than 200 px at 200 px, with a fade and "Lire la suite"', async () => {
    const { screen, box } = await renderHider(8)
    await expect.poll(() => screen.container.querySelector('[data-toggle]')?.textContent?.trim()).toBe('Lire la suite')
    expect(box.getBoundingClientRect().height).toBe(200)
    const fade = box.querySelector<HTMLElement>('[data-fade]')!
    // The lower two thirds of the box.
    expect(Math.round(fade.getBoundingClientRect().height)).toBe(133)
    expect(Math.round(fade.getBoundingClientRect().bottom)).toBe(Math.round(box.getBoundingClientRect().bottom))

    await userEvent.click(page.elementLocator(box))
    await expect.poll(() => box.getBoundingClientRect().height).toBe(320)
    expect(screen.container.querySelector('[data-toggle]')?.textContent?.trim()).toBe('Voir moins')
  })

  it('shows a text of exactly 200 px whole, without fade or toggle', async () => {
    const { screen, box } = await renderHider(5)
    // Past the 100 ms measurement.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(box.getBoundingClientRect().height).toBe(200)
    expect(screen.container.querySelector('[data-toggle]')).toBeNull()
    expect(box.querySelector('[data-fade]')).toBeNull()
  })
})
