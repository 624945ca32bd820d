import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { liveLoaderKeys, useKeyedLoader, type LoaderOutcome } from './keyed-loader'

const okOf = <T>(data: T): LoaderOutcome<T> => ({ ok: true, data })
const failed: LoaderOutcome<never> = { ok: false, error: 'api-error' }

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

// Every loader of a test lives in a scope that the test ends, as a component would.
let scope: ReturnType<typeof effectScope>
const inScope = <T>(build: () => T): T => scope.run(build) as T

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useKeyedLoader runs', () => {
  it('runs at once, exposes the answer and the pending flag, and runs again on refresh', async () => {
    const gate = deferred<LoaderOutcome<string>>()
    const handler = vi.fn().mockReturnValueOnce(gate.promise).mockResolvedValue(okOf('deux'))
    const loader = inScope(() => useKeyedLoader('k-run', handler))
    expect(handler).toHaveBeenCalledTimes(1)
    expect(loader.pending.value).toBe(true)
    expect(loader.isLoaded.value).toBe(false)
    gate.resolve(okOf('un'))
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).toMatchObject({ data: { value: 'un' }, pending: { value: false }, isLoaded: { value: true } })
    await loader.refresh()
    expect(handler).toHaveBeenCalledTimes(2)
    expect(loader.data.value).toBe('deux')
  })

  it('with immediate false waits for a change of its watched input', async () => {
    const input = ref(1)
    const handler = vi.fn(async () => okOf(input.value))
    const loader = inScope(() => useKeyedLoader('k-lazy', handler, { immediate: false, watch: [input] }))
    await vi.advanceTimersByTimeAsync(0)
    expect(handler).not.toHaveBeenCalled()
    input.value = 2
    await vi.advanceTimersByTimeAsync(0)
    expect(handler).toHaveBeenCalledTimes(1)
    expect(loader.data.value).toBe(2)
  })

  it('drops the answer of a run replaced by a newer one and aborts it', async () => {
    const input = ref('a')
    const gates: Record<string, ReturnType<typeof deferred<LoaderOutcome<string>>>> = { a: deferred(), b: deferred() }
    const controllers: AbortController[] = []
    const loader = inScope(() =>
      useKeyedLoader(
        'k-race',
        (controller) => {
          controllers.push(controller)
          return gates[input.value].promise
        },
        { watch: [input] },
      ),
    )
    input.value = 'b'
    await nextTick()
    expect(controllers[0].signal.aborted).toBe(true)
    gates.b.resolve(okOf('réponse b'))
    await vi.advanceTimersByTimeAsync(0)
    gates.a.resolve(okOf('réponse a'))
    await vi.advanceTimersByTimeAsync(0)
    expect(loader.data.value).toBe('réponse b')
  })

  it('shares one request and its answer between loaders of the same key', async () => {
    const gate = deferred<LoaderOutcome<string>>()
    const handler = vi.fn(() => gate.promise)
    const first = inScope(() => useKeyedLoader('k-shared', handler))
    const second = inScope(() => useKeyedLoader('k-shared', handler))
    expect(handler).toHaveBeenCalledTimes(1)
    gate.resolve(okOf('commun'))
    await vi.advanceTimersByTimeAsync(0)
    expect([first.data.value, second.data.value]).toEqual(['commun', 'commun'])
  })

  it('a loader that replaces its own run does not leave another loader of the key without an answer', async () => {
    const input = ref('a')
    const answer = (value: string) => async () => okOf(value)
    const handlerA = vi.fn(async () => okOf(`A:${input.value}`))
    const first = inScope(() => useKeyedLoader('k-two', handlerA, { watch: [input] }))
    const joinedB = vi.fn(answer('B'))
    const second = inScope(() => useKeyedLoader('k-two', joinedB))
    // The second joined the first one's run; the first replaces it at once.
    input.value = 'b'
    await vi.advanceTimersByTimeAsync(0)
    expect(joinedB).toHaveBeenCalledTimes(1)
    expect(first.pending.value).toBe(false)
    expect(second.isLoaded.value).toBe(true)
  })

  it('a key given as a getter follows its input: the loader moves to the new key, joins its request and lets the old key go', async () => {
    const input = ref('a')
    const gates: Record<string, ReturnType<typeof deferred<LoaderOutcome<string>>>> = { a: deferred(), b: deferred() }
    const controllers: Record<string, AbortController> = {}
    const handler = vi.fn((controller: AbortController) => {
      controllers[input.value] = controller
      return gates[input.value].promise
    })
    const before = liveLoaderKeys()
    const moving = inScope(() => useKeyedLoader(() => `k-follow-${input.value}`, handler))
    const askingB = vi.fn(() => gates.b.promise)
    const waitingForB = inScope(() => useKeyedLoader('k-follow-b', askingB))
    expect(handler).toHaveBeenCalledTimes(1)

    input.value = 'b'
    await nextTick()
    // Its own run for the old key is dropped; the key it left has no loader any more.
    expect(controllers.a.signal.aborted).toBe(true)
    expect(liveLoaderKeys()).toBe(before + 1)
    gates.b.resolve(okOf('réponse b'))
    await vi.advanceTimersByTimeAsync(0)
    expect([moving.data.value, waitingForB.data.value]).toEqual(['réponse b', 'réponse b'])
    expect([handler.mock.calls.length, askingB.mock.calls.length]).toEqual([1, 1])
  })

  it('records a thrown handler as a failure instead of throwing', async () => {
    const loader = inScope(() =>
      useKeyedLoader('k-throw', () => {
        throw new Error('boom')
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(loader.error.value).toBeInstanceOf(Error)
    expect(loader.isLoaded.value).toBe(true)
  })
})

describe('useKeyedLoader retries', () => {
  const schedule = (failures: number) => (failures > 3 ? null : 1000 * failures)

  it('retries on its schedule, clears the failure while a retry waits, and keeps the last one when it gives up', async () => {
    const handler = vi.fn(async () => failed)
    const loader = inScope(() => useKeyedLoader('k-retry', handler, { retryDelay: schedule }))
    await vi.advanceTimersByTimeAsync(0)
    expect(loader.error.value).toBeNull()
    for (const [wait, calls] of [
      [999, 1],
      [1, 2],
      [2000, 3],
      [3000, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(wait)
      expect(handler).toHaveBeenCalledTimes(calls)
    }
    await vi.advanceTimersByTimeAsync(60_000)
    expect(handler).toHaveBeenCalledTimes(4)
    expect(loader.error.value).toBe('api-error')
  })

  it('cancels a scheduled retry on clear, and a success ends the retries', async () => {
    const handler = vi.fn().mockResolvedValueOnce(failed).mockResolvedValue(okOf('enfin'))
    const cleared = inScope(() => useKeyedLoader('k-clear', handler, { retryDelay: schedule }))
    await vi.advanceTimersByTimeAsync(0)
    cleared.clear()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(handler).toHaveBeenCalledTimes(1)

    const recovering = vi.fn().mockResolvedValueOnce(failed).mockResolvedValue(okOf('enfin'))
    const loader = inScope(() => useKeyedLoader('k-recover', recovering, { retryDelay: schedule }))
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(recovering).toHaveBeenCalledTimes(2)
    expect(loader.data.value).toBe('enfin')
  })

  it('stops its watchers and retry timer and releases its key when its owner goes', async () => {
    const input = ref(0)
    const handler = vi.fn(async () => failed)
    const owner = effectScope()
    owner.run(() => useKeyedLoader('k-owner', handler, { watch: [input], retryDelay: () => 1000 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(liveLoaderKeys()).toBeGreaterThan(0)
    const before = liveLoaderKeys()
    owner.stop()
    expect(liveLoaderKeys()).toBe(before - 1)
    input.value = 1
    await vi.advanceTimersByTimeAsync(5000)
    expect(handler).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
