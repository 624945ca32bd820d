import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { apiRequest, type ApiResult } from '@/core/api/api-request'
import { Group, type RawEvent } from '@/core/entities'
import { useEventsStore } from '@/core/stores/events'
import { useGroupsStore } from '@/core/stores/groups'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeEvent, makeGroup } from '@/test-support/fixtures'
import EventTimeline from './EventTimeline.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let router: Router
// Where the list's bottom edge lies on screen: far below unless a test brings it into reach.
let listBottom = 5000

const Page = defineComponent({ render: () => h('div') })

afterEach(() => vi.restoreAllMocks())

beforeEach(async () => {
  listBottom = 5000
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const bottom = this.hasAttribute('data-event-timeline') ? listBottom : 0
    return { top: 0, bottom, left: 0, right: 0, width: 0, height: bottom, x: 0, y: 0, toJSON: () => ({}) }
  })
  api = installApiStub(vi.mocked(apiRequest), failure('not-found'))
  setActivePinia(createPinia())
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/app/hangout/list', name: 'app-hangout-list', component: Page },
      { path: '/app/hangout/organize', name: 'app-hangout-organize', component: Page },
    ],
  })
  await router.push('/app/hangout/list')
})

const outings = (count: number, prefix = 'e') =>
  Array.from({ length: count }, (_, i) =>
    makeEvent({ _id: `${prefix}${i + 1}`, title: `Sortie ${prefix}${i + 1}`, startDate: null }),
  )

/** Answers each `event/mine` with the next reply of the list. */
function answerPages(...pages: (RawEvent[] | ApiResult | Promise<ApiResult>)[]) {
  let index = 0
  api.reply('POST event/mine', () => {
    const next = pages[Math.min(index++, pages.length - 1)]
    return Array.isArray(next) ? success({ events: next, users: [] }) : next
  })
}

const sentBodies = () =>
  api.calls('POST event/mine').map((call) => call.params as { filters: Record<string, unknown>; options: Record<string, unknown> })

async function mountTimeline(props: Record<string, unknown> = {}) {
  const wrapper = mount(EventTimeline, { props, global: { plugins: [router], stubs: { Refresh: true } } })
  // The first page is asked for one turn after mounting.
  await vi.waitFor(() => expect(wrapper.find('[data-timeline-placeholder]').exists()).toBe(false))
  return wrapper
}

const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-event-title]').map((node) => node.text())

describe('EventTimeline', () => {
  it('asks for eight, then for the next eight excluding the listed ones, and ends on a short page', async () => {
    answerPages(outings(8), outings(2, 'f'))
    const wrapper = await mountTimeline({ group: new Group(makeGroup({ _id: 'g1' })) })
    expect(sentBodies()[0]).toEqual({
      filters: { isPast: false, isMine: false, isSaved: false, isNoDate: false, distance: 60, group: 'g1' },
      options: { per_page: 8, exclude: [] },
    })
    expect(titles(wrapper)).toHaveLength(8)
    expect(wrapper.find('[data-timeline-end]').exists()).toBe(false)

    await wrapper.get('[data-timeline-more]').trigger('click')
    await flushPromises()
    expect(sentBodies()[1].options).toEqual({ per_page: 8, exclude: outings(8).map((e) => e._id) })
    expect(titles(wrapper)).toHaveLength(10)
    expect(wrapper.find('[data-timeline-more]').exists()).toBe(false)
    const end = wrapper.get('[data-timeline-end]')
    expect(end.text()).toContain('Tu ne trouves rien\u00a0?')
    expect(end.get('a').attributes('href')).toBe('/app/hangout/organize?selectedGroup=g1')
  })

  it('asks for the next page by itself when the end of the list comes into reach, not while the end is far', async () => {
    answerPages(outings(8), outings(8, 'f'), [])
    const wrapper = await mountTimeline()
    window.dispatchEvent(new Event('scroll'))
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(sentBodies()).toHaveLength(1)
    listBottom = window.innerHeight + 0.8 * window.innerHeight
    window.dispatchEvent(new Event('scroll'))
    // Each page that lands leaves the end in reach: the list goes on until a short page.
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(3))
    expect(sentBodies()[2].options).toMatchObject({ exclude: [...outings(8), ...outings(8, 'f')].map((e) => e._id) })
    await flushPromises()
    expect(titles(wrapper)).toHaveLength(16)
  })

  it.each([
    ['the agenda', { isMine: true }, { isMine: true, isSaved: true, isPast: false }],
    ['a past list', { isPast: true }, { isMine: false, isSaved: false, isPast: true }],
  ])('never shows the end block in %s', async (_label, props, filters) => {
    answerPages([])
    const wrapper = await mountTimeline(props)
    expect(sentBodies()[0].filters).toMatchObject(filters)
    expect(wrapper.find('[data-timeline-end]').exists()).toBe(false)
  })

  it('keeps the list after a failed page and offers " Voir la suite " again, which retries', async () => {
    answerPages(outings(8), failure('error'), outings(1, 'f'))
    const wrapper = await mountTimeline()
    await wrapper.get('[data-timeline-more]').trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toHaveLength(8)
    await wrapper.get('[data-timeline-more]').trigger('click')
    await flushPromises()
    expect(sentBodies()[2].options).toMatchObject({ exclude: outings(8).map((e) => e._id) })
    expect(titles(wrapper)).toHaveLength(9)
  })

  it('shows its placeholders until a first failure, then one line with a retry that asks the first page again', async () => {
    let fail!: (result: ApiResult) => void
    answerPages(new Promise<ApiResult>((resolve) => (fail = resolve)))
    const wrapper = mount(EventTimeline, { global: { plugins: [router], stubs: { Refresh: true } } })
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(1))
    expect(wrapper.findAll('[data-timeline-placeholder]')).toHaveLength(4)
    fail(failure('error'))
    await flushPromises()
    expect(wrapper.find('[data-timeline-placeholder]').exists()).toBe(false)
    expect(wrapper.find('[data-timeline-end]').exists()).toBe(false)
    expect(wrapper.get('[data-list-failure]').text()).toContain('Réessayer')
    answerPages(outings(3))
    await wrapper.get('[data-list-failure] button').trigger('click')
    await flushPromises()
    expect(sentBodies().map((body) => body.options.exclude)).toEqual([[], []])
    expect(wrapper.find('[data-list-failure]').exists()).toBe(false)
    expect(wrapper.findAll('[data-event-card]').length).toBe(3)
  })

  it('drops a page still loading when the distance changes and starts again from an empty list', async () => {
    let late!: (result: ApiResult) => void
    answerPages(outings(8), new Promise<ApiResult>((resolve) => (late = resolve)), outings(3, 'near'))
    const wrapper = await mountTimeline()
    await wrapper.get('[data-timeline-more]').trigger('click')
    const pending = api.calls('POST event/mine')[1].options.controller!
    await wrapper.setProps({ distance: 20 })
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(3))
    expect(pending.signal.aborted).toBe(true)
    expect(sentBodies()[2]).toMatchObject({ filters: { distance: 20 }, options: { exclude: [] } })
    late(success({ events: outings(8, 'stale') }))
    await flushPromises()
    expect(titles(wrapper)).toEqual(['Sortie near1', 'Sortie near2', 'Sortie near3'])
  })

  it('does not reload when only the group changes', async () => {
    answerPages(outings(2))
    const wrapper = await mountTimeline({ group: new Group(makeGroup({ _id: 'g1' })) })
    await wrapper.setProps({ group: new Group(makeGroup({ _id: 'g2' })) })
    await flushPromises()
    expect(sentBodies()).toHaveLength(1)
  })

  it('stores each outing with its group and shows the fuller copy another screen stored', async () => {
    const group = makeGroup({ _id: 'g-rando', name: 'Randos du dimanche' })
    answerPages([{ ...makeEvent({ _id: 'e1', title: 'Balade', startDate: null }), '@group': group }])
    const wrapper = await mountTimeline()
    expect(useGroupsStore().getItem('g-rando')?.name).toBe('Randos du dimanche')
    useEventsStore().setItem(makeEvent({ _id: 'e1', title: 'Balade au parc', startDate: null }), { priority: 5 })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['Balade au parc'])
  })

  it('refresh() starts again from the first page and resolves once it is shown', async () => {
    answerPages(outings(8), outings(8, 'f'), outings(1, 'again'))
    const wrapper = await mountTimeline()
    await wrapper.get('[data-timeline-more]').trigger('click')
    await flushPromises()
    await (wrapper.vm as unknown as { refresh: () => Promise<void> }).refresh()
    expect(sentBodies()[2].options).toMatchObject({ exclude: [] })
    expect(titles(wrapper)).toEqual(['Sortie again1'])
  })
})
