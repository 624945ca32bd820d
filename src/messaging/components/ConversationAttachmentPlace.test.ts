import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makePlace } from '@/test-support/fixtures'
import ConversationAttachmentPlace from './ConversationAttachmentPlace.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let pinia: Pinia
let api: ApiStub
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest))
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

const places = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => makePlace({ _id: `pl-${from + i}`, name: `Lieu ${from + i}` }))
const pagesAsked = () => api.calls('POST places/get').map((call) => (call.params as { options: { page: number } }).options.page)

async function scrollToEnd(wrapper: ReturnType<typeof mount>) {
  const box = wrapper.get('.overflow-y-auto').element as HTMLElement
  Object.defineProperty(box, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(box, 'clientHeight', { value: 400, configurable: true })
  box.scrollTop = 600
  await wrapper.get('.overflow-y-auto').trigger('scroll')
  await flushPromises()
}

describe('the conversation place picker', () => {
  it('a failed first page shows a retry that asks page 0 again, not page 1', async () => {
    api.reply('POST places/get', failure('api-error'))
    const wrapper = mount(ConversationAttachmentPlace, {
      props: { isActive: true },
      global: { plugins: [pinia], stubs: { PlaceCardMin: true } },
    })
    await flushPromises()
    expect(wrapper.get('[data-list-failure]').text()).toContain('Réessayer')
    api.reply('POST places/get', success({ items: places(3) }))
    await wrapper.get('[data-list-failure] button').trigger('click')
    await flushPromises()
    expect(pagesAsked()).toEqual([0, 0])
    expect(wrapper.findAll('[data-place-picker] button').filter((b) => b.text() === 'Envoyer')).toHaveLength(3)
  })

  it('a failed later page is asked again at the next scroll to the end, then the list ends', async () => {
    api.reply('POST places/get', success({ items: places(12) }))
    const wrapper = mount(ConversationAttachmentPlace, {
      props: { isActive: true },
      global: { plugins: [pinia], stubs: { PlaceCardMin: true } },
    })
    await flushPromises()
    api.reply('POST places/get', failure('api-error'))
    await scrollToEnd(wrapper)
    api.reply('POST places/get', success({ items: places(2, 12) }))
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    expect(pagesAsked()).toEqual([0, 1, 1])
    expect(wrapper.findAll('[data-place-picker] button').filter((b) => b.text() === 'Envoyer')).toHaveLength(14)
  })
})
