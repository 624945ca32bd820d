import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { apiRequest, type ApiRequestOptions } from '@/core/api/api-request'
import { Group, type RawUser } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeUser } from '@/test-support/fixtures'
import UserList from './UserList.vue'
import { defaultCriteria, type UserListCriteria } from './list-rules'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/storage/stored-values', () => ({ readStoredValue: vi.fn(async () => '') }))

let pinia: Pinia
let router: Router
let api: ApiStub

const members = (count: number, from = 0, extra: Partial<RawUser> = {}) =>
  Array.from({ length: count }, (_, i) => makeUser({ _id: `u-${from + i}`, username: `membre${from + i}`, ...extra }))

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  router = await makeFrameRouter('/app/community')
  api = installApiStub(vi.mocked(apiRequest))
  useUserStore().user = makeUser({ _id: 'u-me', isMessageable: true })
  // The grid draws only the rows near the screen: a window this tall holds every card of these lists.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(20_000)
})

afterEach(() => {
  vi.restoreAllMocks()
})

type Body = { filters: Record<string, unknown>; options: { per_page: number; exclude: string[] } }
const searches = () => api.calls('POST users/search').map((call) => call.params as unknown as Body)
const skipped = () => api.calls('POST sentiments/create').map((call) => (call.params as { userIds: string[] }).userIds)

function mountList(props: Record<string, unknown> = {}) {
  return mount(UserList, {
    props: { layout: 'grid', filters: { ...defaultCriteria(), distance: 160 } satisfies UserListCriteria, ...props },
    global: { plugins: [pinia, router] },
  })
}

async function settled() {
  await vi.waitFor(() => expect(searches().length).toBeGreaterThan(0))
  await flushPromises()
}

describe('UserList paging', () => {
  it('asks the first page with the criteria, then the next one with the listed ids excluded, and ends on a short page', async () => {
    api.reply('POST users/search', success({ users: members(12) }))
    const wrapper = mountList()
    await settled()
    expect(searches()[0]).toEqual({
      filters: { distance: 160, isLongDistance: false, isRecent: false, isBesties: false, isStrictDistance: false, isGroups: false },
      options: { per_page: 12, exclude: [] },
    })
    expect(wrapper.findAll('[data-user-profile-block]')).toHaveLength(12)
    expect(wrapper.find('[data-user-list-end]').exists()).toBe(false)

    api.reply('POST users/search', success({ users: members(11, 12) }))
    await wrapper.get('[data-user-list-next]').trigger('click')
    await flushPromises()
    expect(searches()[1].options.exclude).toEqual(members(12).map((user) => user._id))
    await vi.waitFor(() => expect(wrapper.findAll('[data-user-profile-block]')).toHaveLength(23))
    expect(wrapper.find('[data-user-list-next]').exists()).toBe(false)
    expect(wrapper.get('[data-user-list-end]').text()).toContain('Tu as vu tout le monde !')
    await wrapper.get('[data-user-list-end] button').trigger('click')
    expect(wrapper.emitted('filters')).toHaveLength(1)
  })

  it("draws the first page whole and lets a later page's rows join over the next frames, in the service's order", async () => {
    api.reply('POST users/search', success({ users: members(12) }))
    const wrapper = mountList()
    await settled()
    const names = () => wrapper.findAll('[data-user-profile-block]').map((card) => card.attributes('data-username'))
    expect(names()).toHaveLength(12)

    api.reply('POST users/search', success({ users: members(12, 12) }))
    await wrapper.get('[data-user-list-next]').trigger('click')
    await flushPromises()
    const arrived = names().length
    expect(arrived).toBeGreaterThan(12)
    expect(arrived).toBeLessThan(24)
    await vi.waitFor(() => expect(names()).toHaveLength(24))
    expect(names()).toEqual(members(24).map((user) => user.username))
    expect(wrapper.findAll('[role="listitem"]').map((item) => item.attributes('aria-setsize'))).toEqual(Array(24).fill('24'))
  })

  it('in mode "group" sends the group and shows no end block', async () => {
    api.reply('POST users/search', success({ users: members(3) }))
    const wrapper = mountList({ mode: 'group', group: new Group({ _id: 'g-1', name: 'Rando' }) })
    await settled()
    expect(searches()[0].filters.group).toBe('g-1')
    expect(wrapper.findAll('[data-user-profile-block]')).toHaveLength(3)
    expect(wrapper.find('[data-user-list-end]').exists()).toBe(false)
  })

  it('a failed page keeps the cards and the next ask excludes them again', async () => {
    api.reply('POST users/search', success({ users: members(12) }))
    const wrapper = mountList()
    await settled()
    api.reply('POST users/search', failure('api-error'))
    await wrapper.get('[data-user-list-next]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-user-profile-block]')).toHaveLength(12)
    api.reply('POST users/search', success({ users: members(2, 12) }))
    await wrapper.get('[data-user-list-next]').trigger('click')
    await flushPromises()
    expect(
      searches()
        .slice(1)
        .map((body) => body.options.exclude.length),
    ).toEqual([12, 12])
    expect(wrapper.findAll('[data-user-profile-block]')).toHaveLength(14)
  })

  it.each(['grid', 'profile'] as const)(
    'a failed first page in the %s layout offers to try again, which fills the list',
    async (layout) => {
      api.reply('POST users/search', failure('api-error'))
      const wrapper = mountList({ layout, profileHeight: 600 })
      await settled()
      expect(wrapper.get('[data-list-failure]').text()).toContain('Réessayer')
      expect(wrapper.find('[data-user-list-end]').exists()).toBe(false)
      api.reply('POST users/search', success({ users: members(12) }))
      await wrapper.get('[data-list-failure] button').trigger('click')
      await flushPromises()
      expect(searches().map((body) => body.options.exclude)).toEqual([[], []])
      expect(wrapper.find('[data-list-failure]').exists()).toBe(false)
      expect(wrapper.findAll('[data-user-profile-block], [data-user-profile-block-display]').length).toBeGreaterThan(0)
    },
  )

  it('runs one request at a time: new criteria cancel the running one, whose reply is ignored', async () => {
    const pending: ((value: unknown) => void)[] = []
    const signals: (AbortSignal | undefined)[] = []
    api.reply('POST users/search', (_params, options: ApiRequestOptions) => {
      signals.push(options.controller?.signal)
      return new Promise((resolve) => pending.push(resolve)) as never
    })
    const wrapper = mountList()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    await wrapper.setProps({ filters: { ...defaultCriteria(), distance: 40 } })
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    expect(signals[0]?.aborted).toBe(true)
    expect(searches()[1].filters.distance).toBe(40)
    pending[1](success({ users: members(2, 50) }))
    await flushPromises()
    pending[0](success({ users: members(12) }))
    await flushPromises()
    expect(wrapper.findAll('[data-user-profile-block]').map((card) => card.attributes('data-username'))).toEqual([
      'membre50',
      'membre51',
    ])
  })

  it('the same criteria in a new record restart nothing', async () => {
    api.reply('POST users/search', success({ users: members(3) }))
    const wrapper = mountList()
    await settled()
    await wrapper.setProps({ filters: { ...defaultCriteria(), distance: 160 } })
    await flushPromises()
    expect(searches()).toHaveLength(1)
  })
})

describe('UserList reports and refresh', () => {
  it('refresh() reports the first six listed members, even those reported before, and asks page 0 again', async () => {
    api.reply('POST users/search', success({ users: members(12) }))
    const wrapper = mountList({ layout: 'profile' })
    await settled()
    await (wrapper.vm as unknown as { refresh: () => Promise<void> }).refresh()
    await (wrapper.vm as unknown as { refresh: () => Promise<void> }).refresh()
    expect(skipped()).toEqual([
      ['u-0', 'u-1', 'u-2', 'u-3', 'u-4', 'u-5'],
      ['u-0', 'u-1', 'u-2', 'u-3', 'u-4', 'u-5'],
    ])
    expect(searches().map((body) => body.options)).toEqual([
      { per_page: 4, exclude: [] },
      { per_page: 4, exclude: [] },
      { per_page: 4, exclude: [] },
    ])
  })

  it('in the deck, the members up to the deck index are reported once, 500 ms after the deck rests', async () => {
    api.reply('POST users/search', success({ users: members(4) }))
    const wrapper = mountList({ layout: 'profile', profileHeight: 500 })
    await settled()
    const deck = wrapper.findComponent({ name: 'CarouselVertical' })
    deck.vm.$emit('update:modelValue', 1)
    await flushPromises()
    // Leaving the first card of the page of four asks for the next one.
    await vi.waitFor(() => expect(searches()).toHaveLength(2))
    expect(searches()[1].options).toEqual({ per_page: 4, exclude: ['u-0', 'u-1', 'u-2', 'u-3'] })
    await vi.waitFor(() => expect(skipped()).toEqual([['u-0', 'u-1']]))
    deck.vm.$emit('update:modelValue', 2)
    await vi.waitFor(() => expect(skipped()).toEqual([['u-0', 'u-1'], ['u-2']]))
  })

  it('emits the page background of the member at the deck index', async () => {
    api.reply(
      'POST users/search',
      success({ users: [makeUser({ _id: 'u-a', theme: 'galaxy' }), makeUser({ _id: 'u-b', theme: 'inconnu' })] }),
    )
    const wrapper = mountList({ layout: 'profile' })
    await settled()
    wrapper.findComponent({ name: 'CarouselVertical' }).vm.$emit('update:modelValue', 1)
    await flushPromises()
    expect(wrapper.emitted('update:background')?.map(([colour]) => colour)).toEqual(['#ffffff', '#212e49', '#ffffff'])
  })

  it.each([
    ['', true],
    ['besties', true],
    ['group', false],
  ])('a viewer who is not messageable, mode "%s": the notice %s', async (mode, notice) => {
    useUserStore().user = makeUser({ _id: 'u-me', isMessageable: false })
    api.reply('POST users/search', success({ users: members(3) }))
    const wrapper = mountList({ mode, group: mode === 'group' ? new Group({ _id: 'g-1' }) : null })
    await settled()
    expect(wrapper.find('[data-not-messageable]').exists()).toBe(notice)
    expect(wrapper.findAll('[data-user-profile-block]')).toHaveLength(notice ? 0 : 3)
    if (notice) expect(wrapper.get('[data-not-messageable]').text()).toContain("Tu n'acceptes pas les messages avant une sortie")
  })
})
