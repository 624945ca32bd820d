import { describe, expect, it } from 'vitest'
import type { ApiResult } from './api-request'
import { newRepeatKey, repeatKeeper, withRepeatKey } from './repeat-key'

const answers: [string, boolean, ApiResult][] = [
  ['a success', false, { ok: true, data: {} }],
  ['a refusal', false, { ok: false, error: 'not-allowed' }],
  ['an HTTP failure', false, { ok: false, error: 'api-error' }],
  ['no answer', true, { ok: false, error: 'api-error', unanswered: true }],
]

describe('repeat keys', () => {
  it('makes a different key each time', () => {
    expect(new Set(Array.from({ length: 50 }, newRepeatKey)).size).toBe(50)
  })

  it.each(answers)('after %s, trying again reuses the key: %s', async (_, reused, answer) => {
    const keeper = repeatKeeper()
    const sent: string[] = []
    await withRepeatKey(keeper, async (key) => (sent.push(key), answer))
    await withRepeatKey(keeper, async (key) => (sent.push(key), answer))
    expect(sent[0] === sent[1]).toBe(reused)
  })

  it('keeps the key through several calls without an answer, and starts anew when asked', () => {
    const keeper = repeatKeeper()
    const first = keeper.key()
    keeper.settle({ ok: false, unanswered: true })
    keeper.settle({ ok: false, unanswered: true })
    expect(keeper.key()).toBe(first)
    keeper.renew()
    expect(keeper.key()).not.toBe(first)
  })

  it('starts a new attempt when what is sent changed, and keeps the key while it is the same', async () => {
    const keeper = repeatKeeper()
    const sent: string[] = []
    const unanswered = async (key: string): Promise<ApiResult> => (sent.push(key), { ok: false, unanswered: true })
    await withRepeatKey(keeper, unanswered, { content: 'Pique-nique samedi ?' })
    await withRepeatKey(keeper, unanswered, { content: 'Pique-nique samedi ?' })
    await withRepeatKey(keeper, unanswered, { content: 'Pique-nique dimanche ?' })
    expect([sent[1] === sent[0], sent[2] === sent[0]]).toEqual([true, false])
  })
})
