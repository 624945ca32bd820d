import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CarouselVertical from './CarouselVertical.vue'

// Pointer events as the deck hears them; the clock is the test's, so a "quick" flick is quick on any machine.
function pointer(target: Element, type: string, clientY: number) {
  const event = new MouseEvent(type, { bubbles: true, clientY })
  target.dispatchEvent(event)
}

const wideWidth = window.innerWidth
beforeEach(() => {
  // A phone: from the medium width the deck is a plain column.
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T12:00:00.000Z'))
})
afterEach(() => {
  vi.useRealTimers()
  Object.defineProperty(window, 'innerWidth', { value: wideWidth, configurable: true })
})

async function mountDeck(index: number) {
  const wrapper = mount(CarouselVertical, {
    props: { height: 400, spacing: 16, order: ['a', 'b', 'c', 'd'], modelValue: index },
    slots: { a: () => h('p', 'A'), b: () => h('p', 'B'), c: () => h('p', 'C'), d: () => h('p', 'D') },
    attachTo: document.body,
  })
  // The page lifecycle marks the deck active on the next turn.
  await vi.advanceTimersByTimeAsync(1)
  return wrapper
}

async function gesture(wrapper: Awaited<ReturnType<typeof mountDeck>>, from: number, to: number, ms: number) {
  const root = wrapper.get('[data-carousel-vertical]').element
  pointer(root, 'pointerdown', from)
  const steps = 5
  for (let i = 1; i <= steps; i++) {
    await vi.advanceTimersByTimeAsync(ms / steps)
    pointer(root, 'pointermove', from + ((to - from) * i) / steps)
  }
  pointer(root, 'pointerup', to)
  await vi.advanceTimersByTimeAsync(0)
}

describe('CarouselVertical', () => {
  it.each([
    ['a quick flick down on the third card goes back one', 2, 300, 360, 100, [1]],
    ['a quick flick up on the second card goes on one', 1, 360, 300, 100, [2]],
    ['a quick flick down on the first card stays', 0, 300, 360, 100, undefined],
    ['a slow drag up by most of a slide settles on the next', 1, 600, 300, 600, [2]],
    ['a slow drag up by a little settles back', 1, 600, 520, 600, undefined],
  ])('%s', async (_, index, from, to, ms, emitted) => {
    const wrapper = await mountDeck(index)
    await gesture(wrapper, from, to, ms)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(emitted)
  })

  it('moves the track one step (85 % of the height plus the spacing) per slide and follows a new index', async () => {
    const wrapper = await mountDeck(1)
    const track = () => (wrapper.get('[data-carousel-track]').element as HTMLElement).style.transform
    expect(track()).toBe('translate3d(0, -356px, 0)')
    await wrapper.setProps({ modelValue: 3 })
    expect(track()).toBe('translate3d(0, -1068px, 0)')
    expect(wrapper.findAll('[data-slide]').map((slide) => (slide.element as HTMLElement).style.opacity)).toEqual([
      '0.1',
      '0.1',
      '0.5',
      '1',
    ])
  })

  it('on a phone a long deck draws only the cards around the current one, every slide keeping its place', async () => {
    const names = Array.from({ length: 10 }, (_, i) => `s${i}`)
    const wrapper = mount(CarouselVertical, {
      props: { height: 400, spacing: 16, order: names, modelValue: 5 },
      slots: Object.fromEntries(names.map((name) => [name, () => h('p', name)])),
      attachTo: document.body,
    })
    await vi.advanceTimersByTimeAsync(1)
    const drawn = () => wrapper.findAll('[data-slide] p').map((card) => card.text())
    expect(drawn()).toEqual(['s3', 's4', 's5', 's6', 's7', 's8'])
    expect(wrapper.findAll('[data-slide]').map((slide) => (slide.element as HTMLElement).style.height)).toEqual(
      names.map(() => '340px'),
    )
    await wrapper.setProps({ modelValue: 1 })
    expect(drawn()).toEqual(['s0', 's1', 's2', 's3', 's4'])
    wrapper.unmount()
  })

  it('a drag does not open the card it started on', async () => {
    const wrapper = await mountDeck(1)
    await gesture(wrapper, 600, 300, 600)
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('[data-slide="c"] p').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
  })
})
