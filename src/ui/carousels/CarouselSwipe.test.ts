import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import CarouselSwipe from './CarouselSwipe.vue'

const W = 300

function pages(names: string[]) {
  return Object.fromEntries(
    names.map((name) => [
      name,
      ({ isSlotActive }: { isSlotActive: boolean }) => h('p', { 'data-active': String(isSlotActive) }, name),
    ]),
  )
}

function mountSwipe(props: Record<string, unknown> = {}, names = ['a', 'b', 'c']) {
  return mount(CarouselSwipe, { props: { width: W, ...props }, slots: pages(names), attachTo: document.body })
}

async function shown() {
  await vi.advanceTimersByTimeAsync(0)
}

/** How far the track is moved left. */
function trackOffset(wrapper: ReturnType<typeof mountSwipe>) {
  const transform = (wrapper.get('[data-carousel-track]').element as HTMLElement).style.transform
  return -Number(/translate3d\((-?[\d.]+)px/.exec(transform)?.[1] ?? NaN) + 0
}

/** A mouse drag by steps of dx, dy, one every `every` ms. */
async function mouseDrag(wrapper: ReturnType<typeof mountSwipe>, steps: [number, number][], every: number) {
  let x = 500
  let y = 300
  wrapper
    .get('[data-carousel-swipe]')
    .element.dispatchEvent(new MouseEvent('mousedown', { clientX: x, clientY: y, bubbles: true, button: 0 }))
  for (const [dx, dy] of steps) {
    vi.advanceTimersByTime(every)
    x += dx
    y += dy
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y }))
  }
  window.dispatchEvent(new MouseEvent('mouseup', { clientX: x, clientY: y }))
  await nextTick()
}

describe('CarouselSwipe', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('orders pages by `order`, unlisted names first, and marks pages within one of the current as active', async () => {
    const wrapper = mountSwipe({ order: ['c', 'a'], modelValue: 2 }, ['a', 'b', 'c', 'd'])
    await shown()
    expect(wrapper.findAll('[data-carousel-page]').map((page) => page.attributes('data-carousel-page'))).toEqual([
      'b',
      'd',
      'c',
      'a',
    ])
    expect(wrapper.findAll('p').map((p) => p.attributes('data-active'))).toEqual(['false', 'true', 'true', 'true'])
  })

  it.each([
    {
      name: 'a quick flick of a fifth of a page to the left turns the page',
      steps: [
        [-20, 0],
        [-20, 0],
        [-20, 0],
      ] as [number, number][],
      every: 40,
      expected: 1,
    },
    {
      name: 'the same movement held 400 ms snaps back',
      steps: [
        [-20, 0],
        [-20, 0],
        [-20, 0],
      ] as [number, number][],
      every: 130,
      expected: 0,
    },
    {
      name: 'a slow drag across 2.4 pages settles two pages away',
      steps: Array.from<unknown, [number, number]>({ length: 12 }, () => [-60, 0]),
      every: 60,
      expected: 2,
    },
    {
      name: 'a move down alone adds nothing to a short sideways one',
      steps: [
        [-40, 0],
        [0, 1],
        [0, 1],
      ] as [number, number][],
      every: 40,
      expected: 0,
    },
    {
      name: 'a mostly vertical movement is no drag',
      steps: Array.from<unknown, [number, number]>({ length: 8 }, () => [-10, 40]),
      every: 20,
      expected: 0,
    },
  ])('$name', async ({ steps, every, expected }) => {
    const wrapper = mountSwipe({ width: W })
    await shown()
    await mouseDrag(wrapper, steps, every)
    expect(wrapper.emitted('update:modelValue')?.at(-1) ?? [0]).toEqual([expected])
    expect(trackOffset(wrapper)).toBe(W * expected)
  })

  it('follows the finger once the gesture is a drag, without transition while pressed', async () => {
    const wrapper = mountSwipe()
    await shown()
    const root = wrapper.get('[data-carousel-swipe]').element
    const track = wrapper.get('[data-carousel-track]').element as HTMLElement
    root.dispatchEvent(new MouseEvent('mousedown', { clientX: 500, clientY: 300, bubbles: true }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 490, clientY: 300 }))
    expect(trackOffset(wrapper)).toBe(0) // score 10: not yet a drag
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 460, clientY: 300 }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 450, clientY: 300 }))
    expect(trackOffset(wrapper)).toBe(50)
    expect(track.style.transition).toBe('none')
    window.dispatchEvent(new MouseEvent('mouseup'))
    expect(track.style.transition).toContain('cubic-bezier(0, 0.32, 0.24, 1.3)')
  })

  it('a tap on a page makes it current, but not the click that ends a drag', async () => {
    const wrapper = mountSwipe({ width: 100, align: 'left' })
    await shown()
    await wrapper.findAll('[data-carousel-page]')[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    await mouseDrag(
      wrapper,
      [
        [80, 0],
        [80, 0],
        [80, 0],
      ],
      300,
    )
    await wrapper.findAll('[data-carousel-page]')[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([0])
  })

  it('ignores drags and taps while not active', async () => {
    const wrapper = mountSwipe({ isActive: false })
    await shown()
    await mouseDrag(
      wrapper,
      [
        [-100, 0],
        [-100, 0],
        [-100, 0],
      ],
      300,
    )
    await wrapper.findAll('[data-carousel-page]')[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('takes every new modelValue and emits it', async () => {
    const wrapper = mountSwipe()
    await shown()
    await wrapper.setProps({ modelValue: 2 })
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(trackOffset(wrapper)).toBe(600)
  })

  it.each([
    { count: 1, pagination: 'base', indicators: 0 },
    { count: 3, pagination: 'none', indicators: 0 },
    { count: 3, pagination: 'dots', indicators: 3 },
  ])('$count pages with pagination $pagination: $indicators indicators', async ({ count, pagination, indicators }) => {
    const wrapper = mountSwipe({ pagination }, ['a', 'b', 'c'].slice(0, count))
    await shown()
    expect(wrapper.findAll('[data-carousel-indicators] button')).toHaveLength(indicators)
  })

  it('an indicator tap makes its page current', async () => {
    const wrapper = mountSwipe()
    await shown()
    await wrapper.findAll('[data-carousel-indicators] button')[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.findAll('[data-carousel-indicators] button').map((b) => (b.element as HTMLElement).style.opacity)).toEqual([
      '0.1',
      '0.1',
      '1',
    ])
  })

  describe('automatic advance', () => {
    it('goes back and forth, and every written-back value holds it for another period', async () => {
      const Host = defineComponent({
        setup() {
          const index = ref(0)
          return () =>
            h(
              CarouselSwipe,
              { width: W, autoSwipe: 4000, modelValue: index.value, 'onUpdate:modelValue': (v: number) => (index.value = v) },
              pages(['a', 'b', 'c']),
            )
        },
      })
      const bound = mount(Host)
      const free = mountSwipe({ autoSwipe: 4000 })
      await shown()
      await vi.advanceTimersByTimeAsync(4000 * 6)
      expect(free.emitted('update:modelValue')?.map(([v]) => v)).toEqual([1, 2, 1, 0, 1, 2])
      const boundSeen = bound
        .findComponent(CarouselSwipe)
        .emitted('update:modelValue')
        ?.map(([v]) => v)
      expect(boundSeen).toEqual([1, 2, 1])
      bound.unmount()
      free.unmount()
      expect(vi.getTimerCount()).toBe(0)
    })

    it('with one page there is no advance', async () => {
      const wrapper = mountSwipe({ autoSwipe: 1000 }, ['a'])
      await shown()
      await vi.advanceTimersByTimeAsync(5000)
      expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    })
  })
})
