import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import type { RawUser } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import InputUpload from '@/ui/upload/InputUpload.vue'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeMedia, makeUser } from '@/test-support/fixtures'
import { makeFrameRouter } from '@/test-support/frame'
import UserProfileEdit from './UserProfileEdit.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
// The rich-text engine is not what these tests are about: a plain field hands back its text as markup.
vi.mock('@/ui/editor/InputPaper.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { modelValue: { type: String, default: '' } },
    emits: ['update:modelValue'],
    setup:
      (props, { emit }) =>
      () =>
        h('textarea', {
          'data-fake-paper': '',
          value: props.modelValue,
          onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLTextAreaElement).value),
        }),
  }),
}))

const alix = (overrides: Partial<RawUser> = {}) =>
  makeUser({
    _id: 'u-alix',
    username: 'alix',
    name: 'Alix',
    pronouns: ['iel'],
    mainFlag: 'bi',
    '@profile': {
      genders: ['nb'],
      relationship: 'single',
      goal: 'friends',
      flags: ['bi'],
      bio: '<p>Balades et jeux de société.</p>',
      hashtags: [],
      isShowAge: true,
      songs: [],
      anecdotes: [],
      banner: '',
    },
    ...overrides,
  })

let pinia: Pinia
let api: ApiStub

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest), success({}))
  api.reply('POST user/profile', (params) => success({ updated: { ...alix(), ...(params as object) } }))
  useUserStore().user = alix()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function mountForm() {
  const router = await makeFrameRouter()
  const wrapper = mount(UserProfileEdit, { global: { plugins: [pinia, router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const toasts = () => useToastsStore().items.map((toast) => [toast.type ?? 'success', toast.content])
const submit = async (wrapper: VueWrapper) => {
  await (wrapper.vm as unknown as { onSubmit: () => Promise<void> }).onSubmit()
  await flushPromises()
}
async function typeName(wrapper: VueWrapper, name: string) {
  await wrapper.find('[data-profile-name]').setValue(name)
  await flushPromises()
}

describe('UserProfileEdit', () => {
  it('reports changes only after creation, and their end when the member undoes them', async () => {
    const wrapper = await mountForm()
    expect(wrapper.emitted('modified')).toBeUndefined()
    await typeName(wrapper, 'Alixe')
    await typeName(wrapper, 'Alix')
    expect(wrapper.emitted('modified')).toEqual([[true], [false]])
  })

  it('sends the changed name alone and closes on success', async () => {
    const wrapper = await mountForm()
    await typeName(wrapper, 'Alixe')
    await submit(wrapper)
    expect(api.calls('POST user/profile').map((call) => call.params)).toEqual([{ name: 'Alixe' }])
    expect(wrapper.emitted('loading')).toEqual([[true], [false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(toasts()).toEqual([['success', 'Modifications enregistrées']])
    expect(useUserStore().currentUser?.name).toBe('Alixe')
  })

  it.each([
    ['unticked by the member', alix(), true],
    ['already empty in the record', alix({ '@profile': { genders: [] } }), false],
  ])('refuses a save without genders (%s) before any request', async (_, member, untick) => {
    useUserStore().user = member
    const wrapper = await mountForm()
    if (untick) await wrapper.find('[data-profile-genders] [data-value="nb"]').trigger('click')
    await typeName(wrapper, 'Alixe')
    await submit(wrapper)
    expect(api.calls('POST user/profile')).toHaveLength(0)
    expect(toasts()).toEqual([['failure', 'Tu dois choisir au moins un genre']])
    expect(wrapper.emitted('loading')).toEqual([[true], [false]])
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('a failed save keeps the form open with its edits and lets the member try again', async () => {
    api.reply('POST user/profile', failure('error'))
    const wrapper = await mountForm()
    await typeName(wrapper, 'Alixe')
    await submit(wrapper)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect((wrapper.find('[data-profile-name]').element as HTMLInputElement).value).toBe('Alixe')
    expect(toasts().map(([type]) => type)).toEqual(['failure'])

    api.reply('POST user/profile', (params) => success({ updated: { ...alix(), ...(params as object) } }))
    await submit(wrapper)
    expect(api.calls('POST user/profile')).toHaveLength(2)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a newer stored record moves the baseline, not the working values', async () => {
    const wrapper = await mountForm()
    await typeName(wrapper, 'Alixe')
    useUserStore().user = alix({ name: 'Alixe', pronouns: ['elle'] })
    await flushPromises()
    expect(wrapper.emitted('modified')!.at(-1)).toEqual([true])
    await submit(wrapper)
    expect(api.calls('POST user/profile').map((call) => call.params)).toEqual([{ pronouns: ['iel'] }])
  })

  it('a markup-only bio edit is no change', async () => {
    const wrapper = await mountForm()
    await vi.waitFor(() => expect(wrapper.find('[data-fake-paper]').exists()).toBe(true))
    await wrapper.find('[data-fake-paper]').setValue('<p><strong>Balades</strong> et jeux de société.</p>')
    expect(wrapper.emitted('modified')).toEqual([[false]])
  })

  it.each([
    ['succeeds', success({ success: true }), [] as string[]],
    ['fails', failure('error'), ['failure']],
  ])('a new photo saves itself silently; when the save %s the toasts are %j', async (_, reply, expected) => {
    api.reply('PATCH entities', reply)
    api.reply('GET user', success({ user: alix() }))
    const wrapper = await mountForm()
    const media = makeMedia({ _id: 'media-new' })
    wrapper.findComponent(InputUpload).vm.$emit('update:modelValue', media)
    await flushPromises()
    expect(api.calls('PATCH entities').map((call) => call.params)).toEqual([
      { form: { image: 'media-new' }, type: 'user', _id: 'u-alix' },
    ])
    expect(toasts().map(([type]) => type)).toEqual(expected)
    expect(wrapper.emitted('modified')).toBeUndefined()
    expect(wrapper.findComponent(InputUpload).props()).toMatchObject({
      isExtract: true,
      ratio: { x: 1, y: 1 },
      directory: 'users/u-alix/profile',
      size: 'profile-picture',
    })
  })

  it('shows the progress tags of the working values', async () => {
    const wrapper = await mountForm()
    const tag = (name: string) => wrapper.find(`[data-progress="${name}"]`).text()
    expect([tag('flags'), tag('bio'), tag('hashtags'), tag('songs'), tag('anecdotes')]).toEqual([
      'Top\u00a0!!',
      'Encore un effort\u00a0!',
      'À remplir',
      'À remplir',
      'À remplir',
    ])
  })
})
