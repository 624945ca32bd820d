import { defineComponent, h, ref } from 'vue'
import { render } from 'vitest-browser-vue'
import { page, userEvent } from 'vitest/browser'
import { ICONS_KEY, iconRegistry } from '@/core/components/icons'
import InputAge from './InputAge.vue'
import InputHelperIcon from './InputHelperIcon.vue'

afterEach(async () => {
  await page.viewport(414, 896)
})

describe('tooltips in a browser', () => {
  async function hoverIconAt(side: 'left' | 'right') {
    await page.viewport(800, 600)
    const Host = defineComponent({
      setup: () => () =>
        h('div', { style: { display: 'flex', justifyContent: side === 'left' ? 'flex-start' : 'flex-end', padding: '40px 4px' } }, [
          h(InputHelperIcon, { content: 'Visible par les autres membres.', 'data-test': 'icon' }),
        ]),
    })
    const screen = await render(Host, { global: { provide: { [ICONS_KEY]: iconRegistry } } })
    const icon = screen.container.querySelector<HTMLElement>('[data-helper-icon]')!
    await expect.poll(() => icon.getBoundingClientRect().width).toBeGreaterThan(0)
    await userEvent.hover(page.elementLocator(icon))
    const rect = icon.getBoundingClientRect()
    const pointer = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
    const bubble = document.querySelector<HTMLElement>('[data-tooltip]')!
    await expect.poll(() => getComputedStyle(bubble).opacity).toBe('1')
    return { pointer, bubble }
  }

  it('opens to the right of the pointer, its top at the pointer', async () => {
    const { pointer, bubble } = await hoverIconAt('left')
    await expect.poll(() => Math.round(bubble.getBoundingClientRect().left)).toBe(Math.round(pointer.x))
    expect(Math.round(bubble.getBoundingClientRect().top)).toBe(Math.round(pointer.y))
    expect(bubble.textContent).toContain('Visible par les autres membres.')
    // Moved to the top of the document, above everything.
    expect(bubble.parentElement).toBe(document.body)
    expect(getComputedStyle(bubble).zIndex).toBe('9999')
  })

  it('flips to the left of the pointer near the window’s right edge', async () => {
    const { pointer, bubble } = await hoverIconAt('right')
    expect(pointer.x).toBeGreaterThan(800 - 20)
    await expect.poll(() => Math.round(bubble.getBoundingClientRect().right)).toBe(Math.round(pointer.x))
    expect(bubble.getBoundingClientRect().left).toBeGreaterThanOrEqual(0)
  })

  it('hides the bubble off screen once the pointer leaves', async () => {
    const { bubble } = await hoverIconAt('left')
    await userEvent.hover(page.elementLocator(document.body), { position: { x: 400, y: 500 } })
    await expect.poll(() => getComputedStyle(bubble).opacity).toBe('0')
    expect(bubble.style.left).toBe('-9999px')
  })
})

describe('InputAge in a browser', () => {
  async function renderSlider(start: string[]) {
    await page.viewport(800, 600)
    const model = ref(start)
    const emitted: string[][] = []
    const Host = defineComponent({
      setup: () => () =>
        h('div', { style: { width: '500px', margin: '40px' } }, [
          h(InputAge, {
            modelValue: model.value,
            'onUpdate:modelValue': (value: string[]) => {
              emitted.push(value)
              model.value = value
            },
          }),
        ]),
    })
    const screen = await render(Host)
    const track = screen.container.querySelector<HTMLElement>('[data-age-track]')!
    const handle = (which: 'lower' | 'upper') => page.elementLocator(track.querySelector(`[data-handle="${which}"]`)!)
    const bar = () => track.querySelector<HTMLElement>('[data-age-bar]')!.getBoundingClientRect()
    await expect.poll(() => Math.round(bar().width)).toBeGreaterThan(0)
    return { track, handle, bar, emitted, trackLocator: page.elementLocator(track) }
  }

  it('starts over the whole track and emits nothing', async () => {
    const { track, bar, emitted } = await renderSlider([])
    const box = track.getBoundingClientRect()
    expect(Math.round(bar().left - box.left)).toBe(2)
    expect(Math.round(box.right - bar().right)).toBe(2)
    expect([...track.querySelectorAll('[data-handle]')].map((el) => el.textContent)).toEqual(['18', '99'])
    expect(emitted).toEqual([])
  })

  it.each([
    // The track is 500 px wide: 100 px per column. Targets are x positions inside the track.
    {
      name: 'lower handle into the third column',
      start: [],
      which: 'lower' as const,
      to: 230,
      emitted: ['30_to_45', '40_to_65', '60_and_up'],
      labels: ['30', '99'],
    },
    {
      name: 'upper handle into the second column',
      start: [],
      which: 'upper' as const,
      to: 160,
      emitted: ['25_or_less', '20_to_35'],
      labels: ['18', '35'],
    },
    {
      name: 'lower handle past the upper one',
      start: ['25_or_less', '20_to_35'],
      which: 'lower' as const,
      to: 480,
      emitted: [],
      labels: ['60', '35'],
    },
  ])('$name emits $emitted', async ({ start, which, to, emitted: expected, labels }) => {
    const { track, handle, trackLocator, emitted, bar } = await renderSlider(start)
    await userEvent.dragAndDrop(handle(which), trackLocator, {
      sourcePosition: { x: which === 'lower' ? 10 : 30, y: 20 },
      targetPosition: { x: to, y: 20 },
    })
    await expect.poll(() => emitted).toEqual([expected])
    expect([...track.querySelectorAll('[data-handle]')].map((el) => el.textContent)).toEqual(labels)
    // Settled on its column, 2 px inside it.
    const box = track.getBoundingClientRect()
    if (which === 'lower') await expect.poll(() => Math.round(bar().left - box.left) % 100).toBe(2)
    else await expect.poll(() => Math.round(box.right - bar().right) % 100).toBe(2)
  })
})

describe('ButtonToggleLabels in a browser', () => {
  it('lays the highlight over the chosen cell and slides it to the next choice', async () => {
    const { default: ButtonToggleLabels } = await import('./ButtonToggleLabels.vue')
    await page.viewport(800, 600)
    const model = ref<number>(1)
    const options = [
      { label: 'Tous', value: 0 },
      { label: 'Un seul', value: 1 },
      { label: 'Deux', value: 2 },
    ]
    const Host = defineComponent({
      setup: () => () =>
        h('div', { style: { width: '420px' } }, [
          h(ButtonToggleLabels, {
            options,
            modelValue: model.value,
            'onUpdate:modelValue': (v: string | number | boolean) => (model.value = Number(v)),
          }),
        ]),
    })
    const screen = await render(Host, { global: { provide: { [ICONS_KEY]: iconRegistry } } })
    const cell = (value: number) => screen.container.querySelector<HTMLElement>(`[data-cell="${value}"]`)!
    const highlight = () => screen.container.querySelector<HTMLElement>('[data-highlight]')
    const matches = (value: number) => {
      const a = highlight()?.getBoundingClientRect()
      const b = cell(value).getBoundingClientRect()
      return !!a && Math.abs(a.left - b.left) < 1.5 && Math.abs(a.width - b.width) < 1.5
    }
    await expect.poll(() => matches(1)).toBe(true)
    await userEvent.click(page.elementLocator(cell(2)))
    await expect.poll(() => model.value).toBe(2)
    await expect.poll(() => matches(2)).toBe(true)
  })
})
