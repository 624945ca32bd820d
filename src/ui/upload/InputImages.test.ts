import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { Media } from '@/core/entities'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeMedia } from '@/test-support/fixtures'
import InputImages from './InputImages.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let pinia: Pinia
let uploads = 0
const mounted: VueWrapper[] = []
const created: string[] = []

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest))
  uploads = 0
  api.reply('POST media/create', () => success(makeMedia({ _id: `up-${++uploads}` })))
  api.reply('DELETE media', success({ success: true }))
  created.length = 0
  URL.createObjectURL = vi.fn(() => {
    const address = `blob:preview-${created.length}`
    created.push(address)
    return address
  })
  URL.revokeObjectURL = vi.fn()
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

const saved = new Media(makeMedia({ _id: 'saved-1' }))

function mountImages(props: Record<string, unknown> = {}) {
  const wrapper = mount(InputImages, { props: { modelValue: [], ...props }, global: { plugins: [pinia] } })
  mounted.push(wrapper)
  return wrapper
}

async function choose(wrapper: VueWrapper, count: number) {
  const files = Array.from({ length: count }, (_, i) => new File(['x'], `photo-${i}.jpg`, { type: 'image/jpeg' }))
  const input = wrapper.find('[data-images-input]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const lastIds = (wrapper: VueWrapper) => wrapper.emitted<[string[]]>('update:modelValue')?.at(-1)?.[0]
const lastSpoiled = (wrapper: VueWrapper) => wrapper.emitted<[string[]]>('update:spoiled')?.at(-1)?.[0]
const deleted = () => api.calls('DELETE media').map((call) => (call.params as { _id: string })._id)

describe('InputImages', () => {
  it('keeps only what fits: one saved picture and six chosen files give three uploads', async () => {
    const wrapper = mountImages({ modelValue: ['saved-1'], medias: [saved] })
    await choose(wrapper, 6)
    expect(wrapper.findAll('[data-image-entry]')).toHaveLength(4)
    expect(wrapper.find('[data-images-counter]').text()).toBe('4 / 4')
    expect(wrapper.find('[data-images-add]').exists()).toBe(false)
    expect(lastIds(wrapper)).toEqual(['saved-1', 'up-1', 'up-2', 'up-3'])
  })

  it('reset deletes the pictures it uploaded and never the saved ones', async () => {
    const wrapper = mountImages({ modelValue: ['saved-1'], medias: [saved] })
    await choose(wrapper, 2)
    await (wrapper.vm as unknown as { reset: () => Promise<void> }).reset()
    expect(deleted().sort()).toEqual(['up-1', 'up-2'])
    expect(wrapper.findAll('[data-image-entry]')).toHaveLength(0)
  })

  it('removing a picture takes it out of the spoiler list', async () => {
    const wrapper = mountImages()
    await choose(wrapper, 2)
    const [first, second] = wrapper.findAll('[data-image-entry]')
    await first.find('[data-image-spoiler]').trigger('click')
    await second.find('[data-image-spoiler]').trigger('click')
    expect(lastSpoiled(wrapper)).toEqual(['up-1', 'up-2'])
    await first.find('[data-image-remove]').trigger('click')
    await flushPromises()
    expect(lastSpoiled(wrapper)).toEqual(['up-2'])
    expect(deleted()).toEqual(['up-1'])
  })

  it('a new entry goes after every existing one, even after a removal', async () => {
    const wrapper = mountImages()
    await choose(wrapper, 2)
    await wrapper.findAll('[data-image-entry]')[0].find('[data-image-remove]').trigger('click')
    await choose(wrapper, 1)
    expect(lastIds(wrapper)).toEqual(['up-2', 'up-3'])
  })

  it('moves a picture one place earlier; the first has no arrow', async () => {
    const wrapper = mountImages()
    await choose(wrapper, 3)
    const entries = wrapper.findAll('[data-image-entry]')
    expect(entries.map((entry) => entry.find('[data-image-move]').exists())).toEqual([false, true, true])
    await entries[2].find('[data-image-move]').trigger('click')
    expect(lastIds(wrapper)).toEqual(['up-1', 'up-3', 'up-2'])
  })

  it('hands out the value after every move, also the move of a picture still uploading', async () => {
    const wrapper = mountImages()
    await choose(wrapper, 1)
    let finish: () => void = () => {}
    api.reply('POST media/create', () => new Promise((resolve) => (finish = () => resolve(success(makeMedia({ _id: 'up-2' }))))))
    await choose(wrapper, 1)
    const before = wrapper.emitted('update:modelValue')!.length
    await wrapper.findAll('[data-image-entry]')[1].find('[data-image-move]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toHaveLength(before + 1)
    expect(lastIds(wrapper)).toEqual(['up-1'])
    finish()
    await flushPromises()
    expect(lastIds(wrapper)).toEqual(['up-2', 'up-1'])
  })

  it('deletes the picture of an entry removed while its upload ran', async () => {
    let finish: () => void = () => {}
    api.reply('POST media/create', () => new Promise((resolve) => (finish = () => resolve(success(makeMedia({ _id: 'late' }))))))
    const wrapper = mountImages()
    await choose(wrapper, 1)
    await wrapper.find('[data-image-remove]').trigger('click')
    finish()
    await flushPromises()
    expect(deleted()).toEqual(['late'])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('marks a failed upload, counts it against max, and retries it', async () => {
    api.reply('POST media/create', failure('api-error'))
    const wrapper = mountImages({ max: 1 })
    await choose(wrapper, 1)
    const entry = wrapper.find('[data-image-entry]')
    expect(entry.attributes('data-error')).toBeDefined()
    expect(entry.find('[data-image-spoiler]').exists()).toBe(false)
    expect(wrapper.find('[data-images-add]').exists()).toBe(false)
    api.reply('POST media/create', success(makeMedia({ _id: 'retried' })))
    await entry.find('[data-image-retry]').trigger('click')
    await flushPromises()
    expect(lastIds(wrapper)).toEqual(['retried'])
  })

  it('releases the local previews it made', async () => {
    const wrapper = mountImages({ modelValue: ['saved-1'], medias: [saved] })
    await choose(wrapper, 2)
    await wrapper.findAll('[data-image-entry]')[1].find('[data-image-remove]').trigger('click')
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(created[0])
    wrapper.unmount()
    mounted.length = 0
    expect(
      vi
        .mocked(URL.revokeObjectURL)
        .mock.calls.map(([address]) => address)
        .sort(),
    ).toEqual([...created].sort())
  })

  it('adds no entry for a record whose id is not in the value', () => {
    const wrapper = mountImages({ modelValue: [], medias: [saved] })
    expect(wrapper.findAll('[data-image-entry]')).toHaveLength(0)
  })
})
