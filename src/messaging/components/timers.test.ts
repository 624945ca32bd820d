import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useBusyMarker, BUSY_MARKER_AFTER_MS } from '../busy-marker'
import { DOTS_STEP_MS } from '../text-dots'
import TextDots from './TextDots.vue'

let wrapper: VueWrapper | undefined
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('TextDots', () => {
  it('shows 0, 1, 2, 3 dots then 0 again, one step every 350 ms, keeping the room of hidden ones', async () => {
    wrapper = mount(TextDots)
    const visible = () => wrapper!.findAll('span span').filter((dot) => dot.classes('visible')).length
    const seen: number[] = [visible()]
    for (let step = 0; step < 5; step++) {
      await vi.advanceTimersByTimeAsync(DOTS_STEP_MS)
      seen.push(visible())
    }
    expect(seen).toEqual([0, 1, 2, 3, 0, 1])
    expect(wrapper.findAll('span span')).toHaveLength(3)
    wrapper.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the busy marker of a message being sent', () => {
  const isLoading = ref(false)
  const Host = defineComponent({
    setup: () => {
      const isBusy = useBusyMarker(() => isLoading.value)
      return () => h('i', isBusy.value ? 'busy' : '')
    },
  })

  it('appears only after 1000 ms of waiting and goes at once when the server copy is in', async () => {
    isLoading.value = true
    wrapper = mount(Host)
    await vi.advanceTimersByTimeAsync(BUSY_MARKER_AFTER_MS - 1)
    expect(wrapper.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.text()).toBe('busy')
    isLoading.value = false
    await nextTick()
    expect(wrapper.text()).toBe('')
  })

  it('never shows for a send answered within the second, and leaves no timer when removed', async () => {
    isLoading.value = false
    wrapper = mount(Host)
    isLoading.value = true
    await vi.advanceTimersByTimeAsync(500)
    isLoading.value = false
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('')
    isLoading.value = true
    await nextTick()
    wrapper.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
