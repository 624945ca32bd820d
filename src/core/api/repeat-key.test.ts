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

  it.each([
    ['a success', false, { ok: true, data: {} }],
    ['a refusal', false, { ok: false, error: 'not-allowed' }],
    ['an HTTP failure', true, { ok: false, error: 'api-error' }],
  ] as [string, boolean, ApiResult][])('after no answer, then %s, the next try reuses the key: %s', async (_, reused, answer) => {
    const keeper = repeatKeeper()
    const sent: string[] = []
    const replies: ApiResult[] = [{ ok: false, error: 'api-error', unanswered: true }, answer, answer]
    for (const reply of replies) await withRepeatKey(keeper, async (key) => (sent.push(key), reply))
    expect([sent[1] === sent[0], sent[2] === sent[0]]).toEqual([true, reused])
  })

  it('a server failure after no answer keeps the key until the service answers, then the next call is new', async () => {
    const keeper = repeatKeeper()
    const sent: string[] = []
    const replies: ApiResult[] = [
      { ok: false, error: 'api-error', unanswered: true },
      { ok: false, error: 'api-error' },
      { ok: false, error: 'api-error' },
      { ok: true, data: {} },
      { ok: false, error: 'api-error' },
      { ok: false, error: 'api-error' },
    ]
    for (const reply of replies) await withRepeatKey(keeper, async (key) => (sent.push(key), reply))
    expect(new Set(sent.slice(0, 4)).size).toBe(1)
    // The attempt that succeeded is over: a plain server failure ends the next one as before.
    expect(new Set(sent).size).toBe(3)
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
