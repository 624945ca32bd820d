import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { Media } from '@/core/entities'
import { installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeMedia } from '@/test-support/fixtures'
import InputImage from './InputImage.vue'
import InputResizer from './InputResizer.vue'
import InputUpload from './InputUpload.vue'
import MediaLibrary from './MediaLibrary.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let pinia: Pinia
const mounted: VueWrapper[] = []

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest))
  // The stock-photo grid searches when shown: no answer is needed here.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}', { status: 500 })))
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

const current = new Media(makeMedia({ _id: 'current-banner' }))

async function openField(props: Record<string, unknown> = {}) {
  const wrapper = mount(InputImage, {
    props: { modelValue: current, ...props },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await wrapper.find('[data-image-edit]').trigger('click')
  await settle(20)
  return wrapper
}

async function pickFile(wrapper: VueWrapper) {
  const input = wrapper.findComponent(InputUpload).find('[data-upload-input]')
  Object.defineProperty(input.element, 'files', {
    value: [new File(['x'], 'bannière.png', { type: 'image/png' })],
    configurable: true,
  })
  await input.trigger('change')
  await settle()
}

const isPopinShown = () => document.querySelector('[data-popin-shown]') !== null

describe('InputImage', () => {
  it('hands its upload settings to the device upload, cropping on, and to the stock photos', async () => {
    const settings = { ratio: { x: 1, y: 1 }, directory: 'articles/', size: 'events', isPalette: true, accept: ['image/png'] }
    const wrapper = await openField(settings)
    expect(wrapper.findComponent(InputUpload).props()).toMatchObject({ ...settings, isExtract: true, label: 'Envoyer ma photo' })
    const { ratio, directory, size, isPalette } = settings
    expect(wrapper.findComponent(MediaLibrary).props()).toMatchObject({ ratio, directory, size, isPalette, modelValue: current })
  })

  it('closing the crop pop-in without confirming leaves the value unchanged', async () => {
    const wrapper = await openField()
    await pickFile(wrapper)
    wrapper.findComponent(InputResizer).vm.$emit('close')
    await settle(400)
    expect(wrapper.findComponent(InputResizer).exists()).toBe(false)
    expect(api.calls('POST media/create')).toHaveLength(0)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(isPopinShown()).toBe(true)
  })

  it('a confirmed crop uploads, closes the pop-in and emits the new picture', async () => {
    api.reply('POST media/create', success(makeMedia({ _id: 'new-banner' })))
    const wrapper = await openField()
    await pickFile(wrapper)
    await wrapper.findComponent(InputResizer).props('onSubmit')!()
    await settle(20)
    expect((wrapper.emitted<[Media]>('update:modelValue') ?? []).map(([media]) => media._id)).toEqual(['new-banner'])
    await settle(400)
    expect(isPopinShown()).toBe(false)
  })
})
