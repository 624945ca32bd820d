import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createListPaging, type PageOutcome, type PageRequest } from './list-paging'

const records = (count: number, prefix = 'r') => Array.from({ length: count }, (_, i) => `${prefix}${i}`)

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/** A service holding `all`, paged by number; `failing` lists the calls (from 1) that fail. */
function pagedService(all: readonly string[], perPage: number, failing: number[] = []) {
  const asked: number[] = []
  const load = vi.fn(async ({ page }: PageRequest): Promise<PageOutcome> => {
    asked.push(page)
    if (failing.includes(asked.length)) return { ok: false, error: 'api-error' }
    return { ok: true, ids: all.slice(page * perPage, (page + 1) * perPage) }
  })
  return { load, asked }
}

let scope: ReturnType<typeof effectScope>
const inScope = <T>(build: () => T): T => scope.run(build) as T

beforeEach(() => {
  vi.useFakeTimers()
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  expect(vi.getTimerCount()).toBe(0)
  vi.useRealTimers()
})

describe('a page that fails once is asked again, never skipped', () => {
  // 3 pages of 4 and a short one of 2; the call that fails is the n-th.
  it.each([
    { where: 'page 0', failingCall: 1, recovery: 'timer' },
    { where: 'page 0', failingCall: 1, recovery: 'member' },
    { where: 'a middle page', failingCall: 3, recovery: 'timer' },
    { where: 'a middle page', failingCall: 3, recovery: 'member' },
    { where: 'the last, short page', failingCall: 4, recovery: 'timer' },
    { where: 'the last, short page', failingCall: 4, recovery: 'member' },
  ] as const)('$where, found again by the $recovery', async ({ failingCall, recovery }) => {
    const all = records(14)
    const service = pagedService(all, 4, [failingCall])
    const paging = inScope(() => createListPaging({ load: service.load, perPage: 4 }))
    await paging.restart()
    for (let step = 0; step < 10 && !paging.isEnd.value; step++) {
      if (paging.isFailed.value) {
        expect(paging.isEnd.value).toBe(false)
        if (recovery === 'timer') await vi.advanceTimersByTimeAsync(2000)
        else await paging.more()
      } else {
        await paging.more()
      }
    }
    expect(paging.ids.value).toEqual(all)
    expect(paging.isEnd.value).toBe(true)
    expect(paging.error.value).toBeNull()
    // The failed page is the one asked next: the numbers never jump.
    const failedPage = service.asked[failingCall - 1]
    expect(service.asked).toEqual([0, 1, 2, 3].flatMap((page) => (page === failedPage ? [page, page] : [page])))
  })

  it('asks a page that keeps failing on the 2, 2, 2, 5, 5, 10 s schedule, and gives up after a while', async () => {
    const load = vi.fn(async (): Promise<PageOutcome> => ({ ok: false, error: 'api-error' }))
    const paging = inScope(() => createListPaging({ load, perPage: 4 }))
    await paging.restart()
    const callsAt: number[] = []
    for (const wait of [1999, 1, 2000, 2000, 4999, 1, 5000, 10000]) {
      await vi.advanceTimersByTimeAsync(wait)
      callsAt.push(load.mock.calls.length)
    }
    expect(callsAt).toEqual([1, 2, 3, 4, 4, 5, 6, 7])
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(load).toHaveBeenCalledTimes(12)
    expect(paging.isFailed.value).toBe(true)
    expect(paging.ids.value).toEqual([])
    // The member can always ask again by hand.
    await paging.more()
    expect(load).toHaveBeenCalledTimes(13)
  })

  it('ends only on a successful short page: an empty list is really empty, a failure is not', async () => {
    const gate = deferred<PageOutcome>()
    const load = vi.fn().mockResolvedValueOnce({ ok: false }).mockReturnValueOnce(gate.promise)
    const paging = inScope(() => createListPaging({ load, perPage: 4 }))
    await paging.restart()
    expect(paging).toMatchObject({ isEnd: { value: false }, isLoaded: { value: false }, isFailed: { value: true } })
    const retried = paging.more()
    expect(paging.isFailed.value).toBe(false)
    gate.resolve({ ok: true, ids: [] })
    await retried
    expect(paging).toMatchObject({ isEnd: { value: true }, isLoaded: { value: true }, isFailed: { value: false } })
  })

  it('judges the end by what the service sent when the list keeps fewer ids', async () => {
    const load = vi.fn(async (): Promise<PageOutcome> => ({ ok: true, ids: ['a'], received: 4 }))
    const paging = inScope(() => createListPaging({ load, perPage: 4 }))
    await paging.restart()
    expect(paging.isEnd.value).toBe(false)
    expect(paging.page.value).toBe(1)
  })
})

describe('leaving, late answers and a new filter', () => {
  it('drops the request in flight when the member leaves, sends nothing while hidden and asks the page again on return', async () => {
    const gate = deferred<PageOutcome>()
    const service = pagedService(records(10), 4)
    const load = vi.fn((request: PageRequest) =>
      request.page === 1 && load.mock.calls.length === 2 ? gate.promise : service.load(request),
    )
    const paging = inScope(() => createListPaging({ load, perPage: 4 }))
    await paging.restart()
    const pending = paging.more()
    const controller = load.mock.calls[1][0].controller
    paging.hide()
    expect(controller.signal.aborted).toBe(true)
    expect(paging.isLoading.value).toBe(false)
    gate.resolve({ ok: true, ids: ['late'] })
    await pending
    await paging.more()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(load).toHaveBeenCalledTimes(2)
    expect(paging.ids.value).toEqual(records(4))
    void paging.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(load.mock.calls.map(([request]) => request.page)).toEqual([0, 1, 1])
    expect(paging.ids.value).toEqual(records(8))
  })

  it('does not retry a failed page while hidden, and asks it again on return', async () => {
    const service = pagedService(records(3), 4, [1])
    const paging = inScope(() => createListPaging({ load: service.load, perPage: 4 }))
    await paging.restart()
    // Shown already (a first display): nothing more is asked before the schedule.
    void paging.show()
    expect(service.asked).toEqual([0])
    paging.hide()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(service.asked).toEqual([0])
    void paging.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(service.asked).toEqual([0, 0])
    expect(paging.ids.value).toEqual(records(3))
  })

  it.each([
    { order: 'the old answer last', oldFirst: false },
    { order: 'the old answer first', oldFirst: true },
  ])('shows only the new filter’s records, with $order', async ({ oldFirst }) => {
    const gates = [deferred<PageOutcome>(), deferred<PageOutcome>()]
    const load = vi.fn((_request: PageRequest) => gates[load.mock.calls.length - 1].promise)
    const paging = inScope(() => createListPaging({ load, perPage: 2 }))
    const old = paging.restart()
    expect(paging.isLoading.value).toBe(true)
    const fresh = paging.restart()
    const answers = [
      () => gates[0].resolve({ ok: true, ids: ['old0', 'old1'] }),
      () => gates[1].resolve({ ok: true, ids: ['new0'] }),
    ]
    for (const answer of oldFirst ? answers : [...answers].reverse()) {
      answer()
      await Promise.resolve()
    }
    await Promise.all([old, fresh])
    expect(paging.ids.value).toEqual(['new0'])
    expect(paging.isEnd.value).toBe(true)
    expect(load.mock.calls[0][0].controller.signal.aborted).toBe(true)
  })

  it('empties the list at once on a new filter, before its first page comes', async () => {
    const gate = deferred<PageOutcome>()
    const load = vi
      .fn()
      .mockResolvedValueOnce({ ok: true, ids: ['a', 'b'] })
      .mockReturnValueOnce(gate.promise)
    const paging = inScope(() => createListPaging({ load, perPage: 2 }))
    await paging.restart()
    const next = paging.restart()
    expect(paging.ids.value).toEqual([])
    gate.resolve({ ok: true, ids: ['c'] })
    await next
    expect(paging.ids.value).toEqual(['c'])
  })

  it('keeps each record once, at its first place, when a later page brings it again', async () => {
    const pages = [['a', 'b'], ['b', 'c'], ['a']]
    const load = vi.fn(async ({ page }: PageRequest): Promise<PageOutcome> => ({ ok: true, ids: pages[page] }))
    const paging = inScope(() => createListPaging({ load, perPage: 2 }))
    await paging.restart()
    await paging.more()
    paging.add(['d', 'c'])
    await paging.more()
    expect(paging.ids.value).toEqual(['a', 'b', 'c', 'd'])
    expect(paging.isEnd.value).toBe(true)
  })
})

describe('keeping the first pages', () => {
  it('asks next the page that follows the records kept, with them as the held ids', async () => {
    const all = records(20)
    const service = pagedService(all, 4)
    const paging = inScope(() => createListPaging({ load: service.load, perPage: 4 }))
    await paging.restart()
    await paging.more()
    await paging.more()
    paging.hide()
    paging.keepPages(1)
    void paging.show()
    expect(service.load).toHaveBeenCalledTimes(3)
    await paging.more()
    const last = service.load.mock.calls.at(-1)![0]
    expect(last.page).toBe(1)
    expect(paging.ids.value).toEqual(all.slice(0, 8))
  })

  it('forgets a failure owed past the records kept and re-opens an ended list', async () => {
    const service = pagedService(records(6), 4, [2])
    const paging = inScope(() => createListPaging({ load: service.load, perPage: 4 }))
    await paging.restart()
    await paging.more()
    expect(paging.isFailed.value).toBe(true)
    paging.hide()
    // Nothing cut: the failed page is still owed, and asked on return.
    paging.keepPages(1)
    expect(paging.isFailed.value).toBe(true)
    void paging.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(paging.isEnd.value).toBe(true)
    paging.keepPages(1)
    expect(paging).toMatchObject({ isEnd: { value: false }, isFailed: { value: false }, page: { value: 1 } })
    expect(paging.ids.value).toEqual(records(4))
    expect(service.asked).toEqual([0, 1, 1])
  })
})
