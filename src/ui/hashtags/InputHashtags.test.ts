import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RawHashtagEntry } from '@/core/entities'
import { useHashtagsStore } from '@/core/stores/hashtags'
import InputHashtags from './InputHashtags.vue'

// A known "shuffle": the catalogue comes out reversed.
vi.mock('@/core/text', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/text')>()),
  shuffleInPlace: <T>(list: T[]) => list.reverse(),
}))

const entry = (id: string, extra: Partial<RawHashtagEntry> = {}): RawHashtagEntry => ({
  id,
  types: ['profile'],
  category: 'Passions',
  value: 1,
  isSuggested: true,
  ...extra,
})

const catalogue = [
  entry('cafe', { linked: ['bistrot'] }),
  entry('rando', { category: 'Activités', value: 2 }),
  entry('escalade', { category: 'Activités', value: 1 }),
  entry('aviron', { category: 'Activités', value: 1 }),
  entry('jeux'),
  entry('lecture'),
  entry('cinema'),
  entry('cachee', { category: 'Autre' }),
  entry('groupe', { types: ['group'] }),
]

function mountPicker(props: Record<string, unknown> = {}) {
  return mount(InputHashtags, {
    props: { types: ['profile'], ...props },
    global: { stubs: { teleport: true } },
  })
}

async function openPopin(wrapper: ReturnType<typeof mountPicker>) {
  await wrapper.get('[data-hashtags-search]').trigger('click')
  await vi.advanceTimersByTimeAsync(20)
}

const chips = (wrapper: ReturnType<typeof mountPicker>) =>
  wrapper
    .findAll('[data-input-hashtags] > div [data-hashtag-item]:not([data-hashtag-suggestion])')
    .map((chip) => chip.attributes('data-hashtag'))
const tile = (wrapper: ReturnType<typeof mountPicker>, id: string) => wrapper.get(`[data-hashtag-tile][data-hashtag="${id}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useHashtagsStore().setHashtags(catalogue)
})
afterEach(() => vi.useRealTimers())

describe('InputHashtags', () => {
  it('with max 3 and three chosen, hides the search and the suggestions and makes the other tiles inert', async () => {
    const wrapper = mountPicker({ modelValue: ['cafe', 'jeux', 'rando'] })
    expect(wrapper.find('[data-hashtags-search]').exists()).toBe(false)
    expect(wrapper.findAll('[data-hashtag-suggestion]')).toHaveLength(0)
    expect(wrapper.get('[data-hashtags-count]').text()).toBe('3 / 3')
    await wrapper.setProps({ modelValue: ['cafe', 'jeux'] })
    await openPopin(wrapper)
    await tile(wrapper, 'lecture').trigger('click')
    expect(tile(wrapper, 'cinema').attributes('disabled')).toBeDefined()
    expect(tile(wrapper, 'cinema').classes()).toContain('opacity-30')
    expect(tile(wrapper, 'cafe').attributes('disabled')).toBeUndefined()
  })

  it('with max "none", shows no count, keeps the search and stops suggesting at 5', async () => {
    const wrapper = mountPicker({ max: 'none', modelValue: ['cafe', 'jeux', 'lecture', 'cinema'] })
    expect(wrapper.find('[data-hashtags-count]').exists()).toBe(false)
    expect(wrapper.findAll('[data-hashtag-suggestion]').length).toBeGreaterThan(0)
    await wrapper.setProps({ modelValue: ['cafe', 'jeux', 'lecture', 'cinema', 'rando'] })
    expect(wrapper.findAll('[data-hashtag-suggestion]')).toHaveLength(0)
    expect(wrapper.find('[data-hashtags-search]').exists()).toBe(true)
  })

  it('emits at once from the inline part, with the whole selection', async () => {
    const wrapper = mountPicker({ modelValue: ['cafe'] })
    await wrapper.get('[data-hashtag-suggestion]').trigger('click')
    const ids = wrapper.emitted<[string[]]>('update:modelValue')![0][0]
    expect(ids).toHaveLength(2)
    expect(ids[0]).toBe('cafe')
  })

  it('shows chosen chips in catalogue order, not in the order of choice', () => {
    const wrapper = mountPicker({ max: 'none', modelValue: ['cafe', 'jeux', 'lecture'] })
    expect(chips(wrapper)).toEqual(['lecture', 'jeux', 'cafe'])
  })

  it('lists the four categories in order, by value then name, leaving others out', async () => {
    const wrapper = mountPicker({ modelValue: ['cachee'] })
    // Chosen, it still shows as a chip.
    expect(chips(wrapper)).toEqual(['cachee'])
    await openPopin(wrapper)
    const sections = wrapper.findAll('[data-hashtag-category]')
    expect(sections.map((section) => section.attributes('data-hashtag-category'))).toEqual(['Passions', 'Activités'])
    expect(sections[1].findAll('[data-hashtag-tile]').map((t) => t.attributes('data-hashtag'))).toEqual([
      'aviron',
      'escalade',
      'rando',
    ])
    expect(wrapper.find('[data-hashtag="cachee"][data-hashtag-tile]').exists()).toBe(false)
    expect(wrapper.find('[data-hashtag="groupe"][data-hashtag-tile]').exists()).toBe(false)
  })

  it.each([
    ['Café', ['cafe']],
    ['BISTROT', ['cafe']],
    ['zzz', []],
  ])('searching %s lists %j, whatever the accents and capitals', async (text, ids) => {
    const wrapper = mountPicker()
    await openPopin(wrapper)
    await wrapper.get('input[type="search"]').setValue(text)
    expect(wrapper.findAll('[data-hashtag-tile]').map((t) => t.attributes('data-hashtag'))).toEqual(ids)
  })

  it('hands out the pop-in toggles with " Valider "', async () => {
    const wrapper = mountPicker({ modelValue: [] })
    await openPopin(wrapper)
    await tile(wrapper, 'jeux').trigger('click')
    await tile(wrapper, 'rando').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.get('[data-hashtags-validate]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[['jeux', 'rando']]])
  })

  it('drops the pop-in toggles when it is closed by its close control', async () => {
    const wrapper = mountPicker({ modelValue: ['cafe'] })
    await openPopin(wrapper)
    await tile(wrapper, 'jeux').trigger('click')
    await tile(wrapper, 'rando').trigger('click')
    await wrapper.get('[aria-label="Fermer"]').trigger('click')
    await flushPromises()
    expect(chips(wrapper)).toEqual(['cafe'])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.get('[data-hashtag-suggestion]').trigger('click')
    expect(wrapper.emitted('update:modelValue')?.[0][0]).not.toContain('rando')
  })
})
