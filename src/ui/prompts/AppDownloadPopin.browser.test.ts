import { defineComponent, h } from 'vue'
import { render } from 'vitest-browser-vue'
import { createPinia } from 'pinia'
import AppDownloadPopin from './AppDownloadPopin.vue'

// A page of the default layout whose last button sits at its very end, under where the banner floats.
const Page = defineComponent(
  () => () =>
    h('div', [
      h('div', { style: 'height: 1500px' }),
      h('button', { type: 'button', 'data-last': '' }, 'Créer article'),
      h(AppDownloadPopin),
    ]),
)

describe("the default layout's download banner", () => {
  it('leaves the end of the page above it, so its last button can be tapped', async () => {
    const screen = await render(Page, { global: { plugins: [createPinia()] } })
    await expect.poll(() => document.querySelector('[data-app-download-banner] [data-app-download-min]')).not.toBeNull()
    const banner = document.querySelector<HTMLElement>('[data-app-download-banner]')!
    await expect.poll(() => banner.getBoundingClientRect().height).toBeGreaterThan(0)
    window.scrollTo(0, document.documentElement.scrollHeight)
    await expect
      .poll(() => document.querySelector('[data-last]')!.getBoundingClientRect().bottom)
      .toBeLessThanOrEqual(banner.getBoundingClientRect().top)
    const last = document.querySelector<HTMLElement>('[data-last]')!
    const { left, top, width, height } = last.getBoundingClientRect()
    expect(document.elementFromPoint(left + width / 2, top + height / 2)).toBe(last)
    await screen.unmount()
    window.scrollTo(0, 0)
  })
})
