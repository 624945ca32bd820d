import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTextWarmer } from './text-warmer'

describe('text warmer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('cleans one text per task, in order, and drops the rest when stopped', () => {
    const shape = vi.fn()
    const warmer = createTextWarmer(shape)
    warmer.add(['<p>un</p>', '<p>deux</p>'])
    warmer.add(['<p>trois</p>'])
    expect(shape).not.toHaveBeenCalled()
    vi.advanceTimersToNextTimer()
    expect(shape.mock.calls).toEqual([['<p>un</p>']])
    vi.advanceTimersToNextTimer()
    expect(shape.mock.calls).toEqual([['<p>un</p>'], ['<p>deux</p>']])
    warmer.stop()
    expect(vi.getTimerCount()).toBe(0)
    warmer.add([])
    expect(vi.getTimerCount()).toBe(0)
    expect(shape).toHaveBeenCalledTimes(2)
  })
})
