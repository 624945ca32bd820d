import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { User, type RawEvent } from '@/core/entities'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { fakeSession } from '@/test-support/fake-user-store'
import { makeEvent, makeUser } from '@/test-support/fixtures'
import AppHangoutPage from './AppHangoutPage.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))

let api: ApiStub
// Where the list's bottom lies on screen: far below unless a test brings it into reach.
let listBottom = 5000
const Other = defineComponent({ render: () => h('div') })
const Page = defineComponent({ render: () => h('div') })

beforeEach(() => {
  listBottom = 5000
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({
    top: 0,
    bottom: listBottom,
    left: 0,
    right: 0,
    width: 0,
    height: listBottom,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  }))
  api = installApiStub(vi.mocked(apiRequest), failure('not-found'))
  setActivePinia(createPinia())
  fakeSession.currentUser = new User(makeUser({ _id: 'u-me' }))
  // Only the clock moves: the page's own timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-06-10T12:00:00Z'))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  fakeSession.currentUser = null
})

const suggestion = (id: string, extra: Partial<RawEvent> = {}) =>
  makeEvent({ _id: id, title: `Sortie ${id}`, startDate: '2026-06-20T18:00:00Z', organizers: [], ...extra })
const page = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => suggestion(`${prefix}${i + 1}`))

function answer(...replies: { items: RawEvent[]; mine?: RawEvent[] }[]) {
  let index = 0
  api.reply('POST event/get', () => success({ users: [], mine: [], ...replies[Math.min(index++, replies.length - 1)] }))
}
const asked = () => api.calls('POST event/get').map((call) => (call.params as { options: { exclude: string[] } }).options)

async function mountKept() {
  const names = ['app-hangout', 'app-hangout-list', 'app-hangout-agenda', 'app-hangout-organize']
  const router = createRouter({
    history: createMemoryHistory(),
    routes: names.map((name) => ({ path: `/app/${name}`, name, component: Page })),
  })
  await router.push('/app/app-hangout')
  const shown = ref(true)
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(AppHangoutPage) : h(Other)]) })
  const wrapper = mount(Host, { global: { plugins: [router], stubs: { Refresh: true, FilterBoxSimple: true } } })
  await vi.waitFor(() => expect(asked()).toHaveLength(1))
  await flushPromises()
  const toggle = async (value: boolean) => {
    shown.value = value
    await nextTick()
    await flushPromises()
  }
  return { wrapper, toggle }
}

const titles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-event-highlight] [data-event-title]').map((n) => n.text())

describe('the suggestions page', () => {
  it('leaves out what the member saved and sums up their own outings', async () => {
    const saved = suggestion('s2', { hasSaved: true })
    answer({
      items: [suggestion('s1'), saved, suggestion('s3')],
      mine: [saved, suggestion('mine', { attendees: [{ _id: 'u-me', type: 'attending' }] })],
    })
    const { wrapper } = await mountKept()
    expect(asked()[0]).toEqual({ isSuggestions: true, per_page: 8, exclude: [] })
    expect(titles(wrapper)).toEqual(['Sortie s1', 'Sortie s3'])
    expect(wrapper.get('[data-summary-saved]').text()).toBe('1 enregistrée')
    expect(wrapper.get('[data-summary-registered]').text()).toBe('1 inscription')
    // Fewer than eight: the list ends at once.
    expect(wrapper.find('[data-hangout-end]').exists()).toBe(true)
  })

  it('comes back within 5 minutes on its first eight without a request, and asks again after', async () => {
    answer({ items: page('a', 8) }, { items: page('b', 8) }, { items: page('c', 3) })
    const { wrapper, toggle } = await mountKept()
    // The end in reach: pages follow until a short one.
    listBottom = 0
    window.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(asked()).toHaveLength(3))
    await flushPromises()
    expect(asked()[1].exclude).toEqual(page('a', 8).map((e) => e._id))
    expect(titles(wrapper)).toHaveLength(19)
    listBottom = 5000

    await toggle(false)
    vi.setSystemTime(new Date('2026-06-10T12:04:00Z'))
    await toggle(true)
    expect(titles(wrapper)).toEqual(page('a', 8).map((e) => e.title))
    const before = asked().length

    await toggle(false)
    vi.setSystemTime(new Date('2026-06-10T12:10:00Z'))
    await toggle(true)
    await vi.waitFor(() => expect(asked().length).toBe(before + 1))
    expect(asked().at(-1)?.exclude).toEqual([])
  })

  it('shows neither summary nor end block before a first success', async () => {
    api.reply('POST event/get', failure('error'))
    const { wrapper } = await mountKept()
    expect(wrapper.find('[data-hangout-summary]').exists()).toBe(false)
    expect(wrapper.find('[data-hangout-end]').exists()).toBe(false)
  })

  it('a failed first load says so with a retry, which brings the outings', async () => {
    api.reply('POST event/get', failure('error'))
    const { wrapper } = await mountKept()
    expect(wrapper.get('[data-list-failure]').text()).toContain('Réessayer')
    answer({ items: page('a', 3) })
    await wrapper.get('[data-list-failure] button').trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toEqual(page('a', 3).map((e) => e.title))
    expect(wrapper.find('[data-list-failure]').exists()).toBe(false)
  })

  it('left while a page loads, comes back asking the page that follows the first eight kept', async () => {
    let answerLate!: () => void
    let index = 0
    api.reply('POST event/get', () => {
      index += 1
      if (index === 1) return success({ users: [], mine: [], items: page('a', 8) })
      if (index === 2)
        return new Promise((resolve) => (answerLate = () => resolve(success({ users: [], mine: [], items: page('late', 8) }))))
      return success({ users: [], mine: [], items: page('b', 2) })
    })
    const { wrapper, toggle } = await mountKept()
    listBottom = 0
    window.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    await toggle(false)
    answerLate()
    await flushPromises()
    expect(asked()).toHaveLength(2)
    await toggle(true)
    await vi.waitFor(() => expect(asked()).toHaveLength(3))
    await flushPromises()
    expect(asked()[2].exclude).toEqual(page('a', 8).map((e) => e._id))
    expect(titles(wrapper)).toEqual([...page('a', 8), ...page('b', 2)].map((e) => e.title))
    listBottom = 5000
  })
})
