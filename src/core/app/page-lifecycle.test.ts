import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakeNative } from '@/core/native/fake'
import { registerPageLifecycle, type PageLifecycle } from './page-lifecycle'

const MINUTE = 60 * 1000

function setup({ keepAlive = false } = {}) {
  const calls: string[] = []
  const shouldRefreshInInit: boolean[] = []
  let lifecycle!: PageLifecycle
  const Page = defineComponent({
    name: 'Page',
    setup() {
      lifecycle = registerPageLifecycle({
        onInit: () => {
          calls.push('init')
          shouldRefreshInInit.push(lifecycle.componentShouldRefresh())
        },
        onMounted: () => calls.push('mounted'),
        onLeave: () => calls.push('leave'),
        onBeforeUnmount: () => calls.push('beforeUnmount'),
      })
      return () => h('p', 'page')
    },
  })
  const Other = defineComponent({ render: () => h('p', 'other') })
  const shown = ref<'page' | 'other' | 'none'>('page')
  const Host = defineComponent({
    setup: () => () => {
      const child = shown.value === 'page' ? h(Page) : shown.value === 'other' ? h(Other) : null
      return keepAlive ? h(KeepAlive, { include: shown.value === 'none' ? [] : undefined }, [child]) : child
    },
  })
  const wrapper = mount(Host)
  const show = async (what: typeof shown.value) => {
    shown.value = what
    await nextTick()
  }
  return { calls, shouldRefreshInInit, wrapper, show, lifecycle: () => lifecycle }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('registerPageLifecycle', () => {
  describe('first display', () => {
    it.each([
      ['a plain page', false],
      ['a kept page', true],
    ])('%s runs onInit once, then onMounted once, a turn after mounting', async (_, keepAlive) => {
      const { calls, lifecycle } = setup({ keepAlive })
      expect(calls.filter((c) => c === 'mounted')).toEqual([])
      expect(lifecycle().isComponentActive.value).toBe(keepAlive)
      await vi.advanceTimersByTimeAsync(0)
      expect(calls).toEqual(['init', 'mounted'])
      expect(lifecycle().isComponentActive.value).toBe(true)
      expect(lifecycle().componentLastActive.value).toBe(Date.now())
    })

    it('reports a refresh as needed inside the first onInit', async () => {
      const { shouldRefreshInInit } = setup()
      await vi.advanceTimersByTimeAsync(0)
      expect(shouldRefreshInInit).toEqual([true])
    })

    it('does nothing when the page goes before its first display', async () => {
      const { calls, show } = setup()
      await show('other')
      await vi.advanceTimersByTimeAsync(10)
      expect(calls).toEqual(['leave', 'beforeUnmount'])
    })
  })

  describe('reactivation of a kept page', () => {
    it.each([
      [6, true],
      [4, false],
    ])('shown again after %i minutes runs onInit with componentShouldRefresh %s', async (minutes, stale) => {
      const { calls, shouldRefreshInInit, show, lifecycle } = setup({ keepAlive: true })
      await vi.advanceTimersByTimeAsync(0)
      await show('other')
      expect(lifecycle().isComponentActive.value).toBe(false)
      vi.advanceTimersByTime(minutes * MINUTE)
      await show('page')
      expect(calls).toEqual(['init', 'mounted', 'leave', 'init'])
      expect(shouldRefreshInInit.at(-1)).toBe(stale)
      expect(lifecycle().isComponentActive.value).toBe(true)
      // Shown again: the clock restarts.
      expect(lifecycle().componentShouldRefresh()).toBe(false)
    })

    it('hiding then unmounting runs onLeave twice and onBeforeUnmount once', async () => {
      const { calls, show } = setup({ keepAlive: true })
      await vi.advanceTimersByTimeAsync(0)
      await show('other')
      await show('none')
      expect(calls.filter((c) => c === 'leave')).toHaveLength(2)
      expect(calls.filter((c) => c === 'beforeUnmount')).toHaveLength(1)
      expect(calls.at(-1)).toBe('beforeUnmount')
    })
  })

  describe('app resume on a phone', () => {
    it('runs onInit while the page is shown, without touching the last-active time', async () => {
      const fake = installFakeNative()
      const { calls, lifecycle } = setup({ keepAlive: true })
      await vi.advanceTimersByTimeAsync(0)
      const lastActive = lifecycle().componentLastActive.value
      vi.advanceTimersByTime(6 * MINUTE)
      fake.emitApp('resume', undefined)
      expect(calls).toEqual(['init', 'mounted', 'init'])
      expect(lifecycle().componentLastActive.value).toBe(lastActive)
      expect(lifecycle().componentShouldRefresh()).toBe(true)
    })

    it('does nothing while the page is hidden', async () => {
      const fake = installFakeNative()
      const { calls, show } = setup({ keepAlive: true })
      await vi.advanceTimersByTimeAsync(0)
      await show('other')
      fake.emitApp('resume', undefined)
      expect(calls).toEqual(['init', 'mounted', 'leave'])
    })

    it('does nothing before the first display', () => {
      const fake = installFakeNative()
      const { calls } = setup()
      fake.emitApp('resume', undefined)
      expect(calls).toEqual([])
    })

    it('shares one shell listener between pages and stops it when the last page is removed', async () => {
      const fake = installFakeNative()
      const first = setup()
      const second = setup()
      await vi.advanceTimersByTimeAsync(0)
      expect(fake.listenerCount('app:resume')).toBe(1)
      first.wrapper.unmount()
      fake.emitApp('resume', undefined)
      expect(first.calls).toEqual(['init', 'mounted', 'leave', 'beforeUnmount'])
      expect(second.calls).toEqual(['init', 'mounted', 'init'])
      second.wrapper.unmount()
      await vi.advanceTimersByTimeAsync(0)
      expect(fake.listenerCount('app:resume')).toBe(0)
    })

    it('listens to nothing in a browser', async () => {
      const fake = installFakeNative({ platform: 'web' })
      setup()
      await vi.advanceTimersByTimeAsync(0)
      expect(fake.listenerCount('app:resume')).toBe(0)
    })
  })
})
