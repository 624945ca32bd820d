import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { Media } from '@/core/entities'
import { makeMedia } from '@/test-support/fixtures'
import InputArrayImages from './InputArrayImages.vue'
import InputArrayMultiple from './InputArrayMultiple.vue'

// The upload field stands in as a button that "uploads" the picture it is given.
const uploads: ((media: Media) => void)[] = []
const UploadStub = defineComponent({
  emits: ['update:modelValue'],
  setup(_props, { emit }) {
    uploads.push((media) => emit('update:modelValue', media))
    return () => h('span', { 'data-upload-stub': '' })
  },
})

const mountImages = (modelValue: string[]) =>
  mount(InputArrayImages, { props: { modelValue }, global: { plugins: [createPinia()], stubs: { InputUpload: UploadStub } } })

beforeEach(() => (uploads.length = 0))

describe('InputArrayImages', () => {
  it('emits the ids in row order, empty rows left out, after an upload and after a removal; appending emits nothing', async () => {
    const wrapper = mountImages([])
    const add = wrapper.findAll('button').find((button) => button.text() === 'Ajouter')!
    await add.trigger('click')
    await add.trigger('click')
    expect(wrapper.findAll('[data-image-row]')).toHaveLength(3)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    uploads[1](new Media(makeMedia({ _id: 'm-2' })))
    await nextTick()
    expect(wrapper.emitted('update:modelValue')).toEqual([[['m-2']]])
    expect(wrapper.findAll('[data-image-thumbnail]')).toHaveLength(1)
    await wrapper.findAll('[data-image-remove]')[0].trigger('click')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([['m-2']])
    await wrapper.findAll('[data-image-remove]')[0].trigger('click')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([[]])
  })

  it('marks a thumbnail relayed by the outside place search', async () => {
    const outside = new Media({
      _id: 'm-out',
      medias: [{ size: 'm', src: 'https://maps.googleapis.example/p.jpg', width: 1, height: 1 }],
    })
    const own = new Media(makeMedia({ _id: 'm-own' }))
    const wrapper = mount(InputArrayImages, {
      props: { modelValue: ['m-out', 'm-own'], images: [outside, own] },
      global: { plugins: [createPinia()], stubs: { InputUpload: UploadStub } },
    })
    const rows = wrapper.findAll('[data-image-row]')
    expect(rows.map((row) => row.find('[data-outside-photo]').exists())).toEqual([true, false])
  })
})

describe('InputArrayMultiple', () => {
  const properties = [
    { key: 'title', label: 'Titre' },
    { key: 'secret', label: 'Secret' },
  ]

  it("appends a record of its own per tap, and typing changes only that record, the caller's own", async () => {
    const offers = ref<Record<string, unknown>[]>([])
    const Host = defineComponent({
      setup: () => () =>
        h(InputArrayMultiple, {
          modelValue: offers.value,
          properties,
          'onUpdate:modelValue': (rows: Record<string, unknown>[]) => (offers.value = rows),
        }),
    })
    const wrapper = mount(Host)
    const add = () =>
      wrapper
        .findAll('button')
        .find((button) => button.text() === 'Ajouter')!
        .trigger('click')
    await add()
    await add()
    expect(offers.value).toEqual([
      { title: '', secret: '' },
      { title: '', secret: '' },
    ])
    await wrapper.findAll('input')[0].setValue('Apéro offert')
    expect(offers.value).toEqual([
      { title: 'Apéro offert', secret: '' },
      { title: '', secret: '' },
    ])
    await wrapper.findAll('[data-record-remove]')[0].trigger('click')
    expect(offers.value).toEqual([{ title: '', secret: '' }])
  })
})
