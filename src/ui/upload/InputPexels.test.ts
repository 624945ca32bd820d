import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { useToastsStore } from '@/core/api/toasts'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeMedia } from '@/test-support/fixtures'
import InputPexels from './InputPexels.vue'
import InputResizer from './InputResizer.vue'
import InputUpload from './InputUpload.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

interface Sent {
  url: URL
  headers: Headers
}

let api: ApiStub
let pinia: Pinia
let sent: Sent[]
let answer: (url: URL) => Promise<Response>
const mounted: VueWrapper[] = []

const photosOf = (text: string, page: number) => ({
  photos: [1, 2].map((n) => ({
    id: `${text}-${page}-${n}`,
    src: { medium: `https://photos.test/${text}-${page}-${n}-m.jpg`, large2x: `https://photos.test/${text}-${page}-${n}.jpg` },
  })),
})

function searchAnswer(url: URL): Promise<Response> {
  if (url.pathname !== '/v1/search') return Promise.resolve(new Response(new Uint8Array([255, 216, 255])))
  const body = photosOf(url.searchParams.get('query')!, Number(url.searchParams.get('page')))
  return Promise.resolve(new Response(JSON.stringify(body)))
}

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest))
  overrideRuntimeConfig({ public: { PEXELS: 'stock-key', STOCK_PHOTOS_URL: 'https://stock.test' } })
  sent = []
  answer = searchAnswer
  vi.stubGlobal('fetch', (input: string, init: RequestInit = {}) => {
    const url = new URL(input)
    sent.push({ url, headers: new Headers(init.headers) })
    return answer(url)
  })
  URL.createObjectURL = vi.fn(() => 'blob:crop')
  URL.revokeObjectURL = vi.fn()
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function mountPexels(props: Record<string, unknown> = {}) {
  const wrapper = mount(InputPexels, { props, global: { plugins: [pinia] }, attachTo: document.body })
  mounted.push(wrapper)
  await settle(150)
  return wrapper
}

const searches = () => sent.filter((request) => request.url.pathname === '/v1/search')
const tiles = (wrapper: VueWrapper) => wrapper.findAll('[data-stock-photo]').map((tile) => tile.attributes('data-photo-id'))
const moreButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((button) => button.text() === 'Voir la suite')!

async function searchFor(wrapper: VueWrapper, text: string) {
  await wrapper.find('input').setValue(text)
  await wrapper.find('form').trigger('submit')
  await settle(150)
}

describe('InputPexels', () => {
  it('first asks for page 1 of "bar", with the key alone as Authorization', async () => {
    await mountPexels()
    const [first] = searches()
    expect(`${first.url.origin}${first.url.pathname}`).toBe('https://stock.test/v1/search')
    expect([...first.url.searchParams]).toEqual([
      ['per_page', '12'],
      ['page', '1'],
      ['orientation', 'landscape'],
      ['locale', 'fr-FR'],
      ['query', 'bar'],
    ])
    expect(first.headers.get('Authorization')).toBe('stock-key')
  })

  it('"Voir la suite" twice shows three pages in order; a new text starts again at page 1', async () => {
    const wrapper = await mountPexels()
    await moreButton(wrapper).trigger('click')
    await settle(150)
    await moreButton(wrapper).trigger('click')
    await settle(150)
    expect(tiles(wrapper)).toEqual(['bar-1-1', 'bar-1-2', 'bar-2-1', 'bar-2-2', 'bar-3-1', 'bar-3-2'])
    await searchFor(wrapper, 'parc')
    expect(searches().at(-1)!.url.searchParams.get('page')).toBe('1')
    expect(tiles(wrapper)).toEqual(['parc-1-1', 'parc-1-2'])
  })

  it('an emptied field searches "bar"', async () => {
    const wrapper = await mountPexels()
    await searchFor(wrapper, '')
    expect(searches().at(-1)!.url.searchParams.get('query')).toBe('bar')
  })

  it('drops the answer of a search once a newer one was started', async () => {
    const wrapper = await mountPexels()
    let releaseSlow: () => void = () => {}
    answer = (url) =>
      url.searchParams.get('query') === 'lent'
        ? new Promise((resolve) => (releaseSlow = () => resolve(searchAnswer(url))))
        : searchAnswer(url)
    await wrapper.find('input').setValue('lent')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('input').setValue('vite')
    await wrapper.find('form').trigger('submit')
    await settle(150)
    releaseSlow()
    await settle(150)
    expect(tiles(wrapper)).toEqual(['vite-1-1', 'vite-1-2'])
  })

  it('gives no tile to a photo without src, and a failed search changes nothing', async () => {
    answer = () => Promise.resolve(new Response(JSON.stringify({ photos: [{ id: 7 }, photosOf('bar', 1).photos[0]] })))
    const wrapper = await mountPexels()
    expect(tiles(wrapper)).toEqual(['bar-1-1'])
    answer = () => Promise.resolve(new Response('refused', { status: 401 }))
    await moreButton(wrapper).trigger('click')
    await settle(150)
    expect(tiles(wrapper)).toEqual(['bar-1-1'])
    expect(moreButton(wrapper).attributes('aria-busy')).toBeUndefined()
  })

  it('downloads the large rendition, crops it and uploads it into the given folder', async () => {
    api.reply('POST media/create', success(makeMedia({ _id: 'stock-upload' })))
    const wrapper = await mountPexels({ directory: 'articles/', ratio: { x: 16, y: 9 } })
    await wrapper.find('[data-stock-photo]').trigger('click')
    await settle()
    expect(sent.at(-1)!.url.href).toBe('https://photos.test/bar-1-1.jpg')
    expect(sent.at(-1)!.headers.get('Authorization')).toBeNull()
    const resizer = wrapper.findComponent(InputResizer)
    expect(resizer.props('ratio')).toEqual({ x: 16, y: 9 })
    expect(resizer.props('file')).toMatchObject({ name: 'bar-1-1', type: 'image/jpeg' })

    resizer.vm.$emit('update:modelValue', { x: 1, y: 2, width: 30, height: 40 })
    await settle()
    await resizer.props('onSubmit')!()
    await settle()
    const params = JSON.parse((api.calls('POST media/create')[0].params as FormData).get('params') as string)
    expect(params).toMatchObject({ directory: 'articles/', extract: { x: 1, y: 2, width: 30, height: 40 } })
    expect(wrapper.emitted('update:modelValue')?.[0][0]).toMatchObject({ _id: 'stock-upload' })
    expect(wrapper.findComponent(InputResizer).exists()).toBe(false)
  })

  it.each([
    ['an error status', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a download that fails with %s opens no crop pop-in', async (_, failed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = await mountPexels()
    answer = (url) => (url.pathname === '/v1/search' ? searchAnswer(url) : failed())
    await wrapper.find('[data-stock-photo]').trigger('click')
    await settle()
    expect(wrapper.findComponent(InputResizer).exists()).toBe(false)
    expect(api.calls('POST media/create')).toHaveLength(0)
  })

  it('a failed upload keeps the crop pop-in open and toasts once', async () => {
    api.reply('POST media/create', failure('api-error'))
    const wrapper = await mountPexels()
    await wrapper.find('[data-stock-photo]').trigger('click')
    await settle()
    await wrapper.findComponent(InputResizer).props('onSubmit')!()
    await settle()
    expect(wrapper.findComponent(InputResizer).exists()).toBe(true)
    expect(useToastsStore().items).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('InputUpload', () => {
  async function pick(wrapper: VueWrapper) {
    const input = wrapper.find('[data-upload-input]')
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'moi.png', { type: 'image/png' })], configurable: true })
    await input.trigger('change')
    await settle()
  }

  it('uploads at once without crop, silently, with extract null', async () => {
    api.reply('POST media/create', success(makeMedia({ _id: 'direct' })))
    const wrapper = mount(InputUpload, { props: { directory: 'places' }, global: { plugins: [pinia] } })
    mounted.push(wrapper)
    await pick(wrapper)
    const call = api.calls('POST media/create')[0]
    expect(JSON.parse((call.params as FormData).get('params') as string)).toMatchObject({ directory: 'places', extract: null })
    expect(wrapper.emitted('update:modelValue')?.[0][0]).toMatchObject({ _id: 'direct' })
  })

  it('a failed upload shows its own toast only and emits "error"', async () => {
    api.reply('POST media/create', failure('api-error'))
    const wrapper = mount(InputUpload, { props: { isExtract: true }, global: { plugins: [pinia] } })
    mounted.push(wrapper)
    await pick(wrapper)
    await wrapper.findComponent(InputResizer).props('onSubmit')!()
    await settle()
    expect(useToastsStore().items.map((toast) => [toast.type, toast.content])).toEqual([
      ['failure', "Erreur lors de l'envoi. Essaye une autre image ou vérifie ta connexion internet."],
    ])
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(wrapper.findComponent(InputResizer).exists()).toBe(true)
  })
})
