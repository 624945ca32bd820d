import { afterEach, describe, expect, it } from 'vitest'
import { readStoredValue, removeStoredValue } from '@/core/storage/stored-values'
import { authorisationAddress, DISCORD_STATE_KEY, DISCORD_STATE_TTL_MS, randomState, rememberState, takeState, withState } from './discord-state'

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
    ['an https address', 'https://chat.example/oauth2/authorize?client_id=zoles', 'https://chat.example/oauth2/authorize?client_id=zoles'],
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
