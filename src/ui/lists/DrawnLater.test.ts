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

function mountPart(isInRow: boolean) {
  const Host = defineComponent({
    setup() {
      if (isInRow) provideLongListRows()
      return () =>
        h('div', h(DrawnLater, null, { default: () => h('p', { id: 'part' }), placeholder: () => h('p', { id: 'placeholder' }) }))
    },
  })
  return mount(Host)
}

describe('DrawnLater', () => {
  it.each([
    ['in a long list row, the part comes in the next task', true],
    ['elsewhere, at once', false],
  ])('%s', async (_, isInRow) => {
    const wrapper = mountPart(isInRow)
    expect(wrapper.find('#part').exists()).toBe(!isInRow)
    expect(wrapper.find('#placeholder').exists()).toBe(isInRow)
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
