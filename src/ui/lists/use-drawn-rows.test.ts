import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDrawnRows } from './use-drawn-rows'

// Rows of 100 px scrolled by the window.
const Rows = defineComponent({
  setup() {
    const body = ref<HTMLElement | null>(null)
    const { rows, height, place } = useDrawnRows(body, {
      count: () => 50,
      key: (index) => `row-${index}`,
      estimate: 100,
      overscan: 2,
      scroller: () => 'window',
      isActive: ref(true),
    })
    return () =>
      h(
        'div',
        { ref: body, style: { height: `${height.value}px` } },
        rows.value.map((row) => h('div', { key: String(row.key), 'data-index': row.index, style: { top: `${place(row)}px` } })),
      )
  },
})

describe('rows scrolled by the window', () => {
  const scrollReads = vi.fn(() => 0)
  const original = Object.getOwnPropertyDescriptor(window, 'scrollY')
  afterEach(() => {
    if (original) Object.defineProperty(window, 'scrollY', original)
    vi.restoreAllMocks()
  })

  it('are built without reading or setting the scroll (a layout mid-build), and take the window once it is laid out', async () => {
    Object.defineProperty(window, 'scrollY', { get: scrollReads, configurable: true })
    const scrollTo = vi.spyOn(window, 'scrollTo')
    const wrapper = mount(Rows, { attachTo: document.body })
    await nextTick()
    expect([scrollReads.mock.calls.length, scrollTo.mock.calls.length]).toEqual([0, 0])

    // The first report of the screen, as the browser gives it after its layout.
    window.dispatchEvent(new Event('resize'))
    await vi.waitFor(() => expect(scrollReads).toHaveBeenCalled())
    // A 768 px screen from the top: its 8 rows and 2 beyond, drawn one per frame after the screen's.
    await vi.waitFor(() => expect(wrapper.findAll('[data-index]').map((row) => row.attributes('data-index'))).toHaveLength(10))
  })
})
