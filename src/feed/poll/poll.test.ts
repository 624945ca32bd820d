import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { apiRequest, type ApiResult } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import type { PollOption } from '@/core/entities'
import { usePostsStore } from '@/core/stores/posts'
import { useUserStore } from '@/core/stores/user'
import { makePost, makeUser } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import type { Router } from 'vue-router'
import FeedPoll from './FeedPoll.vue'
import { canOpenVoters, orderPollOptions, pollShare, voteCountLabel } from './poll-rules'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

enableAutoUnmount(afterEach)

const option = (_id: string, voters: string[]): PollOption => ({ _id, label: `Choix ${_id}`, voters })
const shares = (options: PollOption[]) => {
  const total = options.reduce((sum, o) => sum + (o.voters?.length ?? 0), 0)
  return options.map((o) => pollShare(o.voters!.length, total))
}

describe('poll rules', () => {
  it.each([
    ['1 and 2 voters', [1, 2], [33, 67]],
    ['1 and 7 voters (halves up, 101 in all)', [1, 7], [13, 88]],
    ['one voter each of three', [1, 1, 1], [33, 33, 33]],
    ['no vote', [0, 0], [0, 0]],
  ])('%s', (_, counts, expected) => {
    const options = counts.map((count, i) =>
      option(
        String(i),
        Array.from({ length: count }, (__, v) => `u${i}-${v}`),
      ),
    )
    expect(shares(options)).toEqual(expected)
  })

  it('order: the server\u2019s before voting, most first after, ties in the server\u2019s order', () => {
    const options = [option('a', ['1']), option('b', ['2', '3']), option('c', ['4']), option('d', [])]
    expect(orderPollOptions(options, false).map((o) => o._id)).toEqual(['a', 'b', 'c', 'd'])
    expect(orderPollOptions(options, true).map((o) => o._id)).toEqual(['b', 'a', 'c', 'd'])
  })

  it.each([
    [0, '0 vote'],
    [1, '1 vote'],
    [2, '2 votes'],
  ])('%i votes read "%s"', (total, label) => {
    expect(voteCountLabel(total)).toBe(label)
  })

  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('voted %s, author %s: voters openable %s', (voted, author, openable) => {
    expect(canOpenVoters(voted, author)).toBe(openable)
  })
})

let pinia: Pinia
let router: Router
let api: ApiStub
beforeEach(async () => {
  router = await makeFrameRouter('/app')
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest))
  useUserStore().user = makeUser({ _id: 'me' })
})

function pollPost(options: PollOption[], owner = 'someone') {
  return makePost({ _id: 'p-poll', owner, attachments: { poll: { options } } })
}

function mountPoll(raw = pollPost([option('a', []), option('b', [])])) {
  usePostsStore().setItem(raw)
  // Read from the cache like the post components, so a stored vote redraws the poll.
  return mount(
    {
      components: { FeedPoll },
      setup: () => ({ store: usePostsStore() }),
      template: '<FeedPoll :post="store.getItem(\'p-poll\')" />',
    },
    { global: { plugins: [pinia, router] }, attachTo: document.body },
  )
}

// The line under the bar, which screen readers and the member read; the bar's white copy is decoration.
const labels = (wrapper: ReturnType<typeof mountPoll>) =>
  wrapper.findAll('[data-poll-option]').map((o) => (o.find('[data-poll-line]').exists() ? o.get('[data-poll-line]') : o).text())

describe('FeedPoll', () => {
  it('before voting: labels only, "0 vote" as plain text; a vote stores the reply and shows shares by count', async () => {
    api.reply('POST post/vote', success({ post: pollPost([option('a', ['x']), option('b', ['me', 'y'])]) }))
    const wrapper = mountPoll()
    expect(labels(wrapper)).toEqual(['Choix a', 'Choix b'])
    expect(wrapper.find('[data-poll-share]').exists()).toBe(false)
    expect(wrapper.get('[data-poll-count]').element.tagName).toBe('SPAN')
    expect(wrapper.get('[data-poll-count]').text()).toBe('0 vote')

    await wrapper.findAll('[data-poll-option]')[1].trigger('click')
    await flushPromises()
    expect(api.sent[0]).toMatchObject({ method: 'POST', endpoint: 'post/vote', params: { postId: 'p-poll', optionId: 'b' } })
    expect(labels(wrapper)).toEqual(['Choix b67%', 'Choix a33%'])
    expect(wrapper.get('[data-chosen]').text()).toContain('Choix b')
    expect(wrapper.get('[data-poll-count]').text()).toBe('3 votes')
    expect(wrapper.get('[data-poll-count]').element.tagName).toBe('BUTTON')
  })

  it('"Supprimer mon vote" sends "remove"; removing the only vote goes back to the unvoted poll', async () => {
    api.reply('POST post/vote', success({ post: pollPost([option('a', []), option('b', [])]) }))
    const wrapper = mountPoll(pollPost([option('a', ['me']), option('b', [])]))
    expect(wrapper.find('[data-poll-bar]').exists()).toBe(true)
    await wrapper.get('[data-poll-remove]').trigger('click')
    await flushPromises()
    expect(api.sent[0].params).toEqual({ postId: 'p-poll', optionId: 'remove' })
    expect(wrapper.find('[data-poll-remove]').exists()).toBe(false)
    expect(wrapper.find('[data-poll-bar]').exists()).toBe(false)
    expect(wrapper.get('[data-poll-count]').text()).toBe('0 vote')
  })

  it('a second tap while a vote is in flight sends nothing; a failure toasts, keeps the poll and re-enables it', async () => {
    let answer!: (result: ApiResult) => void
    api.reply('POST post/vote', () => new Promise<ApiResult>((resolve) => (answer = resolve)))
    const wrapper = mountPoll()
    await wrapper.findAll('[data-poll-option]')[0].trigger('click')
    await wrapper.findAll('[data-poll-option]')[1].trigger('click')
    expect(api.sent).toHaveLength(1)
    expect(wrapper.findAll('[data-poll-option]')[0].attributes('aria-disabled')).toBe('true')
    answer(failure('error'))
    await flushPromises()
    expect(useToastsStore().items).toHaveLength(1)
    expect(labels(wrapper)).toEqual(['Choix a', 'Choix b'])
    expect(wrapper.findAll('[data-poll-option]')[0].attributes('aria-disabled')).toBeUndefined()
    await wrapper.findAll('[data-poll-option]')[1].trigger('click')
    expect(api.sent).toHaveLength(2)
  })

  it('the author opens the voters without having voted; the pop-in asks only for uncached voters', async () => {
    api.reply('POST entities/get', success({ items: [makeUser({ _id: 'x', name: 'Sacha' })] }))
    const wrapper = mountPoll(pollPost([option('a', ['x']), option('b', [])], 'me'))
    const count = wrapper.get('[data-poll-count]')
    expect(count.element.tagName).toBe('BUTTON')
    await count.trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const asked = api.sent.filter((call) => call.endpoint !== 'post/vote')
    expect(asked).toHaveLength(1)
    expect(asked[0].params).toMatchObject({ filters: { _id: { $in: ['x'] } } })
    expect(document.body.textContent).toContain('Choix a : 1 vote')
    expect(document.body.textContent).toContain('Choix b : 0 vote')
  })

  it('draws nothing without options', () => {
    const wrapper = mountPoll(pollPost([]))
    expect(wrapper.find('[data-feed-poll]').exists()).toBe(false)
  })
})
