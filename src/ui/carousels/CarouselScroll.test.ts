import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import CarouselScroll from './CarouselScroll.vue'
import CarouselSteps from './CarouselSteps.vue'

let railWidth = 0

// The DOM emulation measures nothing: the container is 400 px wide and the rail `railWidth`.
class SizedResizeObserver {
  constructor(private callback: ResizeObserverCallback) {}
  observe(target: Element) {
    const width = target.hasAttribute('data-carousel-rail') ? railWidth : 400
    const size = [{ inlineSize: width, blockSize: 40 }]
    const entry = { target, contentRect: { width, height: 40 }, contentBoxSize: size, borderBoxSize: size }
    this.callback([entry as unknown as ResizeObserverEntry], this)
  }
  unobserve() {}
  disconnect() {}
}

async function mountScroll(width: number) {
  railWidth = width
  const wrapper = mount(CarouselScroll, { slots: { default: () => [h('span', 'Un'), h('span', 'Deux')] } })
  await nextTick()
  return wrapper
}

describe('CarouselScroll', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', SizedResizeObserver))
  afterEach(() => vi.unstubAllGlobals())

  it('with a rail narrower than its container shows no arrows, no right fade and no end space', async () => {
    const wrapper = await mountScroll(300)
    expect(wrapper.find('[data-carousel-left]').exists()).toBe(false)
    expect(wrapper.find('[data-carousel-right]').exists()).toBe(false)
    expect(wrapper.find('.w-40').exists()).toBe(false)
  })

  it('moves by pages of moveSize up to P = ceil((rail − container) / moveSize) and back', async () => {
    const wrapper = await mountScroll(1300)
    const rail = () => (wrapper.get('[data-carousel-rail]').element as HTMLElement).style.getPropertyValue('--rail-shift')
    expect(wrapper.find('.w-40').exists()).toBe(true)
    expect(wrapper.find('[data-carousel-left]').exists()).toBe(false)
    for (const shift of ['-400px', '-800px', '-1200px']) {
      await wrapper.get('[data-carousel-right] button').trigger('click')
      expect(rail()).toBe(shift)
    }
    expect(wrapper.find('[data-carousel-right]').exists()).toBe(false)
    await wrapper.get('[data-carousel-left] button').trigger('click')
    expect(rail()).toBe('-800px')
  })

  it('a tap on the left arrow goes no further than the arrow', async () => {
    railWidth = 1300
    const onOuterClick = vi.fn()
    const wrapper = mount(() => h('div', { onClick: onOuterClick }, [h(CarouselScroll, null, () => [h('span', 'Un')])]))
    await nextTick()
    await wrapper.get('[data-carousel-right] button').trigger('click')
    onOuterClick.mockClear()
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('[data-carousel-left] button').element.dispatchEvent(tap)
    await nextTick()
    expect(onOuterClick).not.toHaveBeenCalled()
    expect(tap.defaultPrevented).toBe(true)
    expect(wrapper.find('[data-carousel-left]').exists()).toBe(false)
  })

  it('resetScroll puts the native scroll back to the start and keeps the page', async () => {
    const wrapper = await mountScroll(1300)
    await wrapper.get('[data-carousel-right] button').trigger('click')
    const scroller = wrapper.get('[data-carousel-rail]').element.parentElement!
    scroller.scrollLeft = 120
    ;(wrapper.vm as unknown as { resetScroll: () => void }).resetScroll()
    // Drawn again before looking: a page reset would show only after the next render.
    await nextTick()
    expect(scroller.scrollLeft).toBe(0)
    expect((wrapper.get('[data-carousel-rail]').element as HTMLElement).style.getPropertyValue('--rail-shift')).toBe('-400px')
  })
})

describe('CarouselSteps', () => {
  const slots = { one: () => h('p', 'Un'), two: () => h('p', 'Deux'), three: () => h('p', 'Trois') }

  it.each([
    { step: 0, order: [], shown: 'Un' },
    { step: 0, order: ['three', 'one', 'two'], shown: 'Trois' },
    { step: 5, order: [], shown: '' },
  ])('step $step with order $order shows "$shown"', ({ step, order, shown }) => {
    const wrapper = mount(CarouselSteps, { props: { step, order }, slots })
    expect(wrapper.text()).toBe(shown)
  })

  it('slides to the left when the step grows and to the right when it falls, never changing it', async () => {
    const wrapper = mount(CarouselSteps, { props: { step: 1 }, slots })
    await wrapper.setProps({ step: 2 })
    expect(wrapper.attributes('data-direction')).toBe('left')
    await wrapper.setProps({ step: 1 })
    expect(wrapper.attributes('data-direction')).toBe('right')
    expect(wrapper.emitted('update:step')).toBeUndefined()
  })

  it('kept steps stay mounted while hidden: what a step holds survives going to the next and back', async () => {
    let created = 0
    const Field = defineComponent({
      setup: () => {
        created += 1
        return () => h('input')
      },
    })
    const wrapper = mount(CarouselSteps, {
      props: { step: 0, isKept: true },
      slots: { one: () => h(Field), two: () => h('p', 'Deux') },
    })
    await wrapper.setProps({ step: 1 })
    await wrapper.setProps({ step: 0 })
    expect(created).toBe(1)
    expect(wrapper.find('[data-step="one"]').isVisible()).toBe(true)
    await wrapper.setProps({ step: 1 })
    expect(wrapper.find('[data-step="one"]').attributes('style')).toContain('display: none')
  })
})
