import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import type { MusicTrack } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import PopinBase from '@/ui/popins/PopinBase.vue'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeUser } from '@/test-support/fixtures'
import { makeFrameRouter } from '@/test-support/frame'
import InputSpotifyMultiple from './InputSpotifyMultiple.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

const track = (id: string, name: string, hasPreview = true): MusicTrack => ({
  id,
  name,
  album: { id: `alb-${id}`, images: [{ url: `https://covers.test/${id}.png` }] },
  artists: [{ id: `art-${id}`, name: `Artiste ${id}` }],
  preview_url: hasPreview ? `https://previews.test/${id}.mp3` : null,
})
const soleil = track('soleil', 'Soleil')
const sombre = track('sombre', 'Sombre', false)
const saved = [track('one', 'Une'), track('two', 'Deux')]

let pinia: Pinia
let api: ApiStub

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest), success({}))
  api.reply('GET spotify/songs', success({ songs: saved }))
  api.reply('GET spotify/search', (params) => success({ results: (params as { input: string }).input ? [soleil, sombre] : [] }))
  useUserStore().user = makeUser({ _id: 'u-alix' })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const picks = [
  { track: 'one', album: 'alb-one', artist: 'art-one' },
  { track: 'two', album: 'alb-two', artist: 'art-two' },
]

async function mountSongs(modelValue = picks) {
  const router = await makeFrameRouter()
  const wrapper = mount(InputSpotifyMultiple, {
    props: {
      modelValue,
      max: 4,
      'onUpdate:modelValue': (value: unknown) => wrapper.setProps({ modelValue: value as typeof picks }),
    },
    global: { plugins: [pinia, router] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const searches = () => api.calls('GET spotify/search').map((call) => (call.params as { input: string }).input)
async function openSlot(wrapper: VueWrapper, slot: number) {
  await wrapper.findAll('[data-song-tile]')[slot].trigger('click')
  await vi.advanceTimersByTimeAsync(20)
}
async function type(text: string) {
  const field = document.querySelector<HTMLInputElement>('input[type="search"]')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('InputSpotifyMultiple', () => {
  it('loads the saved tracks once and shows them in their tiles', async () => {
    const wrapper = await mountSongs()
    expect(api.calls('GET spotify/songs').map((call) => call.params)).toEqual([{ userId: 'u-alix' }])
    expect(wrapper.findAll('[data-song-artists]').map((line) => line.text())).toEqual(['Artiste one', 'Artiste two'])
    expect(wrapper.findAll('[data-song-remove]')).toHaveLength(2)
    expect(wrapper.findAll('[data-song-add]')).toHaveLength(2)
  })

  it('searches 600 ms after the last keystroke, and only from 3 characters', async () => {
    const wrapper = await mountSongs()
    await openSlot(wrapper, 3)
    await type('so')
    await vi.advanceTimersByTimeAsync(600)
    expect(searches()).toEqual([])
    await type('sol')
    await vi.advanceTimersByTimeAsync(599)
    expect(searches()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(searches()).toEqual(['sol'])
    expect(document.querySelectorAll('[data-song-result]')).toHaveLength(2)
  })

  it('a track without preview is dimmed, tagged "Indisponible" and takes no pick', async () => {
    const wrapper = await mountSongs()
    await openSlot(wrapper, 3)
    await type('som')
    await vi.advanceTimersByTimeAsync(600)
    const row = document.querySelector<HTMLButtonElement>('[data-song-result="sombre"]')!
    expect(row.disabled).toBe(true)
    expect(row.classList.contains('opacity-30')).toBe(true)
    expect(row.textContent).toContain('Indisponible')
    row.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('a pick for slot 4 with picks in 1 and 2 lands third, with its tile, and closes the search', async () => {
    const wrapper = await mountSongs()
    await openSlot(wrapper, 3)
    await type('sol')
    await vi.advanceTimersByTimeAsync(600)
    document.querySelector<HTMLButtonElement>('[data-song-result="soleil"]')!.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')![0][0]).toEqual([
      ...picks,
      { track: 'soleil', album: 'alb-soleil', artist: 'art-soleil' },
    ])
    expect(wrapper.findAll('[data-song-artists]').map((line) => line.text())).toEqual([
      'Artiste one',
      'Artiste two',
      'Artiste soleil',
    ])
    expect(wrapper.findComponent(PopinBase).props('isActive')).toBe(false)
  })

  it('removing pick 1 of 2 moves the other to the first tile, without opening the search', async () => {
    const wrapper = await mountSongs()
    await wrapper.find('[data-song-remove]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')![0][0]).toEqual([picks[1]])
    expect(wrapper.findAll('[data-song-artists]').map((line) => line.text())).toEqual(['Artiste two'])
    expect(wrapper.findComponent(PopinBase).props('isActive')).toBe(false)
  })

  it('a failed search or load lists nothing and keeps the buttons', async () => {
    api.reply('GET spotify/songs', failure('error'))
    api.reply('GET spotify/search', failure('error'))
    const wrapper = await mountSongs()
    expect(wrapper.findAll('[data-song-name]')).toHaveLength(0)
    expect(wrapper.findAll('[data-song-remove]')).toHaveLength(2)
    await openSlot(wrapper, 2)
    await type('sol')
    await vi.advanceTimersByTimeAsync(600)
    expect(document.querySelectorAll('[data-song-result]')).toHaveLength(0)
    expect(document.querySelector('[data-song-spinner]')).toBeNull()
  })
})
