import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAutoAdvance } from './auto-advance'

function setup(count = 3, period = 4000) {
  let index = 0
  const seen: number[] = [index]
  const advance = createAutoAdvance({
    period: () => period,
    pageCount: () => count,
    getIndex: () => index,
    setIndex: (value) => {
      index = value
      seen.push(value)
    },
  })
  return { advance, seen }
}

describe('createAutoAdvance', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('goes back and forth every period', () => {
    const { advance, seen } = setup()
    advance.start()
    vi.advanceTimersByTime(4000 * 5)
    expect(seen).toEqual([0, 1, 2, 1, 0, 1])
    advance.stop()
  })

  it('does nothing with one page or a period of 0', () => {
    const one = setup(1)
    one.advance.start()
    vi.advanceTimersByTime(20000)
    expect(one.seen).toEqual([0])
    const none = setup(3, 0)
    none.advance.start()
    expect(none.advance.isRunning()).toBe(false)
  })

  it('keeps one timer when started again (each showing, each resume)', () => {
    const { advance, seen } = setup()
    advance.start()
    vi.advanceTimersByTime(2000)
    advance.start()
    advance.start()
    vi.advanceTimersByTime(4000)
    expect(seen).toEqual([0, 1])
    expect(vi.getTimerCount()).toBe(1)
    advance.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('holds while the bound value changes and resumes one period after the last change', () => {
    const { advance, seen } = setup()
    advance.start()
    vi.advanceTimersByTime(3000)
    advance.pause()
    vi.advanceTimersByTime(1000) // firing at 4000 finds it paused
    expect(seen).toEqual([0])
    vi.advanceTimersByTime(2500)
    advance.pause() // a new change at 6500 holds until 10500
    vi.advanceTimersByTime(2000) // firing at 8000 still paused
    expect(seen).toEqual([0])
    vi.advanceTimersByTime(4000) // resumed at 10500, fires at 12000
    expect(seen).toEqual([0, 1])
    advance.stop()
  })

  it('with a page writing the value back, each advance holds the next one for another period', () => {
    let index = 0
    const seen = [index]
    const advance = createAutoAdvance({
      period: () => 4000,
      pageCount: () => 3,
      getIndex: () => index,
      setIndex: (value) => {
        index = value
        seen.push(value)
        // The owner hands the new index back: a change of the bound value.
        advance.pause()
      },
    })
    advance.start()
    vi.advanceTimersByTime(4000 * 6)
    expect(seen).toEqual([0, 1, 2, 1])
    advance.stop()
  })

  it('stopping forgets a pause, so the next showing advances', () => {
    const { advance, seen } = setup()
    advance.start()
    advance.pause()
    advance.stop()
    advance.start()
    vi.advanceTimersByTime(4000)
    expect(seen).toEqual([0, 1])
    advance.stop()
  })
})
