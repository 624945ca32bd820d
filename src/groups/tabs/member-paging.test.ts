import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/core/api/api-request'
import type { RawUser } from '@/core/entities'
import { makeUser } from '@/test-support/fixtures'
import { createMemberPaging } from './member-paging'

const users = (count: number, from = 0) => Array.from({ length: count }, (_, i) => makeUser({ _id: `u-${from + i}` }))

function setUp(replies: (ApiResult<{ users?: RawUser[] }> | Promise<ApiResult<{ users?: RawUser[] }>>)[]) {
  const asked: number[] = []
  const controllers: AbortController[] = []
  const keep = vi.fn()
  const paging = createMemberPaging(async (page, controller) => {
    asked.push(page)
    controllers.push(controller)
    return replies.shift() ?? { ok: true, data: { users: [] } }
  }, keep)
  return { paging, asked, controllers, keep }
}

describe('member pages', () => {
  it('appends pages of 16 and ends on a short one', async () => {
    const { paging, asked, keep } = setUp([
      { ok: true, data: { users: users(16) } },
      { ok: true, data: { users: users(4, 16) } },
    ])
    await paging.load(0)
    expect(paging.state.isEnd).toBe(false)
    await paging.more()
    expect(paging.state.ids).toHaveLength(20)
    expect(paging.state.isEnd).toBe(true)
    await paging.more()
    expect(asked).toEqual([0, 1])
    expect(keep).toHaveBeenCalledTimes(2)
  })

  it('asks a failed page again, so nobody is skipped', async () => {
    const { paging, asked } = setUp([
      { ok: true, data: { users: users(16) } },
      { ok: false, error: 'api-error' },
      { ok: true, data: { users: users(16, 16) } },
      { ok: true, data: { users: users(2, 32) } },
    ])
    await paging.load(0)
    await paging.more()
    expect(paging.state.ids).toHaveLength(16)
    expect(paging.state.isEnd).toBe(false)
    await paging.more()
    await paging.more()
    expect(asked).toEqual([0, 1, 1, 2])
    expect(paging.state.ids).toHaveLength(34)
  })

  it('a failed first page is marked failed and asked again 2 s later, without a tap', async () => {
    vi.useFakeTimers()
    const { paging, asked } = setUp([
      { ok: false, error: 'api-error' },
      { ok: true, data: { users: users(3) } },
    ])
    await paging.load(0)
    expect(paging.state.isFailed).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked).toEqual([0, 0])
    expect(paging.state).toMatchObject({ isFailed: false, isEnd: true, page: 1 })
    paging.stop()
    vi.useRealTimers()
  })

  it('restarts from page 0, replacing the list and clearing the end', async () => {
    const { paging, asked } = setUp([
      { ok: true, data: { users: users(3) } },
      { ok: true, data: { users: users(2, 50) } },
    ])
    await paging.load(0)
    expect(paging.state.isEnd).toBe(true)
    await paging.restart()
    expect(asked).toEqual([0, 0])
    expect(paging.state.ids).toEqual(['u-50', 'u-51'])
  })

  it('aborts the running request for a new one, whose answer alone counts', async () => {
    let answerFirst!: (result: ApiResult<{ users?: RawUser[] }>) => void
    const first = new Promise<ApiResult<{ users?: RawUser[] }>>((resolve) => (answerFirst = resolve))
    const { paging, controllers } = setUp([first, { ok: true, data: { users: users(1, 90) } }])
    const running = paging.load(0)
    await paging.restart()
    expect(controllers[0].signal.aborted).toBe(true)
    answerFirst({ ok: true, data: { users: users(16) } })
    await running
    expect(paging.state.ids).toEqual(['u-90'])
  })
})
