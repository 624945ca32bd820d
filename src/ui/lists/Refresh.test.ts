import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppFrameStore } from '@/core/app/app-frame'
import Refresh from './Refresh.vue'

let target: HTMLElement

function mountRefresh(props: Record<string, unknown> = {}) {
  target = document.createElement('div')
  document.body.appendChild(target)
  return mount(Refresh, { props: { target, ...props }, attachTo: document.body })
}

/** Presses on the list and moves down by each distance in turn, 20 ms apart. */
async function pull(distances: number[], { release = true } = {}) {
  target.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, bubbles: true }))
  window.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 }))
  for (const distance of distances) {
    vi.advanceTimersByTime(20)
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + distance }))
  }
  if (release) window.dispatchEvent(new MouseEvent('mouseup'))
  await nextTick()
}

const badgeOpacity = (wrapper: ReturnType<typeof mountRefresh>) =>
  Number((wrapper.get('[data-refresh-badge]').element as HTMLElement).style.opacity)

describe('Refresh', () => {
  beforeEach(async () => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
    window.scrollY = 0
  })

  async function shown(props: Record<string, unknown> = {}) {
    const wrapper = mountRefresh(props)
    await vi.advanceTimersByTimeAsync(0)
    return wrapper
  }

  it('a pull of 100 px shows 40 % and locks the window; releasing it brings the badge back without a refresh', async () => {
    const wrapper = await shown()
    const frame = useAppFrameStore()
    await pull([50, 100], { release: false })
    expect(badgeOpacity(wrapper)).toBeCloseTo(0.4)
    expect(frame.isWindowLocked).toBe(true)
    window.dispatchEvent(new MouseEvent('mouseup'))
    await nextTick()
    expect(badgeOpacity(wrapper)).toBe(0)
    expect(frame.isWindowLocked).toBe(false)
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it.each([
    { distance: 180, refreshes: false },
    { distance: 181, refreshes: true },
    { distance: 200, refreshes: true },
  ])('releasing a pull of $distance px refreshes: $refreshes', async ({ distance, refreshes }) => {
    const wrapper = await shown()
    await pull([distance / 2, distance])
    expect(!!wrapper.emitted('refresh')).toBe(refreshes)
  })

  it('keeps the badge down and the window locked until `done` is called', async () => {
    const wrapper = await shown()
    const frame = useAppFrameStore()
    await pull([100, 200])
    const [[done]] = wrapper.emitted('refresh') as [[() => void]]
    await vi.advanceTimersByTimeAsync(1000)
    expect(badgeOpacity(wrapper)).toBe(1)
    expect(frame.isWindowLocked).toBe(true)
    expect(wrapper.find('[data-refreshing]').exists()).toBe(true)

    // A pull while refreshing is ignored.
    await pull([100, 200])
    expect(wrapper.emitted('refresh')).toHaveLength(1)

    done()
    await nextTick()
    expect(badgeOpacity(wrapper)).toBe(0)
    expect(frame.isWindowLocked).toBe(false)
    expect(wrapper.find('[data-refreshing]').exists()).toBe(false)
  })

  function scrolledElement(): HTMLElement {
    const element = document.createElement('div')
    Object.defineProperty(element, 'scrollTop', { value: 80 })
    return element
  }

  it.each([
    { name: 'the window is scrolled down', props: () => ((window.scrollY = 40), {}) },
    { name: 'the scrolling element is scrolled down', props: () => ({ scrollRef: scrolledElement() }) },
    { name: 'the owner switched it off', props: () => ({ isActive: false }) },
  ])('does nothing while $name', async ({ props }) => {
    const wrapper = await shown(props())
    await pull([100, 200])
    expect(badgeOpacity(wrapper)).toBe(0)
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('takes pointer moves at most once every 10 ms', async () => {
    const wrapper = await shown()
    target.dispatchEvent(new MouseEvent('mousedown', { clientY: 100 }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 }))
    vi.advanceTimersByTime(5)
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 220 }))
    await nextTick()
    expect(badgeOpacity(wrapper)).toBe(0)
    vi.advanceTimersByTime(10)
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 220 }))
    await nextTick()
    expect(badgeOpacity(wrapper)).toBeCloseTo(0.5)
  })

  it.each(['hidden', 'unmounted'])('leaving the page in the middle of a pull (%s) unlocks the window', async (how) => {
    const visible = ref(true)
    target = document.createElement('div')
    document.body.appendChild(target)
    const Page = defineComponent({ setup: () => () => h(Refresh, { target }) })
    const Other = defineComponent({ setup: () => () => h('p') })
    const shownPage = shallowRef(Page)
    const host = mount(
      defineComponent({
        setup: () => () => (how === 'hidden' ? h(KeepAlive, null, [h(shownPage.value)]) : visible.value ? h(Page) : null),
      }),
      { attachTo: document.body },
    )
    await vi.advanceTimersByTimeAsync(0)
    const frame = useAppFrameStore()
    await pull([80, 160], { release: false })
    expect(frame.isWindowLocked).toBe(true)
    if (how === 'hidden') shownPage.value = Other
    else visible.value = false
    await nextTick()
    expect(frame.isWindowLocked).toBe(false)
    host.unmount()
  })
})
