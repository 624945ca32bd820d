import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Page } from '@/core/entities'
import CarouselScroll from '@/ui/carousels/CarouselScroll.vue'
import { makeMedia, makePage } from '@/test-support/fixtures'
import PageInfoTemplate from './PageInfoTemplate.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

enableAutoUnmount(afterEach)

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

const medias = new Page(makePage({ medias: [makeMedia({ _id: 'm-1' }), makeMedia({ _id: 'm-2' }), makeMedia({ _id: 'm-3' })] }))
  .medias

describe('PageInfoTemplate: the picture rails', () => {
  it.each([
    ['the header, without a banner', { medias, attributes: [] }, 'Photos'],
    ['the gallery block, under a banner', { medias, banner: '/banner.jpg', attributes: [{ type: 'gallery' as const }] }, 'Galerie'],
  ])('%s: the shared scrolling rail, named, with every picture', (_case, props, label) => {
    const wrapper = mount(PageInfoTemplate, { props: { title: 'Chez Lou', ...props }, global: { plugins: [pinia] } })
    const rails = wrapper.findAllComponents(CarouselScroll)
    expect(rails).toHaveLength(1)
    expect(rails[0].get('[role="region"]').attributes()).toMatchObject({ 'aria-label': label, tabindex: '0' })
    expect(rails[0].findAll('img')).toHaveLength(3)
  })
})
