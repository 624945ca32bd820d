import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from './router'
import { goBackToMain, navigationHistory, recordRoute, resetNavigationHistory } from '@/core/router/history'
import { playMember } from '@/test-support/fake-user-store'

vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))

const entry = (name: string, params: Record<string, string> = {}, query: Record<string, string> = {}) => ({ name, params, query })

describe('the navigation history', () => {
  beforeEach(() => resetNavigationHistory())

  it('keeps the 20 newest of 25 routes, newest first', () => {
    for (let i = 1; i <= 25; i++) recordRoute(entry('app-events-slug', { slug: `sortie-${i}` }))
    const slugs = navigationHistory().map((e) => e.params.slug)
    expect(slugs).toHaveLength(20)
    expect(slugs[0]).toBe('sortie-25')
    expect(slugs[19]).toBe('sortie-6')
  })

  it('keeps duplicates and copies, so a later change of the route does not rewrite the entry', () => {
    const route = entry('app-index', {}, { post: 'p1' })
    recordRoute(route)
    recordRoute(route)
    route.query.post = 'p2'
    expect(navigationHistory()).toEqual([entry('app-index', {}, { post: 'p1' }), entry('app-index', {}, { post: 'p1' })])
  })
})

describe('goBackToMain', () => {
  let router: ReturnType<typeof createAppRouter>

  beforeEach(async () => {
    resetNavigationHistory()
    playMember()
    router = createAppRouter(createMemoryHistory())
  })

  async function standOn(path: string, history: ReturnType<typeof entry>[]) {
    await router.push(path)
    resetNavigationHistory()
    for (const e of [...history].reverse()) recordRoute(e)
  }

  it('skips the pages of the same group and drops the current page from the history', async () => {
    await standOn('/app/group/groupe-a/admin', [
      entry('app-group-slug-admin', { slug: 'groupe-a' }),
      entry('app-group-slug', { slug: 'groupe-a' }),
      entry('app-index'),
    ])
    await goBackToMain({ name: 'app-index' }, 'app-group-slug')
    expect(router.currentRoute.value.name).toBe('app-index')
    expect(navigationHistory().map((e) => e.name)).toEqual(['app-group-slug', 'app-index'])
  })

  it('goes to another outing: its parameters differ', async () => {
    await standOn('/app/events/sortie-x', [entry('app-events-slug', { slug: 'sortie-y' }), entry('app-hangout')])
    await goBackToMain({ name: 'app-hangout' }, 'app-events-slug')
    expect(router.currentRoute.value.fullPath).toBe('/app/events/sortie-y')
  })

  it('returns to the entry with its query', async () => {
    await standOn('/app/conversation/c1', [entry('app-conversation-id', { id: 'c1' }), entry('app-messages', {}, { archived: '1' })])
    await goBackToMain({ name: 'app-messages' })
    expect(router.currentRoute.value.fullPath).toBe('/app/messages?archived=1')
  })

  it.each([
    ['app-group-slug', 'app-index'],
    [undefined, 'app-group-slug-admin'],
  ])('with the excluded word %s, a sibling page of the same group counts or not', async (excluded, end) => {
    await standOn('/app/group/groupe-a/events', [
      entry('app-group-slug-events', { slug: 'groupe-a' }),
      entry('app-group-slug-admin', { slug: 'groupe-a' }),
    ])
    await goBackToMain({ name: 'app-index' }, excluded)
    expect(router.currentRoute.value.name).toBe(end)
  })

  it('falls back when no entry counts, and leaves the history as it was', async () => {
    await standOn('/app/events/sortie-x', [entry('app-events-slug', { slug: 'sortie-x' })])
    await goBackToMain({ name: 'app-hangout' }, 'app-events-slug')
    expect(router.currentRoute.value.name).toBe('app-hangout')
    expect(navigationHistory()).toEqual([entry('app-events-slug', { slug: 'sortie-x' })])
  })

  it('falls back on an empty history', async () => {
    await standOn('/app/conversation/c1', [])
    await goBackToMain({ name: 'app-messages' })
    expect(router.currentRoute.value.name).toBe('app-messages')
  })
})
