import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { enablePushNotifications, needsPushRegistration } from '@/core/push/push-notifications'
import { readStoredValue, writeStoredValue } from '@/core/storage/stored-values'
import { useUserStore } from '@/core/stores/user'
import { installApiStub, success } from '@/test-support/api-stub'
import { makeUser } from '@/test-support/fixtures'
import { PUSH_PROMPT_DELAY_MS } from '../messages-pages'
import AppMessagesPage from './AppMessagesPage.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/push/push-notifications', () => ({
  needsPushRegistration: vi.fn(),
  enablePushNotifications: vi.fn(),
  clearDeliveredNotifications: vi.fn(async () => true),
}))
vi.mock('@/core/storage/stored-values', () => ({ readStoredValue: vi.fn(), writeStoredValue: vi.fn(async () => '') }))

// The pop-in shows its body while active; the list and the rail are beside the point here.
const PopinBase = defineComponent({
  props: { isActive: Boolean },
  setup:
    (props, { slots }) =>
    () =>
      props.isActive ? h('div', { 'data-popin': '' }, slots.body?.()) : null,
})
const Stub = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.middle?.() ?? slots.default?.()),
})

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  installApiStub(vi.mocked(apiRequest), success({ users: [], count: 0 }))
  useUserStore().user = makeUser({ _id: 'u-me', name: 'Alix', friends: [] })
  vi.mocked(needsPushRegistration).mockResolvedValue(true)
  vi.mocked(readStoredValue).mockResolvedValue('')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function mountInbox() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/app/messages', name: 'app-messages', component: { render: () => null } }],
  })
  await router.push('/app/messages')
  wrapper = mount(AppMessagesPage, {
    global: {
      plugins: [router],
      stubs: { PopinBase, ConversationList: Stub, FilterBoxSimple: true, CarouselScroll: Stub, ImageEmoji: true, ButtonBase: false },
    },
  })
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

const prompt = () => wrapper!.find('[data-popin]')

describe('the inbox push prompt', () => {
  it('opens 1 s after the display when push is off and never declined, and "Plus tard" remembers it', async () => {
    await mountInbox()
    await vi.advanceTimersByTimeAsync(PUSH_PROMPT_DELAY_MS - 10)
    expect(prompt().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(prompt().text()).toContain('Alix, ne rate rien\u00a0!')
    expect(wrapper!.text()).toContain('Tes notifications sont désactivées')
    await prompt()
      .findAll('button')
      .find((b) => b.text() === 'Plus tard')!
      .trigger('click')
    expect(prompt().exists()).toBe(false)
    expect(writeStoredValue).toHaveBeenCalledWith('notifications-declined', 'true')
    expect(wrapper!.text()).toContain('Tes notifications sont désactivées')
  })

  it.each([
    ['after "Plus tard"', true, 'true'],
    ['with push already on', false, ''],
  ])('stays closed %s', async (_case, needed, declined) => {
    vi.mocked(needsPushRegistration).mockResolvedValue(needed)
    vi.mocked(readStoredValue).mockResolvedValue(declined)
    await mountInbox()
    await vi.advanceTimersByTimeAsync(5 * PUSH_PROMPT_DELAY_MS)
    expect(prompt().exists()).toBe(false)
  })

  it('closes and drops the card once switching on succeeds; stays open when it is refused', async () => {
    await mountInbox()
    await vi.advanceTimersByTimeAsync(PUSH_PROMPT_DELAY_MS)
    vi.mocked(enablePushNotifications).mockResolvedValueOnce(false)
    const enable = () =>
      prompt()
        .findAll('button')
        .find((b) => b.text().includes('Activer les notifications'))!
        .trigger('click')
    await enable()
    await flushPromises()
    expect(prompt().exists()).toBe(true)
    vi.mocked(enablePushNotifications).mockResolvedValueOnce(true)
    await enable()
    await flushPromises()
    expect(prompt().exists()).toBe(false)
    expect(wrapper!.text()).not.toContain('Tes notifications sont désactivées')
  })

  it('leaves no prompt timer behind when the page goes first', async () => {
    await mountInbox()
    wrapper!.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(5 * PUSH_PROMPT_DELAY_MS)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the friends strip', () => {
  const friendsOf = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => makeUser({ _id: `u-friend-${from + i}`, name: `Ami ${from + i}` }))

  beforeEach(() => {
    useUserStore().user = makeUser({ _id: 'u-me', name: 'Alix', friends: friendsOf(0, 30).map((friend) => ({ _id: friend._id })) })
    const api = installApiStub(vi.mocked(apiRequest), success({}))
    api.reply('POST users/friends', (params) => {
      const page = (params as { options: { page: number } }).options.page
      return success({ users: friendsOf(page * 12, Math.max(0, Math.min(12, 30 - page * 12))), count: 30 })
    })
  })

  it('with 30 friends: 12 avatars and a tile of 18, which goes once the pop-in has received every friend', async () => {
    await mountInbox()
    expect(wrapper!.findAll('[data-friends-strip] [data-user-picture]')).toHaveLength(12)
    const tile = () => wrapper!.find('[data-friends-more]')
    expect(tile().text()).toBe('18')
    await tile().trigger('click')
    const popin = wrapper!.findComponent(PopinBase)
    popin.vm.$emit('end')
    await flushPromises()
    expect(tile().text()).toBe('18')
    popin.vm.$emit('end')
    await flushPromises()
    expect(wrapper!.findAll('[data-popin] [data-user-card-small]')).toHaveLength(30)
    expect(tile().exists()).toBe(false)
  })
})
