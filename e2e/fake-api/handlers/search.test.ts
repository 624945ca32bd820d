// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSeed } from '../seed.ts'
import type { FakeState, HandlerContext } from '../envelope.ts'
import { searchHandlers } from './search.ts'

function ask(body: Record<string, unknown>, token: string | null = 'demo-token-alix') {
  const state = { ...createSeed(), failures: [], delays: [], log: [], lastUpdates: {}, repeats: {} } as FakeState
  const me = token ? (state.users.find((user) => user._id === state.tokens[token]) ?? null) : null
  const ctx = { method: 'POST', endpoint: 'search/suggestions', query: {}, body, token, me, state, origin: '' } as HandlerContext
  return searchHandlers['POST search/suggestions'](ctx)
}

describe('search/suggestions', () => {
  it('suggests other members by username or name, without private fields', async () => {
    const answer = await ask({ query: 'SAC', type: 'users', context: { conversationId: '' } })
    expect(answer.data).toEqual({ suggestions: [expect.objectContaining({ type: 'user' })] })
    const [{ user }] = (answer.data as { suggestions: { user: Record<string, unknown> }[] }).suggestions
    expect(user.username).toBe('sacha')
    expect(user.phone).toBeUndefined()
  })

  it('puts the members of the conversation first for an empty word', async () => {
    const answer = await ask({ query: '', type: 'users', context: { conversationId: 'c-rando' } })
    const names = (answer.data as { suggestions: { user: { username: string } }[] }).suggestions.map((s) => s.user.username)
    expect(names[0]).toBe('noa')
    expect(names).not.toContain('alix')
  })

  it('suggests hashtags by name', async () => {
    const answer = await ask({ query: 'apé', type: 'hashtags', context: { conversationId: '' } })
    expect(answer.data).toEqual({ suggestions: [{ type: 'hashtag', hashtag: { id: 'apero', name: 'apero', count: 42 } }] })
  })

  it('refuses a visitor', async () => {
    expect((await ask({ query: '', type: 'users' }, null)).errors).toEqual(['not-allowed'])
  })
})
