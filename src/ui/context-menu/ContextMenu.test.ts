import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { Conversation, Message, Post } from '@/core/entities'
import { useToastsStore } from '@/core/api/toasts'
import { useAppFrameStore } from '@/core/app/app-frame'
import { usePostsStore } from '@/core/stores/posts'
import { resetSessionCaches } from '@/core/stores/session-caches'
import { useUserStore } from '@/core/stores/user'
import { installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeConversation, makeMessage, makePost, makeUser } from '@/test-support/fixtures'
import type { ContextMenuItem } from './context-actions'
import { useContextStore } from './context-store'
import ContextItem from './ContextItem.vue'
import ContextMenu from './ContextMenu.vue'
import ReactionList from './ReactionList.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

const Blank = defineComponent({ render: () => h('div') })

let pinia: Pinia
let router: Router
let api: ApiStub
const mounted: VueWrapper[] = []

function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}

beforeEach(async () => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest), success({}))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/app', name: 'app-index', component: Blank },
      { path: '/app/events/:slug', name: 'app-events-slug', component: Blank },
      { path: '/app/events/:slug/edit', name: 'app-events-slug-edit', component: Blank },
    ],
  })
  await router.push('/app')
  useUserStore().user = makeUser({ _id: 'u-me', name: 'Moi' })
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
  setWindowWidth(1024)
})

function mountMenu() {
  const wrapper = mount(ContextMenu, { global: { plugins: [pinia, router] }, attachTo: document.body })
  mounted.push(wrapper)
  useContextStore().setComponent(wrapper.vm)
  return wrapper
}

async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const isOpen = () => !!find('[data-context-panel]')

describe('ContextMenu', () => {
  it('shows nothing while no menu is registered', () => {
    expect(() => useContextStore().showContextMenu({ post: new Post(makePost()) })).not.toThrow()
  })

  it("forgets its subjects at sign-out, so the next member never sees the last one's records", () => {
    const post = new Post(makePost())
    useContextStore().showContextMenu({ post })
    expect(useContextStore().subjects.post).toBe(post)
    resetSessionCaches()
    expect(useContextStore().subjects.post ?? null).toBeNull()
  })

  it('ignores a click on the overlay until 200 ms after opening', async () => {
    mountMenu()
    useContextStore().showContextMenu({ post: new Post(makePost()) }, ['post'])
    await nextTick()
    expect(isOpen()).toBe(true)
    await advance(150)
    find('[data-context-overlay]')!.click()
    await nextTick()
    expect(isOpen()).toBe(true)
    await advance(100)
    find('[data-context-overlay]')!.click()
    await nextTick()
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['a phone', 375],
    ['a desktop', 1280],
  ])('Escape closes the menu on %s, its opening press not yet over; other keys leave it open', async (_name, width) => {
    setWindowWidth(width)
    mountMenu()
    useContextStore().showContextMenu({ post: new Post(makePost()) }, ['react', 'post'])
    await nextTick()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await nextTick()
    expect(isOpen()).toBe(true)
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    find('[data-context-panel]')!.dispatchEvent(escape)
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(escape.defaultPrevented).toBe(true)
    // Closed, Escape is someone else's again.
    const later = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    document.dispatchEvent(later)
    expect(later.defaultPrevented).toBe(false)
  })

  it('builds the entries of the given kinds for the current member', async () => {
    mountMenu()
    useContextStore().showContextMenu({ message: new Message(makeMessage({ owner: 'u-me' })) }, ['message'])
    await nextTick()
    const rows = [...document.body.querySelectorAll('[data-context-item]')].map((row) => row.getAttribute('data-context-item'))
    expect(rows).toEqual(['answer', 'copy-message', 'delete'])
  })

  it('calls onAnswer for "Répondre", then closes', async () => {
    mountMenu()
    const onAnswer = vi.fn()
    useContextStore().showContextMenu({ message: new Message(makeMessage()) }, ['react', 'message'], { onAnswer })
    await nextTick()
    find('[data-context-item="answer"]')!.click()
    await flushPromises()
    expect(onAnswer).toHaveBeenCalledTimes(1)
    expect(isOpen()).toBe(false)
  })

  it('reacts to the post from the reaction row, closes, then calls onReact', async () => {
    mountMenu()
    const onReact = vi.fn()
    const post = new Post(makePost({ _id: 'p-9' }))
    const message = new Message(makeMessage({ _id: 'm-9' }))
    useContextStore().showContextMenu({ post, message }, ['react', 'post'], { onReact })
    await nextTick()
    expect(document.body.querySelectorAll('[data-reaction]')).toHaveLength(15)
    find('[data-reaction="fire"]')!.click()
    await nextTick()
    expect(isOpen()).toBe(false)
    await flushPromises()
    expect(api.calls('POST reaction/create').map((call) => call.params)).toEqual([{ value: 'fire', type: 'post', id: 'p-9' }])
    expect(onReact).toHaveBeenCalledWith('fire')
  })

  it('has no reaction row without the kind "react"', async () => {
    mountMenu()
    useContextStore().showContextMenu({ post: new Post(makePost()) }, ['post'])
    await nextTick()
    expect(find('[data-reaction-row]')).toBeNull()
  })

  it.each([
    [375, true],
    [1000, true],
    [1001, false],
  ])('on a window %i px wide, locks the page scroll while open: %s', async (width, isLocked) => {
    setWindowWidth(width)
    mountMenu()
    useContextStore().showContextMenu({ post: new Post(makePost()) }, ['post'])
    await nextTick()
    expect(useAppFrameStore().isWindowLocked).toBe(isLocked)
    await advance(250)
    find('[data-context-overlay]')!.click()
    await nextTick()
    expect(useAppFrameStore().isWindowLocked).toBe(false)
  })

  describe('deleting a post through the stores', () => {
    it.each([
      ['a post: removed, and not asked for again', {}, [], ['Suppression confirmée']],
      ['a reply: removed, then its parent fetched', { parent: 'p-0' }, [{ postId: 'p-0' }], ['Suppression confirmée']],
    ])('%s', async (_label, raw, fetched, toasts) => {
      api.reply('DELETE post', success({ success: true }))
      api.reply('POST posts/get', success({ post: makePost({ _id: 'p-0' }) }))
      mountMenu()
      useContextStore().showContextMenu({ post: new Post(makePost({ _id: 'p-1', owner: 'u-me', ...raw })) }, ['post'])
      await nextTick()
      find('[data-context-item="post-delete"]')!.click()
      await flushPromises()
      expect(api.calls('DELETE post').map((call) => call.params)).toEqual([{ type: 'post', _id: 'p-1' }])
      expect(api.calls('POST posts/get').map((call) => call.params)).toEqual(fetched)
      expect(useToastsStore().items.map((toast) => toast.content)).toEqual(toasts)
      expect(usePostsStore().getItem('p-1')).toBeNull()
      expect(isOpen()).toBe(false)
    })
  })

  describe('on a phone', () => {
    beforeEach(() => setWindowWidth(375))

    it('opened straight into the mute submenu: both open, no " Retour ", a tap beside closes the whole menu', async () => {
      mountMenu()
      const conversation = new Conversation(makeConversation({ _id: 'c-1' }))
      useContextStore().showContextMenu({ conversation }, ['conversation'], { id: 'conversation-mute' })
      await nextTick()
      expect(isOpen()).toBe(true)
      expect(find('[data-context-submenu="conversation-mute"]')).not.toBeNull()
      expect(find('[data-context-back]')).toBeNull()
      await advance(250)
      find('[data-context-submenu-dim]')!.click()
      await nextTick()
      expect(isOpen()).toBe(false)

      // The next display without an id has its " Retour " again, and a tap beside closes only the submenu.
      useContextStore().showContextMenu({ conversation }, ['conversation'])
      await nextTick()
      expect(find('[data-context-submenu="conversation-mute"]')).toBeNull()
      find('[data-context-item="conversation-mute"]')!.click()
      await nextTick()
      expect(find('[data-context-back]')?.textContent).toContain('Retour')
      await advance(250)
      find('[data-context-submenu-dim]')!.click()
      await nextTick()
      expect(find('[data-context-submenu="conversation-mute"]')).toBeNull()
      expect(isOpen()).toBe(true)
    })

    it('is a bottom sheet whatever the pointer position', async () => {
      mountMenu()
      window.dispatchEvent(new MouseEvent('pointermove', { clientX: 300, clientY: 200 }))
      useContextStore().showContextMenu({ post: new Post(makePost()) }, ['post'])
      await nextTick()
      expect(find('[data-context-frame]')!.style.transform).toBe('')
      expect(find('[data-context-dim]')).not.toBeNull()
    })
  })
})

describe('ContextItem', () => {
  function mountItem(item: ContextMenuItem, parent: ContextMenuItem | null = null) {
    const wrapper = mount(ContextItem, { props: { item, parent }, global: { plugins: [pinia, router] } })
    mounted.push(wrapper)
    return wrapper
  }

  it.each([
    ['a selected radio row', { isSelected: true }],
    ['a greyed row', { isGreyed: true, isSelected: false }],
  ])('%s ignores clicks', async (_label, flags) => {
    const action = vi.fn()
    const wrapper = mountItem({ id: 'x', label: 'Choix', action, ...flags }, { id: 'roles', label: 'Rôle' })
    await wrapper.trigger('click')
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('runs the action behind a spinner, then emits "answer", then "close"', async () => {
    let finish!: () => void
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = mountItem({ id: 'answer', label: 'Répondre', action, emit: 'answer' })
    await wrapper.trigger('click')
    expect(wrapper.find('[data-test="spinner"]').exists()).toBe(true)
    expect(wrapper.emitted('answer')).toBeUndefined()
    finish()
    await flushPromises()
    // Keys of emitted() follow the order of the first emission of each event.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'answer' || name === 'close')).toEqual(['answer', 'close'])
    expect(wrapper.find('[data-test="spinner"]').exists()).toBe(false)
  })

  it('opens its submenu instead of acting', async () => {
    const action = vi.fn()
    const wrapper = mountItem({ id: 'post-mute', label: 'Désactiver les notifs', children: [{ id: 'a', label: 'A', action }] })
    await wrapper.trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('navigates to a link entry and closes', async () => {
    const wrapper = mountItem({
      id: 'report',
      label: 'Signaler',
      to: { path: '/app', query: { report: 'e-1', reportType: 'event' } },
    })
    expect(wrapper.attributes('href')).toBe('/app?report=e-1&reportType=event')
    await wrapper.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ report: 'e-1', reportType: 'event' })
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('displayReactions', () => {
  it.each([
    ['a message', { message: 'm' }, { post: null, message: 'm-1' }, ['fire']],
    ['a post', { post: 'p' }, { post: 'p-2', message: null }, ['like', 'love']],
  ] as const)('for %s changes only the post and the message, and shows their reactions', async (_, given, expected, values) => {
    const wrapper = mountMenu()
    const store = useContextStore()
    const user = makeUser({ _id: 'u-x' })
    const conversation = new Conversation(makeConversation({ _id: 'c-1' }))
    store.showContextMenu({ user: user as never, post: new Post(makePost({ _id: 'p-1' })), conversation }, ['post'])
    const message = new Message(makeMessage({ _id: 'm-1', reactions: [{ value: 'fire', owner: 'u-a' }] }))
    const post = new Post(
      makePost({
        _id: 'p-2',
        reactions: [
          { value: 'like', owner: 'u-a' },
          { value: 'love', owner: 'u-b' },
        ],
      }),
    )
    store.displayReactions('message' in given ? { message } : { post })
    await nextTick()
    expect(store.subjects.user).toBe(user)
    expect(store.subjects.conversation).toBe(conversation)
    expect(store.subjects.post?._id ?? null).toBe(expected.post)
    expect(store.subjects.message?._id ?? null).toBe(expected.message)
    const list = wrapper.findComponent(ReactionList)
    expect(list.props('isActive')).toBe(true)
    expect((list.props('reactions') as { value: string }[]).map((reaction) => reaction.value)).toEqual(values)
  })
})

describe('ReactionList', () => {
  it('shows the reactions whose owners are known, newest first, after fetching the missing owners', async () => {
    api.reply(
      'POST entities/get',
      success({ items: [makeUser({ _id: 'u-a', name: 'Ana' }), makeUser({ _id: 'u-b', name: 'Bao' })] }),
    )
    const reactions = [
      { value: 'like', owner: 'u-a', createdAt: '2024-03-05T10:00:00.000Z' },
      { value: 'fire', owner: 'u-b', createdAt: '2024-03-05T12:00:00.000Z' },
      { value: 'love', owner: 'u-gone', createdAt: '2024-03-05T13:00:00.000Z' },
    ]
    const wrapper = mount(ReactionList, { props: { isActive: false, reactions }, global: { plugins: [pinia, router] } })
    mounted.push(wrapper)
    await flushPromises()
    expect(api.calls('POST entities/get')).toHaveLength(0)

    await wrapper.setProps({ isActive: true })
    await flushPromises()
    expect(api.calls('POST entities/get')[0].params).toMatchObject({
      filters: { _id: { $in: ['u-a', 'u-b', 'u-gone'] } },
      type: 'user',
    })
    await advance(20)
    const names = [...document.body.querySelectorAll('[data-reaction-row]')].map(
      (row) => row.querySelector('[data-reaction-name]')?.textContent,
    )
    expect(names).toEqual(['Bao', 'Ana'])
  })
})
