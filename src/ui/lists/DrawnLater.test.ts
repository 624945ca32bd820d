import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import DrawnLater from './DrawnLater.vue'
import { provideLongListRows } from './drawn-later'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function mountPart(isInRow: boolean, props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup() {
      if (isInRow) provideLongListRows()
      return () =>
        h('div', h(DrawnLater, props, { default: () => h('p', { id: 'part' }), placeholder: () => h('p', { id: 'placeholder' }) }))
    },
  })
  return mount(Host)
}

describe('DrawnLater', () => {
  it.each([
    ['in a long list row, the part comes in the next task', true, {}, true],
    ['elsewhere, at once', false, {}, false],
    ['elsewhere but told to wait, in the next task', false, { isLater: true }, true],
    ['in a long list row but told not to wait, at once', true, { isLater: false }, false],
  ])('%s', async (_, isInRow, props, isLater) => {
    const wrapper = mountPart(isInRow, props)
    expect(wrapper.find('#part').exists()).toBe(!isLater)
    expect(wrapper.find('#placeholder').exists()).toBe(isLater)
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('#part').exists()).toBe(true)
    expect(wrapper.find('#placeholder').exists()).toBe(false)
    wrapper.unmount()
  })

  it('leaves no timer behind when it goes before its turn', () => {
    const wrapper = mountPart(true)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
