import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { RawPlace } from '@/core/entities'
import type { PlacePrediction } from '@/core/stores/place-search'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { makePlace } from '@/test-support/fixtures'
import InputAddress from './InputAddress.vue'
import InputGeolocation from './InputGeolocation.vue'

vi.mock('@/core/stores/place-search', async (original) => ({
  ...(await original<typeof import('@/core/stores/place-search')>()),
  apiAutocompletePlaces: vi.fn(),
  apiGetPlaceDetails: vi.fn(),
}))
const search = await import('@/core/stores/place-search')
const autocomplete = vi.mocked(search.apiAutocompletePlaces)
const details = vi.mocked(search.apiGetPlaceDetails)

const lyon: PlacePrediction = { place_id: 'p-lyon', description: 'Lyon, France', types: ['locality'] }
const lyonPlace = makePlace({ _id: 'lyon', name: 'Lyon', geolocation: { type: 'Point', coordinates: [45.76, 4.84] } })

let pinia: Pinia
const mounted: VueWrapper[] = []

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  autocomplete.mockReset().mockResolvedValue([lyon])
  details.mockReset().mockResolvedValue(lyonPlace)
  setWidth(1024)
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function mountAddress(props: Record<string, unknown> = {}) {
  const wrapper = mount(InputAddress, { props, global: { plugins: [pinia] }, attachTo: document.body })
  mounted.push(wrapper)
  await settle(150)
  return wrapper
}

async function type(wrapper: VueWrapper, text: string) {
  await wrapper.find('input').setValue(text)
}

describe('InputAddress', () => {
  it('asks nothing for two characters and asks once 300 ms after the third', async () => {
    const wrapper = await mountAddress({ types: 'cities', isWorld: true })
    await type(wrapper, 'Ly')
    await settle(400)
    expect(autocomplete).not.toHaveBeenCalled()
    await type(wrapper, 'Lyo')
    await settle(299)
    expect(autocomplete).not.toHaveBeenCalled()
    await settle(1)
    expect(autocomplete).toHaveBeenCalledTimes(1)
    expect(autocomplete).toHaveBeenCalledWith('Lyo', 'cities', { isWorld: true })
    expect(document.querySelectorAll('[data-prediction]')).toHaveLength(1)
  })

  it('drops an answer that arrives after a newer search was started', async () => {
    let answerFirst: (value: PlacePrediction[]) => void = () => {}
    autocomplete.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    autocomplete.mockResolvedValueOnce([{ place_id: 'p-lille', description: 'Lille, France' }])
    const wrapper = await mountAddress()
    await type(wrapper, 'Lyo')
    await settle(300)
    await type(wrapper, 'Lil')
    await settle(300)
    answerFirst([lyon])
    await settle()
    expect([...document.querySelectorAll('[data-prediction]')].map((row) => row.textContent?.trim())).toEqual(['Lille, France'])
  })

  it.each([
    [679, true],
    [680, false],
  ])('a window of %d px uses the pop-in: %s', async (width, isPopin) => {
    setWidth(width)
    const wrapper = await mountAddress()
    await wrapper.find('input').trigger('focus')
    await settle(20)
    expect(document.querySelector('[data-popin-shown]') !== null).toBe(isPopin)
  })

  it('a pick empties the text, emits the place and closes the pop-in', async () => {
    setWidth(375)
    const wrapper = await mountAddress()
    await wrapper.find('input').trigger('focus')
    await type(wrapper, 'Lyon')
    await settle(300)
    document.querySelector<HTMLElement>('[data-prediction]')!.click()
    await settle()
    expect(details).toHaveBeenCalledWith('p-lyon', { isRaw: true, isSimple: true })
    expect(wrapper.emitted('update:modelValue')).toEqual([[lyonPlace]])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await settle(20)
    expect(document.querySelector('[data-popin-shown]')).toBeNull()
  })

  it('a failed details call emits an empty value and still closes', async () => {
    setWidth(375)
    details.mockResolvedValue(null)
    const wrapper = await mountAddress()
    await wrapper.find('input').trigger('focus')
    await type(wrapper, 'Lyon')
    await settle(300)
    document.querySelector<HTMLElement>('[data-prediction]')!.click()
    await settle(20)
    expect(wrapper.emitted('update:modelValue')).toEqual([[null]])
    expect(document.querySelector('[data-popin-shown]')).toBeNull()
  })

  it('in the drop-down, leaving the field empties the list 200 ms later', async () => {
    const wrapper = await mountAddress()
    await wrapper.find('input').trigger('focus')
    await type(wrapper, 'Lyon')
    await settle(300)
    expect(document.querySelectorAll('[data-prediction]')).toHaveLength(1)
    await wrapper.find('input').trigger('blur')
    await settle(199)
    expect(document.querySelectorAll('[data-prediction]')).toHaveLength(1)
    await settle(1)
    expect(document.querySelectorAll('[data-prediction]')).toHaveLength(0)
    expect(wrapper.find('[data-address-dropdown]').text()).toBe('Aucun résultat')
  })

  it("removing it from the screen leaves its owner's value alone", async () => {
    const shown = ref(true)
    const value = shallowRef<RawPlace | null>(lyonPlace)
    const Owner = defineComponent({
      setup: () => () =>
        shown.value
          ? h(InputAddress, { modelValue: value.value, 'onUpdate:modelValue': (v: RawPlace | null) => (value.value = v) })
          : null,
    })
    const wrapper = mount(Owner, { global: { plugins: [pinia] }, attachTo: document.body })
    mounted.push(wrapper)
    shown.value = false
    await nextTick()
    expect(value.value).toBe(lyonPlace)
  })
})

describe('InputGeolocation', () => {
  beforeEach(() => overrideRuntimeConfig({ public: { MAP_TILES_URL: 'https://maps.test', MAP_TILES_TOKEN: 'tok' } }))

  it('emits nothing at creation, then the picked city as a point; the map follows with radius 9999', async () => {
    const wrapper = mount(InputGeolocation, {
      props: { modelValue: { type: 'Point', coordinates: [48.85, 2.35] }, radius: 9999 },
      global: { plugins: [pinia] },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    await settle(150)
    expect(wrapper.find('img').attributes('src')).toContain('/static/2.35,48.85,4,0/400x300@2x?access_token=tok')
    expect(wrapper.find('[data-map-disc]').exists()).toBe(false)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()

    await wrapper.find('input').trigger('focus')
    await type(wrapper, 'Lyon')
    await settle(300)
    document.querySelector<HTMLElement>('[data-prediction]')!.click()
    await settle()
    expect(wrapper.emitted('update:modelValue')).toEqual([[{ type: 'Point', coordinates: [45.76, 4.84] }]])
    expect(wrapper.find('img').attributes('src')).toContain('/static/4.84,45.76,4,0/')
  })

  it('a picked place without coordinates leaves the point where it is', async () => {
    details.mockResolvedValue(makePlace({ geolocation: null }))
    const wrapper = mount(InputGeolocation, { props: { radius: 50 }, global: { plugins: [pinia] }, attachTo: document.body })
    mounted.push(wrapper)
    await settle(150)
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.find('input').trigger('focus')
    await type(wrapper, 'Lyon')
    await settle(300)
    document.querySelector<HTMLElement>('[data-prediction]')!.click()
    await settle()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
