import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { useToastsStore, type NewToast, type Toast } from '@/core/api/toasts'
import { Message, Notification, useUsersStore } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { makeFrameRouter } from '@/test-support/frame'
import { makeNotification, makeUser } from '@/test-support/fixtures'
import ToasterBase from './ToasterBase.vue'
import { messagePreview } from './message-preview'
import { toastDuration, toastKind } from './toast-kind'

describe('toast kinds and lifetimes', () => {
  const notification = new Notification(makeNotification())
  it.each([
    ['a message', { message: { _id: 'm' }, type: 'notification' as const }, 'message', 4000],
    ['a message without type', { message: { _id: 'm' } }, 'message', 3000],
    ['a notification', { type: 'notification' as const, extra: { notification } }, 'notification', 4000],
    ['a notification type without record', { type: 'notification' as const }, 'failure', 4000],
    ['no type', {}, 'success', 3000],
    ['success', { type: 'success' as const }, 'success', 3000],
    ['failure', { type: 'failure' as const }, 'failure', 3000],
  ] as [string, Partial<Toast>, string, number][])('%s', (_, toast, kind, duration) => {
    expect(toastKind(toast)).toBe(kind)
    expect(toastDuration(toast)).toBe(duration)
  })
})

describe('message preview', () => {
  it.each([
    ['a GIF', { content: 'ignoré', attachments: { gif: 'https://gif.test/a.gif' } }, 'Alix : GIF'],
    ['a known zole', { type: 'zole', content: 'cool' }, 'Alix : Ton profil est cool 😎'],
    ['an unknown zole', { type: 'zole', content: 'mystere' }, 'Alix :  a envoyé un zole'],
    ['a friend request', { type: 'friend', content: '' }, "Alix : Demande d'ami·e"],
    ['a text', { content: '<p>On se voit <b>demain</b> ?</p>' }, 'Alix : On se voit demain ?'],
    ['markup only', { content: '<p> </p>' }, 'Alix : a envoyé un message'],
  ])('%s', (_, message, expected) => {
    expect(messagePreview(message, 'Alix')).toBe(expected)
  })
})

describe('the toaster', () => {
  let pinia: Pinia
  let router: Router

  beforeEach(async () => {
    vi.useFakeTimers()
    pinia = createPinia()
    setActivePinia(pinia)
    router = await makeFrameRouter('/app')
  })
  afterEach(() => vi.useRealTimers())

  // What draws a toast loads with the first one.
  async function drawn() {
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  async function show(toast: NewToast) {
    const wrapper = mount(ToasterBase, { global: { plugins: [pinia, router] } })
    useToastsStore().add(toast)
    // Message and notification toasts load their parts with the first one.
    await flushPromises()
    await drawn()
    return wrapper
  }

  it.each([
    ['success', { content: 'Modifications enregistrées' }, 3000],
    ['failure', { content: 'Cette sortie est complète.', type: 'failure' as const }, 3000],
    ['notification', { type: 'notification' as const, extra: { notification: new Notification(makeNotification()) } }, 4000],
    ['message', { message: new Message({ _id: 'm-1', conversation: 'c-1', content: 'Salut' }) }, 3000],
  ])('a %s toast leaves the store after its time', async (_, toast, duration) => {
    await show(toast)
    await vi.advanceTimersByTimeAsync(duration - 1)
    expect(useToastsStore().items).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(useToastsStore().items).toHaveLength(0)
  })

  it('draws success and failure in their colours', async () => {
    const wrapper = await show({ content: 'Cette sortie est complète.', type: 'failure' })
    useToastsStore().add({ content: 'Bravo' })
    await flushPromises()
    expect(wrapper.get('[data-toast="failure"]').classes()).toContain('bg-ruby-550')
    expect(wrapper.get('[data-toast="failure"]').text()).toContain('Cette sortie est complète.')
    expect(wrapper.get('[data-toast="success"]').classes()).toContain('bg-emerald-100')
  })

  it('the store\'s failure for "event-full" shows its French text in red for 3000 ms', async () => {
    const wrapper = mount(ToasterBase, { global: { plugins: [pinia, router] } })
    useToastsStore().error({ ok: false, error: 'event-full' })
    await drawn()
    const toast = wrapper.get('[data-toast="failure"]')
    expect(toast.text()).toBe('Cette sortie est complète.')
    expect(toast.classes()).toEqual(expect.arrayContaining(['bg-ruby-550', 'text-white']))
    await vi.advanceTimersByTimeAsync(2999)
    expect(wrapper.find('[data-toast="failure"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-toast="failure"]').exists()).toBe(false)
  })

  it('a tap hides a toast at once but it leaves the store only when its time is up', async () => {
    const wrapper = await show({ content: 'Bravo' })
    await wrapper.get('[data-toast="success"]').trigger('click')
    expect(wrapper.find('[data-toast]').exists()).toBe(false)
    expect(useToastsStore().items).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(useToastsStore().items).toHaveLength(0)
  })

  it.each([
    ['with a link', { title: 'Sam t’a envoyé un zole', content: '', link: '/app/hangout' }, 'app-hangout'],
    ['without a link', { title: 'Sam t’a envoyé un zole', content: '' }, 'app-index'],
  ])('a tap on a notification toast %s hides it at once and follows the link when there is one', async (_, formatted, routeName) => {
    vi.spyOn(useUserStore(), 'readNotifications').mockResolvedValue()
    const notification = new Notification(makeNotification({ formatted }))
    const wrapper = await show({ type: 'notification', extra: { notification } })
    await vi.dynamicImportSettled()
    await flushPromises()
    await wrapper.get('[data-notification-item]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-toast]').exists()).toBe(false)
    expect(router.currentRoute.value.name).toBe(routeName)
    expect(useToastsStore().items).toHaveLength(1)
  })

  it('a message toast links to its conversation and shows the sender', async () => {
    useUsersStore().setItem(makeUser({ _id: 'u-noa', name: 'Noa' }))
    const wrapper = await show({ message: new Message({ _id: 'm-1', conversation: 'c-9', owner: 'u-noa', content: 'Salut' }) })
    const link = wrapper.get('[data-toast="message"]')
    expect(link.attributes('href')).toBe('/app/conversation/c-9')
    expect(link.text()).toContain('Noa : Salut')
    expect(link.find('[data-user-picture]').exists()).toBe(true)
  })

  it('a message toast for the conversation open on screen never shows', async () => {
    await router.push('/app/conversation/c-9')
    const wrapper = await show({ message: new Message({ _id: 'm-1', conversation: 'c-9', content: 'Salut' }) })
    expect(useToastsStore().items).toHaveLength(0)
    expect(wrapper.find('[data-toast]').exists()).toBe(false)
  })
})
