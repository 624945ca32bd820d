import { defineComponent, h } from 'vue'
import { render } from 'vitest-browser-vue'
import ButtonBase from './ButtonBase.vue'
import { ICONS_KEY } from './icons'

type Props = InstanceType<typeof ButtonBase>['$props']

async function renderButton(props: Props, label = 'Valider') {
  const Host = defineComponent({ setup: () => () => h('div', { style: { width: '600px' } }, [h(ButtonBase, props, () => label)]) })
  const screen = await render(Host, { global: { provide: { [ICONS_KEY]: {} } } })
  const element = screen.container.querySelector<HTMLElement>('button, a')!
  return { element, box: () => element.getBoundingClientRect(), style: () => getComputedStyle(element) }
}

describe('ButtonBase in a browser', () => {
  it.each([
    ['4xs', 24, 8, 13.6, 20],
    ['3xs', 24, 8, 13.6, 24],
    ['2xs', 32, 8, 13.6, 32],
    ['xs', 40, 8, 14.72, 40],
    ['sm', 44, 16, 14.72, 44],
    ['base', 48, 20, 16, 48],
    ['md', 56, 20, 17.28, 56],
    ['lg', 50, 32, 17.28, 56],
    ['xl', 50, 32, 17.28, 64],
  ] as const)('size %s: %i px high, %i px side spacing, text %s px; round, a circle of %i px', async (size, height, side, text, diameter) => {
    const pill = await renderButton({ size })
    expect(pill.box().height).toBe(height)
    expect(pill.style().paddingLeft).toBe(`${side}px`)
    expect(Number.parseFloat(pill.style().fontSize)).toBeCloseTo(text, 1)
    const round = await renderButton({ size, styleType: 'round' }, '+')
    expect([round.box().width, round.box().height]).toEqual([diameter, diameter])
  })

  it.each([
    ['emerald', 'rgb(32, 169, 103)', 'rgb(255, 255, 255)'],
    ['royal', 'rgb(61, 51, 255)', 'rgb(255, 255, 255)'],
    ['whale', 'rgb(27, 31, 54)', 'rgb(255, 255, 255)'],
    ['slate', 'rgb(16, 16, 16)', 'rgb(255, 255, 255)'],
    ['ruby', 'rgb(209, 45, 64)', 'rgb(255, 255, 255)'],
    ['weak', 'rgb(201, 201, 201)', 'rgb(77, 77, 77)'],
    ['rubyWeak', 'rgb(246, 171, 172)', 'rgb(148, 29, 50)'],
    ['simpleActive', 'rgb(250, 251, 255)', 'rgb(16, 16, 16)'],
  ])('colour %s fills %s with text %s', async (color, fill, text) => {
    const { style } = await renderButton({ color })
    expect(style().backgroundColor).toBe(fill)
    expect(style().color).toBe(text)
  })

  it('fills the width with isFull, and stays inline without it', async () => {
    const full = await renderButton({ isFull: true })
    const inline = await renderButton({})
    expect(full.box().width).toBe(600)
    expect(inline.box().width).toBeLessThan(600)
  })
})
