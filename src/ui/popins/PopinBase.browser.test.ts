import { defineComponent, h, ref } from 'vue'
import { render } from 'vitest-browser-vue'
import { page } from 'vitest/browser'
import { createPinia } from 'pinia'
import { useScrollLock } from '@vueuse/core'
import { useAppFrameStore } from '@/core/app/app-frame'
import PopinBase from './PopinBase.vue'

afterEach(async () => {
  await page.viewport(414, 896)
})

/** Two pop-ins on one screen, with the body's real scroll lock in place. */
async function renderTwoPopins() {
  const first = ref(false)
  const second = ref(false)
  const pinia = createPinia()
  const Host = defineComponent({
    setup() {
      useAppFrameStore().initScrollLock(useScrollLock(document.body))
      const filler = h('div', { style: { height: '3000px' } }, 'Page')
      return () => [
        filler,
        h(PopinBase, { isActive: first.value }, { body: () => h('p', { 'data-test': 'first' }, 'Première') }),
        h(PopinBase, { isActive: second.value }, { body: () => h('p', { 'data-test': 'second' }, 'Seconde') }),
      ]
    },
  })
  await render(Host, { global: { plugins: [pinia] } })
  const boxOf = (test: string) => document.querySelector(`[data-test="${test}"]`)?.closest<HTMLElement>('[data-popin-box]') ?? null
  return { first, second, boxOf }
}

function shownBox(): HTMLElement {
  const box = document.querySelector<HTMLElement>('[data-popin-shown] [data-popin-box]')
  if (!box) throw new Error('no shown pop-in')
  return box
}

describe('PopinBase in a browser', () => {
  it('stacks the pop-in opened last on top and keeps the window locked until both close', async () => {
    await page.viewport(1024, 768)
    const { first, second, boxOf } = await renderTwoPopins()
    // The later one in the document opens first: only its level can put the other above it.
    second.value = true
    await expect.poll(() => document.body.style.overflow).toBe('hidden')
    first.value = true
    await expect.poll(() => document.querySelectorAll('[data-popin-shown]').length).toBe(2)

    // Wait for the entrance to settle, then ask the browser what lies in the middle of the screen.
    await expect
      .poll(() => {
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
        return hit?.closest('[data-popin-box]') === boxOf('first')
      })
      .toBe(true)

    second.value = false
    await expect.poll(() => document.querySelectorAll('[data-popin-shown]').length).toBe(1)
    expect(document.body.style.overflow).toBe('hidden')

    first.value = false
    await expect.poll(() => document.body.style.overflow).not.toBe('hidden')
    await expect.poll(() => document.querySelectorAll('[data-popin]').length).toBe(0)
  })

  it('is a bottom sheet on a 375 px screen', async () => {
    await page.viewport(375, 812)
    const { first } = await renderTwoPopins()
    first.value = true
    await expect.poll(() => Math.round(shownBox().getBoundingClientRect().bottom)).toBe(812)
    const box = shownBox().getBoundingClientRect()
    expect(box.left).toBe(0)
    expect(box.width).toBe(375)
    const corners = getComputedStyle(shownBox())
    expect(corners.borderBottomLeftRadius).toBe('0px')
    expect(corners.borderTopLeftRadius).not.toBe('0px')
    // The close row sits above the sheet.
    const outer = document.querySelector<HTMLElement>('[data-popin-outer-close]')!
    expect(getComputedStyle(outer).display).not.toBe('none')
    expect(outer.getBoundingClientRect().bottom).toBeLessThanOrEqual(box.top + 1)
  })

  it('is a dialog centred on the screen from 680 px', async () => {
    await page.viewport(1024, 768)
    const { first } = await renderTwoPopins()
    first.value = true
    await expect
      .poll(() => {
        const box = shownBox().getBoundingClientRect()
        return Math.round(box.top + box.height / 2)
      })
      .toBe(384)
    const box = shownBox().getBoundingClientRect()
    expect(Math.round(box.left + box.width / 2)).toBe(512)
    expect(box.width).toBeLessThan(1024)
    expect(getComputedStyle(shownBox()).borderBottomLeftRadius).not.toBe('0px')
    expect(getComputedStyle(document.querySelector('[data-popin-outer-close]')!).display).toBe('none')
  })
})
