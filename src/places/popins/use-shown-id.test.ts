import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useShownId } from './use-shown-id'

function setUp() {
  const queryId = ref<string>('')
  const isShown = ref(false)
  const opened: string[] = []
  let hidden = 0
  let shownId: ReturnType<typeof useShownId> | undefined
  const wrapper = mount(
    defineComponent(() => {
      shownId = useShownId(
        queryId,
        isShown,
        (id) => opened.push(id),
        () => (hidden += 1),
      )
      return () => h('div')
    }),
  )
  const open = async (id: string) => {
    queryId.value = id
    isShown.value = true
    await nextTick()
  }
  const close = async () => {
    queryId.value = ''
    isShown.value = false
    await nextTick()
  }
  return { wrapper, open, close, opened, hidden: () => hidden, shownId: () => shownId?.value }
}

describe('the id a place or partner pop-in shows', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps the id while the pop-in closes, then forgets it', async () => {
    const popin = setUp()
    await popin.open('pl-1')
    expect([popin.shownId(), popin.opened]).toEqual(['pl-1', ['pl-1']])
    await popin.close()
    expect(popin.hidden()).toBe(1)
    vi.advanceTimersByTime(299)
    expect(popin.shownId()).toBe('pl-1')
    vi.advanceTimersByTime(1)
    expect(popin.shownId()).toBe('')
    popin.wrapper.unmount()
  })

  it('leaves alone an id opened within the 300 ms', async () => {
    const popin = setUp()
    await popin.open('pl-1')
    await popin.close()
    vi.advanceTimersByTime(100)
    await popin.open('pl-2')
    vi.advanceTimersByTime(1000)
    expect([popin.shownId(), popin.opened]).toEqual(['pl-2', ['pl-1', 'pl-2']])
    popin.wrapper.unmount()
  })

  it('leaves no timer behind once unmounted', async () => {
    const popin = setUp()
    await popin.open('pl-1')
    await popin.close()
    popin.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
