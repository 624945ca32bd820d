import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useToastsStore } from '@/core/api/toasts'
import { Notification } from '@/core/entities'
import { makeNotification } from '@/test-support/fixtures'
import { createNotificationToaster } from './notification-toasts'

const NOW = new Date('2027-01-04T10:00:00.000Z').getTime()
const at = (offsetSeconds: number) => new Date(NOW + offsetSeconds * 1000).toISOString()

beforeEach(() => setActivePinia(createPinia()))

describe('notification toasts', () => {
  it.each([
    ['created 30 s ago', -30, true],
    ['created 31 s ago', -31, false],
    ['dated 20 s in the future', 20, true],
    ['dated 30 s in the future', 30, true],
    ['dated 31 s in the future', 31, false],
    ['created 5 days ago', -5 * 24 * 3600, false],
  ])('a notification %s: toasted %s', (_, offset, expected) => {
    const toastFresh = createNotificationToaster()
    toastFresh([makeNotification({ createdAt: at(offset) })], NOW)
    expect(useToastsStore().items.length).toBe(expected ? 1 : 0)
  })

  it('toasts in list order, as notification toasts holding the record built as a Notification', () => {
    const toastFresh = createNotificationToaster()
    toastFresh([makeNotification({ _id: 'n-1', createdAt: at(-2) }), makeNotification({ _id: 'n-2', createdAt: at(-1) })], NOW)
    const items = useToastsStore().items
    expect(items.map((toast) => (toast.extra?.notification as Notification)._id)).toEqual(['n-1', 'n-2'])
    expect(items[0]).toMatchObject({ type: 'notification', content: '', description: '' })
    expect(items[0].extra?.notification).toBeInstanceOf(Notification)
  })

  it('a notification that comes back in later replies is toasted once', () => {
    const toastFresh = createNotificationToaster()
    const list = [makeNotification({ _id: 'n-1', createdAt: at(-1) })]
    toastFresh(list, NOW)
    toastFresh([...list, makeNotification({ _id: 'n-2', createdAt: at(0) })], NOW + 5000)
    toastFresh(list, NOW + 10000)
    expect(useToastsStore().items).toHaveLength(2)
  })
})
