import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import FilterBox from './FilterBox.vue'
import FilterBoxSimple from './FilterBoxSimple.vue'

const quicks = [
  { label: 'À venir', value: 'upcoming', icon: 'cute/calendar' },
  { label: 'Passées', value: 'past', icon: 'cute/history' },
  { label: 'Organisées', value: 'mine', icon: 'cute/star' },
]

type Box = typeof FilterBox | typeof FilterBoxSimple

async function mountBox(component: Box, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const wrapper = mount(component, { props: { quicks, ...props }, slots, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(0)
  return wrapper
}

const labels = (wrapper: Awaited<ReturnType<typeof mountBox>>) => wrapper.findAll('[data-quick]').map((quick) => quick.text())

describe.each([
  { name: 'FilterBoxSimple', component: FilterBoxSimple },
  { name: 'FilterBox', component: FilterBox },
])('$name', ({ component }) => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    window.scrollTo = vi.fn() as typeof window.scrollTo
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('shows the selected quick first, the others in their order', async () => {
    const wrapper = await mountBox(component, { selected: 'mine', quickDefault: 'upcoming' })
    expect(labels(wrapper)).toEqual(['Organisées', 'À venir', 'Passées'])
  })

  it.each([
    { selected: 'upcoming', tapped: 'Passées', emitted: 'past' },
    { selected: 'past', tapped: 'Passées', emitted: 'upcoming' },
  ])(
    'with "upcoming" as default and $selected selected, tapping $tapped selects $emitted',
    async ({ selected, tapped, emitted }) => {
      const wrapper = await mountBox(component, { selected, quickDefault: 'upcoming' })
      await wrapper
        .findAll('[data-quick]')
        .find((quick) => quick.text() === tapped)!
        .trigger('click')
      expect(wrapper.emitted('update:selected')).toEqual([[emitted]])
      expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    },
  )

  it('marks the chosen quick with a cross, but never the default', async () => {
    const onDefault = await mountBox(component, { selected: 'upcoming', quickDefault: 'upcoming' })
    expect(onDefault.find('[data-quick-cross]').exists()).toBe(false)
    const onPast = await mountBox(component, { selected: 'past', quickDefault: 'upcoming' })
    expect(onPast.findAll('[data-quick]')[0].find('[data-quick-cross]').exists()).toBe(true)
  })

  it('opens the filters pop-in; "Rechercher" closes it and then submits, closing otherwise does not', async () => {
    const wrapper = await mountBox(component, {}, { default: () => h('p', { 'data-page-filters': '' }, 'Filtres de la page') })
    await wrapper.get('[data-filters-button]').trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.emitted('search-open')).toHaveLength(1)
    expect(document.querySelector('[data-page-filters]')).not.toBeNull()
    document.querySelector<HTMLElement>('[data-popin-backdrop]')!.click()
    await vi.advanceTimersByTimeAsync(400)
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(document.querySelector('[data-page-filters]')).toBeNull()

    ;(wrapper.vm as unknown as { open: () => void }).open()
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.emitted('search-open')).toHaveLength(2)
    document.querySelector<HTMLElement>('[data-filters-submit]')!.click()
    await vi.advanceTimersByTimeAsync(400)
    expect(wrapper.emitted('submit')).toHaveLength(1)
    // A search is no closing without a search.
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(document.querySelector('[data-page-filters]')).toBeNull()
  })

  it('shows the create button only when asked, with its text', async () => {
    expect((await mountBox(component)).find('[data-create-button]').exists()).toBe(false)
    const wrapper = await mountBox(component, { isCreate: true, createText: 'Organiser' })
    await wrapper.get('[data-create-button]').trigger('click')
    expect(wrapper.get('[data-create-button]').text()).toBe('Organiser')
    expect(wrapper.emitted('create')).toHaveLength(1)
  })
})

describe('FilterBoxSimple only', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    window.scrollTo = vi.fn() as typeof window.scrollTo
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
    window.scrollY = 0
  })

  it('shows no filters button without page filters', async () => {
    expect((await mountBox(FilterBoxSimple)).find('[data-filters-button]').exists()).toBe(false)
  })

  it.each([
    { selected: 'past', colours: ['slate', 'grayWeak', 'grayWeak'] },
    { selected: '', colours: ['gray', 'gray', 'gray'] },
  ])('with $selected selected the tags read $colours', async ({ selected, colours }) => {
    const wrapper = await mountBox(FilterBoxSimple, { selected })
    const tags = wrapper.findAllComponents({ name: 'TagBase' })
    expect(tags.map((tag) => tag.props('color'))).toEqual(colours)
  })

  it('the refresh button sends the window to the top and emits "refresh"', async () => {
    const wrapper = await mountBox(FilterBoxSimple, { isRefresh: true })
    await wrapper.get('[data-refresh-button]').trigger('click')
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })

  async function scrollTo(y: number) {
    window.scrollY = y
    window.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(40)
  }

  it.each([
    { y: 300, hidden: false },
    { y: 301, hidden: true },
  ])('scrolling down to $y px: hidden $hidden', async ({ y, hidden }) => {
    const wrapper = await mountBox(FilterBoxSimple)
    await scrollTo(y)
    expect(wrapper.find('[data-hidden]').exists()).toBe(hidden)
  })

  it('comes back on the sixth upward step and never moves without isHideOnScroll', async () => {
    const wrapper = await mountBox(FilterBoxSimple)
    const fixed = await mountBox(FilterBoxSimple, { isHideOnScroll: false })
    await scrollTo(2000)
    for (const y of [1900, 1800, 1700, 1600, 1500]) await scrollTo(y)
    expect(wrapper.find('[data-hidden]').exists()).toBe(true)
    await scrollTo(1400)
    expect(wrapper.find('[data-hidden]').exists()).toBe(false)
    expect(fixed.find('[data-hidden]').exists()).toBe(false)
  })

  it('reads where the page stands with the next frame, not while the page is drawn, and hides from there', async () => {
    let reads = 0
    let y = 1000
    Object.defineProperty(window, 'scrollY', { configurable: true, get: () => (reads++, y) })
    try {
      const wrapper = await mountBox(FilterBoxSimple)
      expect(reads).toBe(0)
      await vi.advanceTimersByTimeAsync(20)
      expect(reads).toBe(1)
      // A kept page shown again far down: scrolling on down hides the box as before.
      y = 1010
      window.dispatchEvent(new Event('scroll'))
      await nextTick()
      expect(wrapper.find('[data-hidden]').exists()).toBe(true)
    } finally {
      Object.defineProperty(window, 'scrollY', { configurable: true, writable: true, value: 0 })
    }
  })

  it('handles the latest position at most once every 30 ms', async () => {
    const wrapper = await mountBox(FilterBoxSimple)
    window.scrollY = 100
    window.dispatchEvent(new Event('scroll'))
    window.scrollY = 900
    window.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(wrapper.find('[data-hidden]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(30)
    expect(wrapper.find('[data-hidden]').exists()).toBe(true)
  })
})

describe('FilterBox only', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each([
    { count: 0, badge: null },
    { count: 2, badge: '2' },
  ])('with $count active filters the badge reads $badge', async ({ count, badge }) => {
    const wrapper = await mountBox(FilterBox, { activeFiltersCount: count })
    expect(wrapper.find('[data-filters-count]').exists() ? wrapper.get('[data-filters-count]').text() : null).toBe(badge)
  })

  it('without a default, tapping the selected tab selects empty text', async () => {
    window.scrollTo = vi.fn() as typeof window.scrollTo
    const wrapper = await mountBox(FilterBox, { selected: 'past' })
    await wrapper.findAll('[data-quick]')[0].trigger('click')
    expect(wrapper.emitted('update:selected')).toEqual([['']])
  })

  it('shows the filled icon on the selected tab and opens the pop-in from the placeholder', async () => {
    const wrapper = await mountBox(FilterBox, { selected: 'past', placeholder: 'Rechercher une sortie' })
    const icons = wrapper.findAll('[data-quick]').map((quick) => quick.findComponent({ name: 'IconBase' }).props('name'))
    expect(icons).toEqual(['cute/history-fill', 'cute/calendar', 'cute/star'])
    await wrapper.get('[data-filter-placeholder]').trigger('click')
    expect(wrapper.get('[data-filter-placeholder]').text()).toBe('Rechercher une sortie')
    expect(wrapper.emitted('search-open')).toHaveLength(1)
  })

  it('with isQuicksOnly has no search row and the buttons follow the quick row', async () => {
    const wrapper = await mountBox(FilterBox, { isQuicksOnly: true })
    expect(wrapper.find('[data-filter-first-row]').exists()).toBe(false)
    expect(wrapper.find('[data-filter-quick-row] [data-filters-button]').exists()).toBe(true)
  })
})
