import { effectScope, nextTick, ref } from 'vue'
import { scrollDuration, useScrollRuns } from './text-scroller'

describe('useScrollRuns', () => {
  let scope = effectScope()

  beforeEach(() => {
    vi.useFakeTimers()
    scope = effectScope()
  })
  afterEach(() => {
    scope.stop()
    vi.useRealTimers()
  })

  function start(text: string, overflowing: boolean, active: boolean) {
    const duration = ref(scrollDuration(text))
    const isOverflowing = ref(overflowing)
    const isActive = ref(active)
    const { isScrolling } = scope.run(() => useScrollRuns(duration, isOverflowing, isActive))!
    return { duration, isOverflowing, isActive, isScrolling }
  }

  it('a 20-character name scrolls 4000 ms at once, then again every 6000 ms', () => {
    const { isScrolling } = start('Les Oiseaux de Nuit!', true, true)
    expect(isScrolling.value).toBe(true)
    vi.advanceTimersByTime(3999)
    expect(isScrolling.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(isScrolling.value).toBe(false)
    vi.advanceTimersByTime(1999)
    expect(isScrolling.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(isScrolling.value).toBe(true)
    vi.advanceTimersByTime(4000)
    expect(isScrolling.value).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(isScrolling.value).toBe(true)
  })

  it.each([
    ['fits', false, true],
    ['inactive', true, false],
  ])('a name that %s never scrolls', (_case, overflowing, active) => {
    const { isScrolling } = start('Les Oiseaux de Nuit!', overflowing, active)
    vi.advanceTimersByTime(20000)
    expect(isScrolling.value).toBe(false)
  })

  it('stops when deselected and leaves no timer behind with its scope', async () => {
    const { isScrolling, isActive } = start('Vingt caractères ici', true, true)
    isActive.value = false
    await nextTick()
    expect(isScrolling.value).toBe(false)
    isActive.value = true
    await nextTick()
    expect(isScrolling.value).toBe(true)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
