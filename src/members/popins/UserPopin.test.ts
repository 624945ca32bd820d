import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeConversation, makeUser } from '@/test-support/fixtures'
import UserPopin from './UserPopin.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest), success({}))
  useUserStore().user = makeUser({ _id: 'u-me' })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})
enableAutoUnmount(afterEach)

const sam = makeUser({ _id: 'u-sam', username: 'sam', name: 'Sam Roux' })

async function openOn(path: string) {
  const router = await makeFrameRouter(path)
  mount(UserPopin, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return router
}
const asked = () => api.calls('POST users/profile').length

describe('a profile that fails to load', () => {
  it('is asked again on its own, told once, until the service answers', async () => {
    let answers = 0
    api.reply('POST users/profile', () => (++answers <= 2 ? failure('api-error') : success({ user: sam })))
    await openOn('/app?user=sam')
    expect(asked()).toBe(1)
    expect(document.querySelector('[data-test="profile-waiting"]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked()).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked()).toBe(3)
    expect(document.querySelector('[data-test="profile-waiting"]')).toBeNull()
    expect(useToastsStore().items.filter((toast) => toast.type === 'failure')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(asked()).toBe(3)
  })

  it('is not asked again once the pop-in is closed', async () => {
    api.reply('POST users/profile', failure('api-error'))
    const router = await openOn('/app?user=sam')
    await router.push('/app')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(asked()).toBe(1)
  })
})

describe('a profile answer that comes late', () => {
  it("is dropped once another member is shown: the next member's page never takes its conversation", async () => {
    const kim = makeUser({ _id: 'u-kim', username: 'kim', name: 'Kim Roy', '@profile': { flags: [], hashtags: [] } })
    const samWithProfile = { ...sam, '@profile': { flags: [], hashtags: [] } }
    const shared = makeConversation({ _id: 'c-sam', users: ['u-me', 'u-sam'] })
    let answerSam: (value: unknown) => void = () => undefined
    api.reply('POST users/profile', (params) =>
      (params as { username: string }).username === 'sam'
        ? new Promise((done) => (answerSam = () => done(success({ user: samWithProfile, conversation: shared }))))
        : success({ user: kim }),
    )
    const router = await openOn('/app?user=sam')
    await router.push('/app?user=kim')
    await flushPromises()
    const actions = () => document.querySelector('[data-profile-actions]')
    expect(document.querySelector('[data-popin-title]')?.textContent).toBe('Kim Roy')
    expect(actions()?.textContent).toContain('Message')

    answerSam(undefined)
    await flushPromises()
    expect(document.querySelector('[data-popin-title]')?.textContent).toBe('Kim Roy')
    expect(actions()?.textContent).not.toContain('Conversation')
    expect(actions()?.textContent).toContain('Message')
  })
})
