import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { Event, User, type RawEvent } from '@/core/entities'
import { fakeSession } from '@/test-support/fake-user-store'
import { makeEvent, makeMedia, makeUser } from '@/test-support/fixtures'
import EventCardHighlight from './EventCardHighlight.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))

beforeEach(() => {
  setActivePinia(createPinia())
  fakeSession.currentUser = new User(makeUser({ _id: 'u-me' }))
})
afterEach(() => {
  fakeSession.currentUser = null
})

async function mountCard(overrides: Partial<RawEvent>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/app/hangout', name: 'app-hangout', component: defineComponent({ render: () => h('div') }) }],
  })
  await router.push('/app/hangout')
  const event = new Event(makeEvent({ slug: 'chorale', title: 'Chorale des fiertés', ...overrides }))
  return mount(EventCardHighlight, { props: { event }, global: { plugins: [router] } })
}

describe('EventCardHighlight', () => {
  const photo = makeMedia({ _id: 'photo-chorale' })

  it.each([
    ['an ordinary outing', 'community', false],
    ['a house outing', 'premium', true],
  ])('keeps the picture of %s, blurred behind and over the top', async (_label, type, isHouse) => {
    const wrapper = await mountCard({ type, image: photo })
    const pictures = wrapper.findAll('[data-highlight-picture]').map((img) => img.attributes('src'))
    expect(pictures).toEqual(['https://medias.zoles.test/photo-chorale-s.webp', 'https://medias.zoles.test/photo-chorale-s.webp'])
    expect(wrapper.text().includes('✨ Expérience Zoles')).toBe(isHouse)
    expect(wrapper.get('[data-event-highlight]').attributes('style')?.includes('background-image')).toBe(isHouse)
    wrapper.unmount()
  })

  it('stands the default gradient in for a missing picture, house outings included', async () => {
    const wrapper = await mountCard({ type: 'premium', image: null })
    const pictures = wrapper.findAll('[data-highlight-picture]')
    expect(pictures).toHaveLength(2)
    expect(pictures[0].attributes('src')).toMatch(/gradient-1/)
    wrapper.unmount()
  })
})
