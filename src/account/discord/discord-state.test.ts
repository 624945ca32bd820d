import { afterEach, describe, expect, it } from 'vitest'
import { readStoredValue, removeStoredValue } from '@/core/storage/stored-values'
import {
  authorisationAddress,
  DISCORD_STATE_KEY,
  DISCORD_STATE_TTL_MS,
  keptState,
  randomState,
  rememberState,
  takeState,
  withState,
} from './discord-state'

afterEach(() => removeStoredValue(DISCORD_STATE_KEY))

describe('the authorisation state', () => {
  it.each([
    ['adds a new state', 'https://chat.example/authorize?client_id=1', 'new-state', 'new-state'],
    ["keeps the server's own", 'https://chat.example/authorize?client_id=1&state=srv-1', 'new-state', 'srv-1'],
  ])('%s', (_name, url, made, expected) => {
    const signed = withState(url, () => made)
    expect(signed.state).toBe(expected)
    expect(new URL(signed.url).searchParams.get('state')).toBe(expected)
    expect(new URL(signed.url).searchParams.get('client_id')).toBe('1')
  })

  it('makes a long random state each time', () => {
    const states = new Set(Array.from({ length: 20 }, () => randomState()))
    expect(states.size).toBe(20)
    for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['the state kept', 's-1', 0, true],
    ['another state', 's-2', 0, false],
    ['no state', '', 0, false],
    ['the state kept, eleven minutes later', 's-1', DISCORD_STATE_TTL_MS + 60_000, false],
  ])('%s answers %s', async (_name, given, later, expected) => {
    const now = 1_000_000
    await rememberState('s-1', now)
    expect(await takeState(given, now + later)).toBe(expected)
  })

  it('a matching state is used once; nothing kept matches nothing', async () => {
    expect(await takeState('s-1')).toBe(false)
    await rememberState('s-1')
    expect(await takeState('s-1')).toBe(true)
    expect(await readStoredValue(DISCORD_STATE_KEY)).toBe('')
    expect(await takeState('s-1')).toBe(false)
  })
})

describe('the authorisation address from the service', () => {
  it.each([
    [
      'an https address',
      'https://chat.example/oauth2/authorize?client_id=zoles',
      'https://chat.example/oauth2/authorize?client_id=zoles',
    ],
    ['an http address', 'http://127.0.0.1:4010/authorize', 'http://127.0.0.1:4010/authorize'],
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['an address that does not parse', 'https://', null],
    ['a path alone', '/oauth2/authorize', null],
    ['an empty text', '', null],
    ['no text at all', { href: 'https://chat.example' }, null],
  ])('%s is followed as %s', (_, given, followed) => {
    expect(authorisationAddress(given)).toBe(followed)
  })
})

describe('a state stays good until it is used or old', () => {
  const now = 5_000_000
  const minutes = (count: number) => count * 60_000

  it('the page shown again gives the same state, and a return from the first address is ours', async () => {
    const first = withState('https://chat.example/authorize', () => 'made-1')
    await rememberState(first.state, now)
    const kept = await keptState(now + minutes(3))
    const second = withState('https://chat.example/authorize', () => kept || 'made-2')
    await rememberState(second.state, now + minutes(3))
    expect(second.state).toBe('made-1')
    expect(await takeState('made-1', now + minutes(4))).toBe(true)
    expect(await keptState(now + minutes(4))).toBe('')
  })

  it('showing the page again does not make a state live longer', async () => {
    await rememberState('s-1', now)
    await rememberState('s-1', now + minutes(9))
    expect(await keptState(now + minutes(10) + 1)).toBe('')
    expect(await takeState('s-1', now + minutes(10) + 1)).toBe(false)
  })

  it("the server's own states are each kept, and each is used once", async () => {
    await rememberState('srv-1', now)
    await rememberState('srv-2', now + minutes(1))
    expect(await takeState('srv-1', now + minutes(2))).toBe(true)
    expect(await takeState('srv-1', now + minutes(2))).toBe(false)
    expect(await takeState('srv-2', now + minutes(2))).toBe(true)
  })

  it('keeps the five newest', async () => {
    for (let i = 1; i <= 6; i++) await rememberState(`srv-${i}`, now + i)
    expect(await takeState('srv-1', now + 10)).toBe(false)
    expect(await takeState('srv-2', now + 10)).toBe(true)
    expect(await takeState('srv-6', now + 10)).toBe(true)
  })
})
