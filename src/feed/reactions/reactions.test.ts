import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { apiRequest, type ApiResult } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { vibrate } from '@/core/components/haptics'
import { usePostsStore } from '@/core/stores/posts'
import { useUserStore } from '@/core/stores/user'
import { makePost, makeUser } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import ReactionBar from './ReactionBar.vue'
import ReactionQuick from './ReactionQuick.vue'
import { nextReactionPage, ownReactionKinds, reactionCounts, reactionPage, topReactionKinds, type Reaction } from './reaction-rules'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/components/haptics', () => ({ hapticStyles: { Light: 'LIGHT' }, vibrate: vi.fn() }))

enableAutoUnmount(afterEach)

let pinia: Pinia
let api: ApiStub
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest))
  vi.mocked(vibrate).mockClear()
  useUserStore().user = makeUser({ _id: 'me' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

const r = (value: string, owner = 'someone'): Reaction => ({ value, owner })

describe('reaction counts and kinds', () => {
  it('the like, love, fire, love, like case: 5 reactions, tops like, love, fire', () => {
    const list = [r('like'), r('love'), r('fire'), r('love'), r('like')]
    expect(reactionCounts(list)).toEqual([
      { value: 'like', count: 2 },
      { value: 'love', count: 2 },
      { value: 'fire', count: 1 },
    ])
    expect(topReactionKinds(list)).toEqual(['like', 'love', 'fire'])
  })

  it.each([
    [
      'four kinds keep the three most used',
      [r('cat'), r('fire'), r('fire'), r('love'), r('love'), r('love'), r('like')],
      ['love', 'fire', 'cat'],
    ],
    ['a later kind that overtakes goes first', [r('cat'), r('fire'), r('fire')], ['fire', 'cat']],
    ['none', [], []],
  ])('%s', (_, list, tops) => {
    expect(topReactionKinds(list)).toEqual(tops)
  })

  it('own kinds are every reaction of the member, in list order', () => {
    expect(ownReactionKinds([r('love', 'me'), r('like'), r('party', 'me')], 'me')).toEqual(['love', 'party'])
    expect(ownReactionKinds([r('love', 'me')], undefined)).toEqual([])
  })

  it('pages of five in the table order; page 3 goes back to 1 and closes', () => {
    expect(reactionPage(1)).toEqual(['like', 'party', 'laugh', 'love', 'cry'])
    expect(reactionPage(2)).toEqual(['cat', 'angry', 'fear', 'clap', 'thinking'])
    expect(reactionPage(3)).toEqual(['rainbow', 'nails', 'fire', 'flag', 'heart'])
    expect([1, 2, 3].map(nextReactionPage)).toEqual([
      { page: 2, close: false },
      { page: 3, close: false },
      { page: 1, close: true },
    ])
  })
})

function mountBar(props: Record<string, unknown>, slot?: string) {
  return mount(ReactionBar, {
    // The post block and the conversation message show the list of who reacted.
    props: { _id: 'p-1', reactions: [], onList: () => undefined, ...props },
    slots: slot ? { default: slot } : {},
    attachTo: document.body,
    global: { plugins: [pinia] },
  })
}

describe('ReactionBar', () => {
  it.each([
    ['base', true],
    ['sm', true],
    ['xs', false],
  ] as const)('without reactions, size %s: "Réagir" shown %s, never tappable', async (size, shown) => {
    const wrapper = mountBar({ size }, '<i data-slot>3</i>')
    expect(wrapper.find('[data-slot]').exists()).toBe(true)
    const count = wrapper.find('[data-reaction-count]')
    expect(count.exists()).toBe(shown)
    if (shown) {
      expect(count.text()).toBe('Réagir')
      expect(count.element.tagName).toBe('SPAN')
      expect(wrapper.find('[data-reaction-plus]').exists()).toBe(true)
    } else {
      expect(wrapper.find('[data-reaction-trigger]').exists()).toBe(false)
    }
  })

  it('shows the total and the three top kinds, and emits list on the count', async () => {
    const wrapper = mountBar({ reactions: [r('like'), r('love'), r('fire'), r('love'), r('like'), r('cat')] })
    const count = wrapper.get('[data-reaction-count]')
    expect(count.text()).toBe('6')
    expect(wrapper.findAll('[data-top-kind]').map((kind) => kind.attributes('data-top-kind'))).toEqual(['like', 'love', 'fire'])
    await count.trigger('click')
    expect(wrapper.emitted('list')).toHaveLength(1)
  })

  it('where nobody shows the list, the count is no button and lets its tap reach what holds the bar', async () => {
    const outer = vi.fn()
    const wrapper = mount(ReactionBar, {
      props: { _id: 'p-1', reactions: [r('like')], size: 'xs' },
      attachTo: document.body,
      global: { plugins: [pinia] },
    })
    wrapper.element.parentElement!.addEventListener('click', outer)
    const count = wrapper.get('[data-reaction-count]')
    expect(count.element.tagName).toBe('SPAN')
    expect(count.attributes('aria-label')).toBeUndefined()
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    count.element.dispatchEvent(event)
    expect(outer).toHaveBeenCalledOnce()
    expect(event.defaultPrevented).toBe(false)
    expect(wrapper.emitted('list')).toBeUndefined()
  })

  it('a disabled bar keeps its count and list but has no trigger, and fades only when empty', async () => {
    const wrapper = mountBar({ isDisabled: true, reactions: [r('like')] })
    expect(wrapper.find('[data-reaction-trigger]').exists()).toBe(false)
    await wrapper.get('[data-reaction-count]').trigger('click')
    expect(wrapper.emitted('list')).toHaveLength(1)
    expect(wrapper.get('[data-reaction-bar]').classes()).not.toContain('opacity-30')
    await wrapper.setProps({ reactions: [] })
    expect(wrapper.get('[data-reaction-bar]').classes()).toContain('opacity-30')
  })

  it('the trigger shows the first own kind; the picker marks every own kind', async () => {
    const wrapper = mountBar({ reactions: [r('like'), r('love', 'me'), r('party', 'me')] })
    expect(wrapper.get('[data-reaction-trigger-face]').attributes('data-own-kind')).toBe('love')
    expect(wrapper.find('[data-reaction-plus]').exists()).toBe(false)
    await wrapper.get('[data-reaction-trigger]').trigger('click')
    const marked = [...document.querySelectorAll('[data-reacted-badge]')].map((badge) =>
      badge.closest('[data-reaction-kind]')!.getAttribute('data-reaction-kind'),
    )
    expect(marked).toEqual(['party', 'love'])
  })

  it('tapping an own kind removes only that kind; a new kind is added; the bar emits reaction once each', async () => {
    api.reply('DELETE reaction', success({ post: makePost({ _id: 'p-1', reactions: [r('love', 'me')] }) }))
    api.reply('POST reaction/create', success({ post: makePost({ _id: 'p-1', reactions: [] }) }))
    const wrapper = mountBar({ reactions: [r('love', 'me'), r('party', 'me')] })
    await wrapper.get('[data-reaction-trigger]').trigger('click')
    await clickKind('party')
    expect(api.sent.map((call) => [call.method, call.endpoint, call.params])).toEqual([
      ['DELETE', 'reaction', { value: 'party', type: 'post', id: 'p-1' }],
    ])
    expect(wrapper.emitted('reaction')).toHaveLength(1)
    expect(usePostsStore().priorityOf('p-1')).toBe(5)

    await wrapper.get('[data-reaction-trigger]').trigger('click')
    await clickKind('laugh')
    expect(api.sent[1]).toMatchObject({
      method: 'POST',
      endpoint: 'reaction/create',
      params: { value: 'laugh', type: 'post', id: 'p-1' },
    })
    expect(wrapper.emitted('reaction')).toHaveLength(2)
  })
})

async function clickKind(kind: string): Promise<void> {
  ;(document.querySelector(`[data-reaction-kind="${kind}"]`) as HTMLElement).click()
  await flushPromises()
}

const pageKinds = () =>
  [...document.querySelectorAll('[data-reaction-kind]')].map((button) => button.getAttribute('data-reaction-kind'))
const isOpen = () => document.querySelector('[data-reaction-picker]') !== null

describe('ReactionQuick', () => {
  function mountQuick(props: Record<string, unknown> = {}) {
    return mount(ReactionQuick, {
      props: { _id: 'm-1', type: 'message', ...props },
      slots: { default: '<template #default="{ isLoading }"><b data-face>{{ isLoading ? "…" : "+" }}</b></template>' },
      attachTo: document.body,
      global: { plugins: [pinia] },
    })
  }

  it('opens centred on the trigger with a light impact, and the page survives a tap outside but not page 3', async () => {
    const wrapper = mountQuick()
    wrapper.get('[data-reaction-trigger]').element.getBoundingClientRect = () =>
      ({ left: 100, top: 300, width: 28, height: 28 }) as DOMRect
    await wrapper.get('[data-reaction-trigger]').trigger('click')
    const disc = document.querySelector('[data-reaction-picker]') as HTMLElement
    expect([disc.style.left, disc.style.top, disc.style.width]).toEqual(['18px', '218px', '192px'])
    expect(vibrate).toHaveBeenCalledWith('LIGHT')
    expect(pageKinds()).toEqual(reactionPage(1))

    ;(document.querySelector('[data-reaction-page]') as HTMLElement).click()
    await flushPromises()
    expect(pageKinds()).toEqual(reactionPage(2))
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await flushPromises()
    expect(isOpen()).toBe(false)

    await wrapper.get('[data-reaction-trigger]').trigger('click')
    expect(pageKinds()).toEqual(reactionPage(2))
    ;(document.querySelector('[data-reaction-page]') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('[data-reaction-page]')!.getAttribute('aria-label')).toBe('Fermer')
    ;(document.querySelector('[data-reaction-page]') as HTMLElement).click()
    await flushPromises()
    expect(isOpen()).toBe(false)
    await wrapper.get('[data-reaction-trigger]').trigger('click')
    expect(pageKinds()).toEqual(reactionPage(1))
  })

  it('a tap inside the disc does not close it', async () => {
    const wrapper = mountQuick()
    await wrapper.get('[data-reaction-trigger]').trigger('click')
    document.querySelector('[data-reaction-picker]')!.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await flushPromises()
    expect(isOpen()).toBe(true)
  })

  it('while a reaction is in flight the trigger is loading; a failure toasts, still emits and clears the flag', async () => {
    let answer!: (result: ApiResult) => void
    api.reply('POST reaction/create', () => new Promise<ApiResult>((resolve) => (answer = resolve)))
    const wrapper = mountQuick()
    await wrapper.get('[data-reaction-trigger]').trigger('click')
    await clickKind('cry')
    expect(isOpen()).toBe(false)
    expect(wrapper.get('[data-face]').text()).toBe('…')
    answer(failure('error'))
    await flushPromises()
    expect(wrapper.get('[data-face]').text()).toBe('+')
    expect(wrapper.emitted('reaction')).toHaveLength(1)
    expect(useToastsStore().items).toHaveLength(1)
    // No impact for a reaction that did not land.
    expect(vibrate).toHaveBeenCalledTimes(1)
  })

  describe('from the keyboard', () => {
    const press = (key: string, shiftKey = false) => {
      const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
      ;(document.activeElement ?? document.body).dispatchEvent(event)
      return event
    }
    const focused = () => document.activeElement as HTMLElement | null
    const discButtons = () => [...document.querySelectorAll<HTMLElement>('[data-reaction-picker] button')]

    it('Tab from the open trigger enters the disc and goes round its buttons; Shift+Tab from the first goes back', async () => {
      const wrapper = mountQuick()
      const trigger = wrapper.get('[data-reaction-trigger]').element as HTMLElement
      trigger.focus()
      await wrapper.get('[data-reaction-trigger]').trigger('click')
      const buttons = discButtons()
      expect(buttons.length).toBeGreaterThan(2)

      expect(press('Tab').defaultPrevented).toBe(true)
      expect(focused()).toBe(buttons[0])
      for (const button of buttons.slice(1)) {
        press('Tab')
        expect(focused()).toBe(button)
      }
      press('Tab')
      expect(focused()).toBe(buttons[0])
      press('Tab', true)
      expect(focused()).toBe(trigger)
    })

    it('Tab is left alone while the disc is closed', async () => {
      const wrapper = mountQuick()
      ;(wrapper.get('[data-reaction-trigger]').element as HTMLElement).focus()
      expect(press('Tab').defaultPrevented).toBe(false)
    })

    it.each([
      ['inside the disc', true],
      ['on the trigger', false],
    ])('Escape with the focus %s closes the disc and leaves the focus on the trigger', async (_where, isInside) => {
      const wrapper = mountQuick()
      const trigger = wrapper.get('[data-reaction-trigger]').element as HTMLElement
      trigger.focus()
      await wrapper.get('[data-reaction-trigger]').trigger('click')
      if (isInside) press('Tab')
      expect(press('Escape').defaultPrevented).toBe(true)
      await flushPromises()
      expect(isOpen()).toBe(false)
      expect(focused()).toBe(trigger)
      // Closed, the disc no longer listens.
      expect(press('Escape').defaultPrevented).toBe(false)
    })

    it('a reaction chosen with Enter sends it and gives the focus back to the trigger', async () => {
      api.reply('POST reaction/create', success({}))
      const wrapper = mountQuick()
      const trigger = wrapper.get('[data-reaction-trigger]').element as HTMLElement
      trigger.focus()
      await wrapper.get('[data-reaction-trigger]').trigger('click')
      press('Tab')
      const kind = focused()!.getAttribute('data-reaction-kind')
      focused()!.click()
      await flushPromises()
      expect(isOpen()).toBe(false)
      expect(focused()).toBe(trigger)
      expect(api.sent[0].params).toEqual({ value: kind, type: 'message', id: 'm-1' })
    })
  })

  it('a successful addition gives a second light impact', async () => {
    api.reply('POST reaction/create', success({}))
    const wrapper = mountQuick()
    await wrapper.get('[data-reaction-trigger]').trigger('click')
    await clickKind('like')
    expect(api.sent[0].params).toEqual({ value: 'like', type: 'message', id: 'm-1' })
    expect(vibrate).toHaveBeenCalledTimes(2)
  })
})
