import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { useUserStore } from '@/core/stores/user'
import { freelanceTypes } from '@/core/vocabulary'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeUser } from '@/test-support/fixtures'
import AppDirectoryListPage from '../pages/AppDirectoryListPage.vue'
import { directoryFromStored, directorySummary, invitePlacement, isDirectoryEnd } from './directory-rules'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
const stored = new Map<string, string>()
vi.mock('@/core/storage/stored-values', () => ({
  readStoredValue: vi.fn(async (key: string) => stored.get(key) ?? ''),
  writeStoredValue: vi.fn(async (key: string, value: string) => {
    stored.set(key, value)
    return value
  }),
}))

describe('directory rules', () => {
  it.each([
    [[], 160, '160km'],
    [['coach'], 40, 'Coachs · 40km'],
    [['psy', 'drag'], 1000, 'Psychologues, Drags · 1000km'],
  ])('categories %j within %s km read "%s"', (types, distance, text) => {
    expect(directorySummary({ types, distance }, freelanceTypes)).toBe(text)
  })

  it.each([
    ['', '', 160, []],
    ['9999', '', 1000, []],
    ['40', 'coach,psy', 40, ['coach', 'psy']],
  ])('stored %j and %j read back as %s km and %j', (distance, types, km, list) => {
    expect(directoryFromStored(distance, types)).toEqual({ distance: km, types: list })
  })

  it.each([
    [12, false],
    [11, true],
  ])('%s members end the list: %s', (count, ended) => {
    expect(isDirectoryEnd(count)).toBe(ended)
  })

  it.each([
    [2, true, null],
    [2, false, 'after-list'],
    [5, true, 'after-third'],
    [3, false, 'after-third'],
  ])('%s cards, first load %s: invitation %s', (count, isFirstLoad, placement) => {
    expect(invitePlacement(count, isFirstLoad)).toBe(placement)
  })
})

let pinia: Pinia
let router: Router
let api: ApiStub
const members = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    makeUser({
      _id: `u-${from + i}`,
      username: `pro${from + i}`,
      '@profile': { freelanceStatus: 'published', freelanceTitle: `Carte ${from + i}` },
    }),
  )

beforeEach(async () => {
  stored.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  router = await makeFrameRouter('/app')
  router.addRoute({ path: '/app/directory/list', name: 'app-directory-list', component: { render: () => null } })
  await router.push('/app/directory/list')
  api = installApiStub(vi.mocked(apiRequest))
  useUserStore().user = makeUser({ _id: 'u-me', '@profile': { freelanceStatus: 'inactive' } })
})
afterEach(() => {
  document.body.innerHTML = ''
})

type Body = { filters: { distance: number; types: string[] }; options: { page: number; exclude: string[] } }
const pages = () => api.calls('POST users/freelances').map((call) => call.params as unknown as Body)

async function mountPage() {
  const wrapper = mount(AppDirectoryListPage, { global: { plugins: [pinia, router] }, attachTo: document.body })
  await flushPromises()
  await vi.waitFor(() => expect(pages().length).toBeGreaterThan(0))
  await flushPromises()
  return wrapper
}

function scrollDown(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
  window.dispatchEvent(new Event('scroll'))
}

describe('the directory page', () => {
  afterEach(() => {
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true })
    vi.restoreAllMocks()
  })

  it('with nothing stored asks for 160 km and every category, records the view, and reads "160km"', async () => {
    api.reply('POST users/freelances', success({ items: members(12) }))
    const wrapper = await mountPage()
    expect(pages()[0]).toEqual({ filters: { distance: 160, types: [] }, options: { page: 0, exclude: [] } })
    await vi.waitFor(() => expect(api.calls('POST stats/view').map((call) => call.params)).toEqual([{ type: 'explorer-directory' }]))
    expect(wrapper.get('[data-filter-placeholder]').text()).toBe('160km')
    expect(wrapper.findAll('[data-freelance-card]')).toHaveLength(12)
    expect(wrapper.get('a[data-freelance-card]').attributes('href')).toBe('/app/directory/list?user=pro0&freelance=true')
    expect(wrapper.find('[data-directory-end]').exists()).toBe(false)
  })

  it('12 cards then the end of the scroll asks page 1 with the 12 excluded; a failed page is asked again', async () => {
    // Twelve cards fill the window: its end is out of view until the member scrolls.
    const height = vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(5000)
    api.reply('POST users/freelances', success({ items: members(12) }))
    const wrapper = await mountPage()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(pages()).toHaveLength(1)
    height.mockReturnValue(0)
    api.reply('POST users/freelances', failure('api-error'))
    scrollDown(100)
    await flushPromises()
    expect(pages()[1].options).toEqual({ page: 1, exclude: members(12).map((user) => user._id) })
    expect(wrapper.findAll('[data-freelance-card]')).toHaveLength(12)
    api.reply('POST users/freelances', success({ items: members(3, 12) }))
    scrollDown(200)
    await flushPromises()
    expect(pages()[2].options.page).toBe(1)
    expect(wrapper.findAll('[data-freelance-card]')).toHaveLength(15)
    expect(wrapper.get('[data-directory-end]').text()).toContain('Distance : 160km')
    expect(wrapper.get('[data-directory-end]').text()).toContain('Fin de la liste.')
    // The invitation stands once, after the third card.
    expect(wrapper.findAll('[data-directory-invite]')).toHaveLength(1)
    const afterThird = wrapper.findAll('[data-directory] > *')[3]
    expect(afterThird.attributes('data-directory-invite')).toBe('')
  })

  it('a failed first page shows one line with a retry instead of the end, and the retry fills the list', async () => {
    api.reply('POST users/freelances', failure('api-error'))
    const wrapper = await mountPage()
    expect(wrapper.get('[data-list-failure]').text()).toContain('Réessayer')
    expect(wrapper.find('[data-directory-end]').exists()).toBe(false)
    expect(wrapper.find('[data-directory-placeholder]').exists()).toBe(false)
    api.reply('POST users/freelances', success({ items: members(2) }))
    await wrapper.get('[data-list-failure] button').trigger('click')
    await flushPromises()
    expect(pages().map((body) => body.options.page)).toEqual([0, 0])
    expect(wrapper.findAll('[data-freelance-card]')).toHaveLength(2)
    expect(wrapper.find('[data-list-failure]').exists()).toBe(false)
  })

  it('with two cards the invitation shows once after them; a card that is not inactive shows none', async () => {
    api.reply('POST users/freelances', success({ items: members(2) }))
    const wrapper = await mountPage()
    expect(wrapper.findAll('[data-directory-invite]')).toHaveLength(1)
    expect(wrapper.get('[data-directory-invite]').text()).toContain("Apparaître dans l'annuaire")
    useUserStore().user = makeUser({ _id: 'u-me', '@profile': { freelanceStatus: 'published' } })
    await flushPromises()
    expect(wrapper.findAll('[data-directory-invite]')).toHaveLength(0)
  })

  it('a stored 9999 asks for 1000 km; a search stores the filters and starts over at page 0', async () => {
    stored.set('directory-distance', '9999')
    api.reply('POST users/freelances', success({ items: members(2) }))
    const wrapper = await mountPage()
    expect(pages()[0].filters.distance).toBe(1000)
    ;(wrapper.findComponent({ name: 'FilterBox' }).vm as unknown as { open: () => void }).open()
    await vi.waitFor(() => expect(document.querySelector('[data-directory-filters-form]')).not.toBeNull())
    wrapper.findComponent({ name: 'InputTags' }).vm.$emit('update:modelValue', ['coach'])
    document.querySelector<HTMLElement>('[data-filters-submit]')!.click()
    await flushPromises()
    await vi.waitFor(() => expect(pages()).toHaveLength(2))
    expect(pages()[1]).toEqual({ filters: { distance: 1000, types: ['coach'] }, options: { page: 0, exclude: [] } })
    expect(stored.get('directory-types')).toBe('coach')
    expect(stored.get('directory-distance')).toBe('1000')
    expect(wrapper.get('[data-filter-placeholder]').text()).toBe('Coachs · 1000km')
  })
})
