import { defineComponent, h, nextTick, ref } from 'vue'
import { render } from 'vitest-browser-vue'
import { useObservedSize, type ObservedSize } from './observed-size'

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

describe('useObservedSize', () => {
  it('reads nothing as the element mounts, has its size before the first paint, and 0 once it goes', async () => {
    const isShown = ref(true)
    let content!: ObservedSize
    let border!: ObservedSize
    const Host = defineComponent({
      setup() {
        const box = ref<HTMLElement | null>(null)
        content = useObservedSize(box)
        border = useObservedSize(box, { box: 'border-box' })
        return () => (isShown.value ? h('div', { ref: box, style: { width: '120px', height: '40px', padding: '5px' } }) : null)
      },
    })
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
      vi.spyOn(window, 'getComputedStyle'),
    ]
    await render(Host)
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0, 0, 0])
    for (const read of reads) read.mockRestore()
    // The observer reports after the layout of the first frame, before its paint: seen from the next frame.
    await nextFrame()
    await nextFrame()
    // The app's styles size every box by its border.
    expect([content.width.value, content.height.value, border.width.value, border.height.value]).toEqual([110, 30, 120, 40])
    isShown.value = false
    await nextTick()
    expect([content.width.value, border.height.value]).toEqual([0, 0])
  })
})
