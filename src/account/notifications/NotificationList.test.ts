import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import type { RawNotification } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeNotification, makeUser } from '@/test-support/fixtures'
import NotificationList from './NotificationList.vue'
import { MARK_READ_DELAY_MS, shownNotifications } from './notification-list'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let pinia: Pinia
let router: Router
let wrapper: VueWrapper | undefined

const read = '2024-03-01T10:00:00.000Z'
const older = makeNotification({ _id: 'n-old', createdAt: '2024-03-01T09:00:00.000Z', readAt: read })
const newest = makeNotification({ _id: 'n-new', createdAt: '2024-03-05T09:00:00.000Z' })
const middle = makeNotification({ _id: 'n-mid', createdAt: '2024-03-03T09:00:00.000Z' })

async function open(list: RawNotification[]) {
  useUserStore().notifications = list
  wrapper = mount(NotificationList, { attachTo: document.body, global: { plugins: [pinia, router], provide: { icons: {} } } })
  await flushPromises()
}

const markCalls = () => api.calls('POST user/notifications').map((call) => call.params)

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest))
  router = await makeFrameRouter('/app')
  useUserStore().user = makeUser({ _id: 'u-me' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the mark-read timer', () => {
  it.each([
    [
      'unread entries, left open a second',
      [older, newest, middle],
      MARK_READ_DELAY_MS,
      false,
      [{ type: 'read', notifications: ['n-new', 'n-mid'] }],
    ],
    ['unread entries, not yet a second', [older, newest], MARK_READ_DELAY_MS - 1, false, []],
    ['unread entries, closed within the second', [newest], MARK_READ_DELAY_MS * 3, true, []],
    ['only read entries', [older], MARK_READ_DELAY_MS * 3, false, []],
    ['no entry', [], MARK_READ_DELAY_MS * 3, false, []],
  ])('%s', async (_name, list, wait, closesFirst, sent) => {
    api.reply('POST user/notifications', success({ notifications: list.map((n) => ({ ...n, readAt: read })) }))
    await open(list)
    if (closesFirst) {
      await vi.advanceTimersByTimeAsync(MARK_READ_DELAY_MS - 10)
      wrapper!.unmount()
      wrapper = undefined
    }
    await vi.advanceTimersByTimeAsync(wait)
    expect(markCalls()).toEqual(sent)
  })
})

describe('NotificationList', () => {
  it('shows entries newest first whatever order they came in', () => {
    expect(shownNotifications([older, newest, middle]).map((n) => n._id)).toEqual(['n-new', 'n-mid', 'n-old'])
  })

  it('delete-all empties the list: the empty line shows and the footer goes; no push block in a browser', async () => {
    api.reply('POST user/notifications', success({ notifications: [] }))
    await open([older])
    expect(wrapper!.find('[data-push-block]').exists()).toBe(false)
    await wrapper!.find('button[aria-label="Tout supprimer"]').trigger('click')
    await flushPromises()
    expect(markCalls()).toEqual([{ type: 'delete-all' }])
    expect(wrapper!.text()).toContain('Rien de nouveau par ici...')
    expect(wrapper!.find('[data-notification-actions]').exists()).toBe(false)
  })

  it('a failed action keeps the list and stops the spinners; "Marquer comme lu" is off with nothing unread', async () => {
    api.reply('POST user/notifications', failure('api-error'))
    await open([older, newest])
    const markButton = () => wrapper!.findAll('button').find((button) => button.text() === 'Marquer comme lu')!
    await markButton().trigger('click')
    await flushPromises()
    expect(wrapper!.findAll('a, [data-notification-item], [data-notification]').length).toBeGreaterThan(0)
    expect(useUserStore().notifications.map((n) => n._id)).toEqual(['n-old', 'n-new'])
    expect(markButton().attributes('aria-busy')).toBeUndefined()
    useUserStore().notifications = [older]
    await flushPromises()
    expect(markButton().attributes('disabled')).toBeDefined()
  })
})
