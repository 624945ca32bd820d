import { defineComponent, h, ref } from 'vue'
import { render } from 'vitest-browser-vue'
import IconBase from './IconBase.vue'
import { ICONS_KEY, iconRegistry } from './icons'

async function renderIcon(name: string, width: number) {
  const colour = ref('rgb(229, 78, 88)')
  const Host = defineComponent({
    setup: () => () => h('p', { style: { color: colour.value }, 'data-test': 'host' }, [h(IconBase, { name, width })]),
  })
  const screen = await render(Host, { global: { provide: { [ICONS_KEY]: iconRegistry } } })
  const svg = async () => {
    await expect.poll(() => screen.container.querySelector('svg')).toBeTruthy()
    return screen.container.querySelector('svg')!
  }
  return { colour, svg }
}

describe('IconBase in a browser', () => {
  it('draws a pictogram in the current text colour, and follows it', async () => {
    const { colour, svg } = await renderIcon('cute/heart-fill', 32)
    const path = (await svg()).querySelector('path')!
    expect(getComputedStyle(path).fill).toBe('rgb(229, 78, 88)')
    colour.value = 'rgb(61, 51, 255)'
    await expect.poll(() => getComputedStyle(path).fill).toBe('rgb(61, 51, 255)')
    const box = (await svg()).getBoundingClientRect()
    expect([box.width, box.height]).toEqual([32, 32])
  })

  it('keeps a flag in its own colours, in a 3:2 box', async () => {
    const { svg } = await renderIcon('countries/FR', 30)
    const element = await svg()
    const fills = [...element.querySelectorAll('path')].map((p) => getComputedStyle(p).fill)
    expect(fills).toEqual(['rgb(0, 0, 145)', 'rgb(255, 255, 255)', 'rgb(225, 0, 15)'])
    const box = element.getBoundingClientRect()
    expect([box.width, box.height]).toEqual([30, 20])
  })

  it('paints a gradient form with its own gradient', async () => {
    const { svg } = await renderIcon('cute/home-gradient', 24)
    const element = await svg()
    const gradientId = element.querySelector('linearGradient')!.id
    expect(getComputedStyle(element.querySelector('path')!).fill).toContain(`#${gradientId}`)
  })
})
