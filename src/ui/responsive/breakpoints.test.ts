import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { breakpointAt, pickResponsiveValue, responsiveValueAt, trackBreakpoint } from './breakpoints'

function resizeTo(width: number) {
  window.innerWidth = width
  window.dispatchEvent(new Event('resize'))
}

const startWidth = window.innerWidth

afterEach(() => {
  resizeTo(startWidth)
  vi.useRealTimers()
})

describe('breakpointAt', () => {
  it.each([
    [0, '2xs'],
    [349, '2xs'],
    [350, 'xs'],
    [679, 'xs'],
    [680, 'sm'],
    [879, 'sm'],
    [880, 'md'],
    [1023, 'md'],
    [1024, 'lg'],
    [1279, 'lg'],
    [1280, 'xl'],
    [2560, 'xl'],
  ])('%i px is %s', (width, id) => {
    expect(breakpointAt(width).id).toBe(id)
  })
})

describe('responsiveValueAt', () => {
  it.each([
    { values: ['seul'], position: 0, result: 'seul' },
    { values: ['seul'], position: 5, result: 'seul' },
    { values: ['a', 'b', 'c'], position: 4, result: 'c' },
    { values: ['a', 'b', 'c'], position: 1, result: 'b' },
    // The address input: pop-in below 680 px, drop-down from 680 px.
    { values: ['popin', 'popin', 'dropdown'], position: 1, result: 'popin' },
    { values: ['popin', 'popin', 'dropdown'], position: 2, result: 'dropdown' },
    { values: [], position: 3, result: undefined },
    { values: ['a', undefined, 'c'], position: 1, result: 'a' },
    { values: [true, false], position: 3, result: false },
    { values: [5, 0], position: 1, result: 0 },
  ])('$values at position $position gives $result', ({ values, position, result }) => {
    expect(responsiveValueAt(values as unknown[], position)).toBe(result)
  })
})

describe('trackBreakpoint', () => {
  it('follows the window width', async () => {
    resizeTo(1024)
    const Host = defineComponent({ setup: () => ({ breakpoint: trackBreakpoint() }), render: () => h('div') })
    const wrapper = mount(Host)
    expect(wrapper.vm.breakpoint.id).toBe('lg')
    resizeTo(349)
    await nextTick()
    expect(wrapper.vm.breakpoint).toEqual({ id: '2xs', position: 0, max: 0 })
    wrapper.unmount()
  })

  it('reads the width as it is set up and at each resize, never as its component mounts', async () => {
    resizeTo(1024)
    const reads = vi.spyOn(window, 'innerWidth', 'get')
    const Host = defineComponent({ setup: () => ({ breakpoint: trackBreakpoint() }), render: () => h('div') })
    const wrapper = mount(Host)
    await nextTick()
    expect(reads).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    expect(reads).toHaveBeenCalledTimes(2)
    reads.mockRestore()
    wrapper.unmount()
  })
})

describe('pickResponsiveValue', () => {
  function mountPicker(values: unknown[]) {
    const Host = defineComponent({ setup: () => pickResponsiveValue(values), render: () => h('div') })
    return mount(Host)
  }

  it('holds no value until the zero-delay timer after mounting', () => {
    vi.useFakeTimers()
    resizeTo(1024)
    const wrapper = mountPicker(['a', 'b', 'c'])
    expect(wrapper.vm.result).toBeUndefined()
    vi.advanceTimersByTime(0)
    expect(wrapper.vm.result).toBe('c')
    wrapper.unmount()
  })

  it('computes once 100 ms after a burst of width changes', async () => {
    vi.useFakeTimers()
    resizeTo(1024)
    const wrapper = mountPicker(['a', 'b', 'c', 'd'])
    vi.advanceTimersByTime(100)
    expect(wrapper.vm.result).toBe('d')
    for (const width of [900, 700, 500, 360]) {
      resizeTo(width)
      await nextTick()
      vi.advanceTimersByTime(60)
    }
    // 60 ms after the last change: still the old value.
    expect(wrapper.vm.result).toBe('d')
    vi.advanceTimersByTime(40)
    expect(wrapper.vm.result).toBe('b')
    wrapper.unmount()
  })

  it('stops its timers with its owner', () => {
    vi.useFakeTimers()
    const wrapper = mountPicker(['a'])
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
