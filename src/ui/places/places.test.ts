import { defineComponent, h, nextTick, ref, shallowRef, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { Place, type RawPlace } from '@/core/entities'
import { usePlacesStore } from '@/core/stores/places'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeMedia, makePlace } from '@/test-support/fixtures'
import InputPlace from './InputPlace.vue'
import InputPlace2 from './InputPlace2.vue'
import PlaceCardMin from './PlaceCardMin.vue'
import PlaceLike from './PlaceLike.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let pinia: Pinia
let router: Router
const mounted: VueWrapper[] = []

const terrasse = makePlace({ _id: 'place-terrasse', name: 'La Terrasse des Lilas', address: '3 place des Tilleuls, 69004 Lyon' })

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

beforeEach(async () => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest), success({ items: [], count: 0 }))
  api.reply(
    'GET places/autocomplete',
    success({ predictions: [{ place_id: 'g-1', description: 'La Terrasse des Lilas, Lyon', types: ['cafe'] }] }),
  )
  api.reply('GET places/details', success({ place: terrasse }))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/app', name: 'app-index', component: { render: () => null } }],
  })
  await router.push('/app?tab=1')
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

function mountIt(component: Component, props: Record<string, unknown> = {}): VueWrapper {
  const wrapper = mount(component, { props, global: { plugins: [pinia, router] }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

const searched = () => api.calls('GET places/autocomplete').map((call) => (call.params as { input: string }).input)

describe('PlaceCardMin', () => {
  const card = (raw: Partial<RawPlace>, props: Record<string, unknown> = {}) =>
    mountIt(PlaceCardMin, { place: new Place(makePlace(raw)), ...props })

  it.each([
    ['its own photo', 'https://medias.zoles.test/own-m.webp', false, true],
    ['an outside search photo', 'https://maps.googleapis.test/photo-m.jpg', false, false],
    ['an outside search photo with isPhoto', 'https://maps.googleapis.test/photo-m.jpg', true, true],
  ])('with %s shows the photo: %s', (_, src, isPhoto, shown) => {
    // The record drops outside photos when it has none of its own: one own picture keeps the list.
    const media = makeMedia({ medias: [{ size: 'm', src, width: 640, height: 480 }] })
    const wrapper = card({ medias: [media, makeMedia()] }, { isPhoto })
    expect(wrapper.find('[data-place-photo]').exists()).toBe(shown)
    expect(wrapper.find('[data-place-default-photo]').exists()).toBe(!shown)
  })

  it.each([
    [
      'three perks',
      { offers: [{ title: '-10 % sur la carte' }, { title: 'Un shot offert' }, { title: 'Vestiaire' }] },
      {},
      '-10 % sur la carte+2',
      false,
    ],
    ['one perk', { offers: [{ title: 'Un shot offert' }] }, {}, 'Un shot offert', false],
    ['a sponsored place in a choosing carousel', { offers: [], isSponsored: true }, { isChoose: true }, '', true],
  ])('with %s', (_, raw, props, offer, sponsored) => {
    const wrapper = card(raw, props)
    expect(wrapper.find('[data-place-offer]').exists() ? wrapper.find('[data-place-offer]').text().replace(/\s+/g, '') : '').toBe(
      offer.replace(/\s+/g, ''),
    )
    expect(wrapper.find('[data-place-sponsored]').exists()).toBe(sponsored)
    expect(wrapper.find('[data-place-summary]').exists()).toBe(false)
  })

  it('shows the summary when there is nothing to chip, and links to the place pop-in on the current route', () => {
    const wrapper = card({ _id: 'p-9', offers: [] })
    expect(wrapper.find('[data-place-summary]').text()).toBe('Un bar chaleureux sur les pentes.')
    expect(wrapper.find('a').attributes('href')).toBe('/app?tab=1&place=p-9')
  })

  it('a tap on the heart does not open the pop-in', async () => {
    api.reply('POST sentiments/create', success({}))
    const wrapper = card({})
    const push = vi.spyOn(router, 'push')
    await wrapper.find('[data-place-like]').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })
})

describe('PlaceLike', () => {
  it.each([
    [true, 'skipped'],
    [false, 'saved'],
  ])('a place with hasSaved %s sends "%s" and the reply updates the store', async (hasSaved, type) => {
    const raw = makePlace({ hasSaved })
    api.reply('POST sentiments/create', success({ place: { ...raw, hasSaved: !hasSaved, score: 3 } }))
    const wrapper = mountIt(PlaceLike, { place: new Place(raw) })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(api.calls('POST sentiments/create')[0].params).toEqual({ type, placeId: raw._id })
    expect(usePlacesStore().getItem(raw._id)?.hasSaved).toBe(!hasSaved)
  })

  it.each([
    [0, true, 'Sois la première personne à aimer'],
    [0, false, '0'],
    [-2, false, '0'],
    [12, true, '12 aiment ce lieu'],
  ])('score %d with isText %s reads %j', (score, isText, text) => {
    const wrapper = mountIt(PlaceLike, { place: new Place(makePlace({ score })), isText })
    expect(wrapper.find('[data-place-like-label]').text()).toBe(text)
  })
})

describe('InputPlace', () => {
  async function type(wrapper: VueWrapper, text: string) {
    await wrapper.find('input').setValue(text)
  }

  it('asks nothing for "ca", once for "caf" 300 ms after the last key, and "ca" again at once on focus', async () => {
    const wrapper = mountIt(InputPlace)
    await settle(150)
    await type(wrapper, 'ca')
    await settle(400)
    expect(searched()).toEqual([])
    await wrapper.find('input').trigger('focus')
    await settle()
    expect(searched()).toEqual(['ca'])
    await type(wrapper, 'caf')
    await settle(300)
    expect(searched()).toEqual(['ca', 'caf'])
  })

  it('a chosen row stores the details and emits their _id; the card shows', async () => {
    const wrapper = mountIt(InputPlace, { 'onUpdate:modelValue': (id: string) => wrapper.setProps({ modelValue: id }) })
    await settle(150)
    await wrapper.find('input').trigger('focus')
    await type(wrapper, 'Terrasse')
    await settle(300)
    document.querySelector<HTMLElement>('[data-prediction]')!.click()
    await settle()
    expect(wrapper.emitted('update:modelValue')).toEqual([['place-terrasse']])
    expect(wrapper.find('[data-place-chosen]').text()).toContain('La Terrasse des Lilas')
  })

  it('a bound place absent from the cache is fetched and shows once it arrives', async () => {
    api.reply('POST places/get', success({ items: [terrasse], count: 1 }))
    const wrapper = mountIt(InputPlace, { modelValue: 'place-terrasse' })
    expect(wrapper.find('[data-place-chosen]').exists()).toBe(false)
    await settle()
    expect(api.calls('POST places/get')[0].params).toMatchObject({ filters: { _id: 'place-terrasse' }, options: { force: true } })
    expect(wrapper.find('[data-place-chosen]').text()).toContain('3 place des Tilleuls')
  })

  it('failed details leave the picker unchanged', async () => {
    api.reply('GET places/details', failure('api-error'))
    const wrapper = mountIt(InputPlace)
    await settle(150)
    await wrapper.find('input').trigger('focus')
    await type(wrapper, 'Terrasse')
    await settle(300)
    document.querySelector<HTMLElement>('[data-prediction]')!.click()
    await settle()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('[data-place-chosen]').exists()).toBe(false)
  })

  it('"Changer de lieu" clears the value and focuses the field', async () => {
    usePlacesStore().setItem(terrasse)
    const wrapper = mountIt(InputPlace, { modelValue: 'place-terrasse' })
    await settle()
    await wrapper.find('[data-place-chosen] button').trigger('click')
    await settle()
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([''])
    expect(document.activeElement).toBe(wrapper.find('input').element)
  })

  it('a narrow window picks in the pop-in, which closes on the choice', async () => {
    setWidth(600)
    const wrapper = mountIt(InputPlace)
    await settle(150)
    await wrapper.find('input').trigger('focus')
    await settle(20)
    expect(document.querySelector('[data-popin-shown]')).not.toBeNull()
    const popinInput = document.querySelector<HTMLInputElement>('[data-popin] input')!
    popinInput.value = 'Terrasse'
    popinInput.dispatchEvent(new Event('input'))
    await settle(300)
    document.querySelector<HTMLElement>('[data-popin] [data-prediction]')!.click()
    await settle(20)
    expect(document.querySelector('[data-popin-shown]')).toBeNull()
    expect(wrapper.emitted('update:modelValue')).toEqual([['place-terrasse']])
  })
})

describe('InputPlace2', () => {
  it.each([
    ['details that come back', success({ place: terrasse }), 'place-terrasse'],
    ['failed details', failure('api-error'), null],
  ])('a chosen row with %s', async (_, reply, chosenId) => {
    api.reply('GET places/details', reply)
    const wrapper = mountIt(InputPlace2, { id: 'lieu-staff', label: 'Lieu' })
    await settle(150)
    const input = wrapper.find('input')
    expect([input.attributes('id'), wrapper.find('label').text()]).toEqual(['lieu-staff', 'Lieu'])
    await input.trigger('focus')
    await input.setValue('Terrasse')
    await settle(300)
    document.querySelector<HTMLElement>('[data-prediction]')!.click()
    await settle()
    expect(api.calls('GET places/details')[0].params).toEqual({ id: 'g-1' })
    const emitted = wrapper.emitted<[Place]>('update:modelValue') ?? []
    expect(emitted.map(([place]) => place instanceof Place && place._id)).toEqual(chosenId ? [chosenId] : [])
    expect(usePlacesStore().getItem('place-terrasse')?._id ?? null).toBe(chosenId)
    expect(wrapper.find('[data-place-chosen]').exists()).toBe(!!chosenId)
  })

  it('leaving the page keeps the value it was bound to', async () => {
    const shown = ref(true)
    const value = shallowRef<Place | null>(new Place(terrasse))
    const Owner = defineComponent({
      setup: () => () =>
        shown.value
          ? h(InputPlace2, { modelValue: value.value, 'onUpdate:modelValue': (v: Place | null) => (value.value = v) })
          : null,
    })
    const wrapper = mount(Owner, { global: { plugins: [pinia, router] } })
    mounted.push(wrapper)
    await settle()
    shown.value = false
    await nextTick()
    expect(value.value?._id).toBe('place-terrasse')
  })

  it('offers up to six sponsored places and "Choisir" emits the place', async () => {
    const sponsored = [makePlace({ _id: 's-1', isSponsored: true, name: 'Chez Lou' }), makePlace({ _id: 's-2', isSponsored: true })]
    api.reply('POST places/get', success({ items: sponsored, count: 2 }))
    const wrapper = mountIt(InputPlace2, { isShowSponsored: true })
    await settle(150)
    expect(api.calls('POST places/get')[0].params).toMatchObject({
      filters: { isSponsored: true },
      options: { include: ['geolocation'], per_page: 6, sort: { score: -1 } },
    })
    const choose = wrapper.findAll('button').find((button) => button.text() === 'Choisir')!
    await choose.trigger('click')
    expect((wrapper.emitted('update:modelValue')?.[0][0] as Place)._id).toBe('s-1')
    expect(wrapper.find('[data-place-chosen]').text()).toContain('Chez Lou')
  })
})
