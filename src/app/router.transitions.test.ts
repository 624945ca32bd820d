import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteLocationNormalized } from 'vue-router'
import { playMember } from '@/test-support/fake-user-store'
import { createAppRouter } from './router'
import { choosePageTransition } from '@/core/router/transitions'

vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))

const at = (name?: string) => ({ name, meta: {} }) as RouteLocationNormalized

describe('choosePageTransition', () => {
  it.each([
    ['app-index', 'app-events-slug', 'page-slide-in', 'default'],
    ['app-events-slug', 'app-index', 'page-slide-out', 'in-out'],
    ['app-index', 'app-hangout', 'page', 'in-out'],
    // Sub-pages of a detail page count as detail pages.
    ['app-group-slug', 'app-group-slug-admin-members', 'page-slide-in', 'default'],
    ['app-events-slug-edit', 'app-hangout', 'page-slide-out', 'in-out'],
    ['app-articles-id', 'app-explore', 'page-slide-out', 'in-out'],
    ['app-hangout', 'app-conversation-id', 'page-slide-in', 'default'],
    ['app-messages', 'app-directory-list', 'page-slide-in', 'default'],
    // Entering a detail page wins over leaving one.
    ['app-places-list', 'app-partners-list', 'page-slide-in', 'default'],
    ['app-compte', 'app-compte-params', 'page', 'in-out'],
  ])('from %s to %s uses %s (%s) on both routes', (fromName, toName, name, mode) => {
    const from = at(fromName)
    const to = at(toName)
    choosePageTransition(to, from)
    expect(to.meta.pageTransition).toEqual({ name, mode })
    expect(from.meta.pageTransition).toEqual({ name, mode })
  })

  it('sets nothing on the first page, which has no previous route', () => {
    const to = at('app-events-slug')
    choosePageTransition(to, at(undefined))
    expect(to.meta.pageTransition).toBeUndefined()
  })
})

describe('the transition of a move in the member area', () => {
  it.each([
    ['/app', '/app/events/sortie-x', 'page-slide-in'],
    ['/app/events/sortie-x', '/app', 'page-slide-out'],
    // The same page with other parameters: the route's own guards do not run again.
    ['/app/events/sortie-x', '/app/events/sortie-y', 'page-slide-in'],
    ['/app/conversation/c-1', '/app/conversation/c-2', 'page-slide-in'],
    ['/app/hashtag/h-1', '/app/hashtag/h-2?post=p-1', 'page-slide-in'],
    ['/app/hangout', '/app/hangout?event=sortie-x', 'page'],
  ])('from %s to %s uses %s', async (from, to, name) => {
    playMember()
    const router = createAppRouter(createMemoryHistory())
    await router.push(from)
    await router.push(to)
    expect(router.currentRoute.value.fullPath).toBe(to)
    expect(router.currentRoute.value.meta.pageTransition?.name).toBe(name)
  })
})
