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
  ] as const)(
    'size %s: %i px high, %i px side spacing, text %s px; round, a circle of %i px',
    async (size, height, side, text, diameter) => {
      const pill = await renderButton({ size })
      expect(pill.box().height).toBe(height)
      expect(pill.style().paddingLeft).toBe(`${side}px`)
      expect(Number.parseFloat(pill.style().fontSize)).toBeCloseTo(text, 1)
      const round = await renderButton({ size, styleType: 'round' }, '+')
      expect([round.box().width, round.box().height]).toEqual([diameter, diameter])
    },
  )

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

  describe("keeps the caller's layout", () => {
    /** Lays out the given children in a 320 px frame and measures what it holds. */
    async function renderFrame(frameStyle: Record<string, string>, children: () => ReturnType<typeof h>[]) {
      const Host = defineComponent({
        setup: () => () =>
          h('div', { 'data-frame': '', style: { width: '320px', position: 'relative', ...frameStyle } }, children()),
      })
      const screen = await render(Host, { global: { provide: { [ICONS_KEY]: {} } } })
      const frame = screen.container.querySelector<HTMLElement>('[data-frame]')!
      const box = (selector: string) => frame.querySelector(selector)!.getBoundingClientRect()
      return {
        frame: frame.getBoundingClientRect(),
        box,
        style: (selector: string) => getComputedStyle(frame.querySelector(selector)!),
      }
    }

    it.each([
      ['a round back button', () => h(ButtonBase, { styleType: 'round', icon: 'cute/arrow-left', 'data-beside': '' }), 48],
      ['a plain control', () => h('span', { 'data-beside': '', style: { width: '64px', flexShrink: '0' } }, '♥'), 64],
    ])('a full button beside %s takes the room that is left', async (_, beside, besideWidth) => {
      const { frame, box } = await renderFrame({ display: 'flex', gap: '8px' }, () => [
        beside(),
        h(ButtonBase, { isFull: true, 'data-full': '' }, () => 'Passer au paiement avec un libellé très long'),
      ])
      expect(box('[data-beside]').width).toBe(besideWidth)
      expect(box('[data-full]').right).toBeCloseTo(frame.right, 0)
      expect(box('[data-full]').width).toBeCloseTo(320 - 8 - besideWidth, 0)
    })

    it('a full button in a column too short for its buttons keeps its height', async () => {
      const { box } = await renderFrame({ display: 'flex', flexDirection: 'column', height: '60px', overflow: 'auto' }, () => [
        h(ButtonBase, { isFull: true, 'data-full': '' }, () => 'Un'),
        h(ButtonBase, { isFull: true }, () => 'Deux'),
      ])
      expect(box('[data-full]').height).toBe(48)
    })

    it.each([
      ['absolute top-2 right-2', { isFull: false }, { position: 'absolute', right: 8, top: 8 }],
      ['absolute! top-2 right-2', { isFull: false }, { position: 'absolute', right: 8, top: 8 }],
      ['absolute inset-x-4 bottom-0', { isFull: true }, { position: 'absolute', width: 288 }],
      ['w-24', { isFull: true }, { width: 96 }],
      ['hidden md:flex', { isFull: true }, { display: 'none' }],
    ])('class "%s" holds over its own placement (%o)', async (callerClass, props, expected) => {
      const { frame, box, style } = await renderFrame({ height: '200px' }, () => [
        h(ButtonBase, { ...props, class: callerClass, 'data-placed': '' }, () => 'Fermer'),
      ])
      const placed = box('[data-placed]')
      if ('position' in expected) expect(style('[data-placed]').position).toBe(expected.position)
      if ('display' in expected) expect(style('[data-placed]').display).toBe(expected.display)
      if ('right' in expected) expect(frame.right - placed.right).toBe(expected.right)
      if ('top' in expected) expect(placed.top - frame.top).toBe(expected.top)
      if ('width' in expected) expect(placed.width).toBe(expected.width)
    })
  })
})
