import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { overrideRuntimeConfig } from '@/core/api/settings'
import PopinBase from '@/ui/popins/PopinBase.vue'
import InputTenor from './InputTenor.vue'
import type { Gif } from './gif-search'

let pinia: Pinia
let sent: URL[]
let answer: (url: URL) => Promise<Response>
const mounted: VueWrapper[] = []

const gif = (id: string): Gif => ({
  id,
  media_formats: {
    mediumgif: { url: `https://gifs.test/${id}-medium.gif` },
    tinygif: { url: `https://gifs.test/${id}-tiny.gif`, dims: [200, 100] },
  },
})

function pageAnswer(url: URL): Promise<Response> {
  const pos = url.searchParams.get('pos') || '0'
  const results = [1, 2, 3].map((n) => gif(`p${pos}-${n}`))
  return Promise.resolve(new Response(JSON.stringify({ results, next: String(Number(pos) + 20) })))
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  overrideRuntimeConfig({ public: { GIF_SEARCH_URL: 'https://gifs.test', GIF_SEARCH_KEY: 'k'.repeat(39) } })
  sent = []
  answer = pageAnswer
  vi.stubGlobal('fetch', (input: string) => {
    const url = new URL(input)
    sent.push(url)
    return answer(url)
  })
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

async function mountTenor(props: Record<string, unknown> = {}) {
  const wrapper = mount(InputTenor, { props, global: { plugins: [pinia] }, attachTo: document.body })
  mounted.push(wrapper)
  await wrapper.setProps({ isActive: true })
  await flushPromises()
  return wrapper
}

async function searchFor(wrapper: VueWrapper, text: string) {
  const input = document.querySelector<HTMLInputElement>('[data-gif-form] input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  document.querySelector<HTMLFormElement>('[data-gif-form]')!.dispatchEvent(new Event('submit'))
  await flushPromises()
}

const reachBottom = async (wrapper: VueWrapper) => {
  wrapper.findComponent(PopinBase).vm.$emit('end')
  await flushPromises()
}

describe('InputTenor requests', () => {
  it('opening with an empty field asks the featured list, in the service order', async () => {
    await mountTenor()
    expect(sent[0].pathname).toBe('/v2/featured')
    expect([...sent[0].searchParams]).toEqual([
      ['key', 'k'.repeat(39)],
      ['media_filter', 'mediumgif,tinygif'],
      ['contentfilter', 'low'],
      ['limit', '20'],
      ['pos', ''],
      ['locale', 'fr'],
      ['country', 'FR'],
    ])
  })

  it.each([
    ['a text and a suffix', 'chat', { searchSuffix: 'mignon' }, 'chat mignon'],
    ['a text without suffix', 'chat', {}, 'chat '],
    ['an empty field and a fixed search', '', { search: 'paillettes', searchSuffix: 'mignon' }, 'paillettes'],
  ])('%s sends the same q on every page', async (_, text, props, q) => {
    const wrapper = await mountTenor(props)
    if (text) await searchFor(wrapper, text)
    await reachBottom(wrapper)
    const searches = sent.filter((url) => url.pathname === '/v2/search')
    expect(searches.map((url) => [url.searchParams.get('q'), url.searchParams.get('pos')])).toEqual([
      [q, ''],
      [q, '20'],
    ])
    expect(searches[0].searchParams.has('country')).toBe(false)
  })

  it('ignores a new search while a further page loads', async () => {
    const wrapper = await mountTenor()
    let release: () => void = () => {}
    answer = (url) => new Promise((resolve) => (release = () => resolve(pageAnswer(url))))
    await reachBottom(wrapper)
    await searchFor(wrapper, 'danse')
    expect(sent).toHaveLength(2)
    release()
    await flushPromises()
    expect(sent.map((url) => url.pathname)).toEqual(['/v2/featured', '/v2/featured'])
  })
})

describe('InputTenor opening', () => {
  it('created open, it loads the first page at once', async () => {
    const wrapper = mount(InputTenor, { props: { isActive: true }, global: { plugins: [pinia] }, attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    expect(sent.map((url) => [url.pathname, url.searchParams.get('pos')])).toEqual([['/v2/featured', '']])
    expect(document.querySelectorAll('[data-gif]')).toHaveLength(3)
  })

  it('opening again reloads the first page of the search still in the field, then focuses it', async () => {
    const wrapper = await mountTenor()
    await searchFor(wrapper, 'chat')
    await reachBottom(wrapper)
    await wrapper.setProps({ isActive: false })
    await flushPromises()
    await wrapper.setProps({ isActive: true })
    await flushPromises()
    expect(sent.at(-1)!.pathname).toBe('/v2/search')
    expect([sent.at(-1)!.searchParams.get('q'), sent.at(-1)!.searchParams.get('pos')]).toEqual(['chat ', ''])
    expect(document.querySelectorAll('[data-gif]')).toHaveLength(3)
    expect(document.activeElement).toBe(document.querySelector('[data-gif-form] input'))
  })
})

describe('InputTenor list', () => {
  it('deals the list with the first GIF at the top of the right column', async () => {
    await mountTenor()
    const column = (side: string) =>
      [...document.querySelectorAll<HTMLElement>(`[data-gif-column="${side}"] [data-gif]`)].map((tile) => tile.dataset.gifId)
    expect(column('right')).toEqual(['p0-1', 'p0-3'])
    expect(column('left')).toEqual(['p0-2'])
  })

  it('a failed load keeps the list, logs it and ends the busy state', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = await mountTenor()
    answer = () => Promise.resolve(new Response('no', { status: 403 }))
    await reachBottom(wrapper)
    expect(document.querySelectorAll('[data-gif]')).toHaveLength(3)
    expect(document.querySelectorAll('[data-skeleton]')).toHaveLength(0)
    expect(log).toHaveBeenCalled()
  })

  it('a pick emits the medium address, then close', async () => {
    const wrapper = await mountTenor()
    document.querySelector<HTMLElement>('[data-gif-id="p0-2"]')!.click()
    expect(wrapper.emitted()).toMatchObject({ 'update:modelValue': [['https://gifs.test/p0-2-medium.gif']], close: [[]] })
    const order = Object.keys(wrapper.emitted()).filter((name) => name === 'update:modelValue' || name === 'close')
    expect(order).toEqual(['update:modelValue', 'close'])
  })
})
