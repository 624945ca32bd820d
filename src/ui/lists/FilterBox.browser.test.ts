import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { mountInPage, wait } from '@/test-support/touch'
import FilterBox from './FilterBox.vue'
import FilterBoxSimple from './FilterBoxSimple.vue'

const quicks = [
  { label: 'À venir', value: 'upcoming', icon: 'cute/calendar' },
  { label: 'Passées', value: 'past', icon: 'cute/history' },
]

let screen: { unmount: () => void } | null = null

async function renderPage(box: typeof FilterBox | typeof FilterBoxSimple, props: Record<string, unknown> = {}) {
  const Page = defineComponent({
    setup: () => () =>
      h('div', { style: 'width:360px' }, [
        h('div', { style: 'height:120px' }, 'En-tête de la page'),
        h(box, { quicks, selected: 'upcoming', quickDefault: 'upcoming', ...props }),
        h('div', { style: 'height:4000px' }, 'Liste'),
      ]),
  })
  screen = mountInPage(Page, (app) => app.use(createPinia()))
  await wait(50)
}

async function scrollTo(y: number) {
  window.scrollTo(0, y)
  await wait(60)
}

const top = (selector: string) => document.querySelector(selector)!.getBoundingClientRect().top

describe('filter boxes on scroll', () => {
  afterEach(async () => {
    screen?.unmount()
    screen = null
    await scrollTo(0)
  })

  it('FilterBoxSimple sticks at the top, turns its backdrop on, hides scrolling down past 300 px and comes back scrolling up', async () => {
    await renderPage(FilterBoxSimple)
    expect(top('[data-filter-box-simple]')).toBe(120)
    expect(document.querySelector('[data-stuck]')).toBeNull()

    await scrollTo(200)
    expect(top('[data-filter-box-simple]')).toBe(0)
    await wait(50)
    expect(document.querySelector('[data-filter-box-simple][data-stuck]')).not.toBeNull()
    expect(document.querySelector('[data-hidden]')).toBeNull()

    await scrollTo(800)
    await wait(150)
    expect(document.querySelector('[data-filter-box-simple][data-hidden]')).not.toBeNull()
    expect(document.querySelector('[data-filter-box-simple]')!.getBoundingClientRect().bottom).toBeLessThanOrEqual(0)

    for (const y of [780, 760, 740, 720, 700]) await scrollTo(y)
    expect(document.querySelector('[data-hidden]')).not.toBeNull()
    await scrollTo(680)
    await wait(150)
    expect(document.querySelector('[data-hidden]')).toBeNull()
    expect(top('[data-filter-box-simple]')).toBe(0)
  })

  it('FilterBox never slides away: once it sticks only its first row leaves the view', async () => {
    await renderPage(FilterBox, { placeholder: 'Rechercher une sortie' })
    const firstRow = document.querySelector('[data-filter-first-row]')!.getBoundingClientRect().height
    await scrollTo(1500)
    await wait(250)
    expect(top('[data-filter-box]')).toBeCloseTo(-firstRow, 0)
    expect(top('[data-filter-quick-row]')).toBeCloseTo(0, 0)
    expect(document.querySelector('[data-filter-box][data-stuck]')).not.toBeNull()
    expect(getComputedStyle(document.querySelector('[data-filter-first-row]')!).opacity).toBe('0')

    await scrollTo(0)
    await wait(250)
    expect(document.querySelector('[data-filter-box][data-stuck]')).toBeNull()
  })
})
