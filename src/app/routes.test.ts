import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteRecordNormalized } from 'vue-router'
import { choosePageTransition, redirectLoggedInVisitor, requireAdminOrEditor, requireRegisteredUser } from '@/core/router'
import { createAppRouter } from './router'
import { notFoundRouteName } from './routes'

vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))

const router = createAppRouter(createMemoryHistory())
const resolve = (path: string) => router.resolve(path)
const named = router.getRoutes().filter((record) => record.name)

function guardsOf(record: RouteRecordNormalized) {
  const guards = record.beforeEnter
  return Array.isArray(guards) ? guards : guards ? [guards] : []
}

describe('the route table', () => {
  it.each([
    ['/app/events/create', 'app-events-create'],
    ['/app/events/create/edit', 'app-events-slug-edit'],
    ['/app/groups', 'app-index-groups'],
    ['/app/search', 'app-index-search'],
    ['/app/group/rando-lyon/admin-members', 'app-group-slug-admin-members'],
    ['/app/group/rando-lyon/create', 'app-group-slug-create'],
    ['/app/integrations/discord-auth', 'app-integrations-discord-auth'],
    ['/admin/blog/new', 'admin-blog-id'],
    ['/app/nowhere', notFoundRouteName],
    ['/evenement/apero', notFoundRouteName],
  ])('%s is the route %s', (path, name) => {
    expect(resolve(path).name).toBe(name)
  })

  it.each([
    ['/app/groups', ['/app', '/app/groups']],
    ['/app/search', ['/app', '/app/search']],
    ['/app/hangout/agenda', ['/app/hangout', '/app/hangout/agenda']],
    ['/app/compte/params/transactions', ['/app/compte', '/app/compte/params', '/app/compte/params/transactions']],
    ['/app/events/x/edit', ['/app/events/:slug', '/app/events/:slug/edit']],
  ])('%s is framed by %j', (path, frames) => {
    expect(resolve(path).matched.map((record) => record.path)).toEqual(frames)
  })

  it('names each route once', () => {
    const names = named.map((record) => record.name)
    expect(new Set(names).size).toBe(names.length)
  })

  it('guards every page of the member area and frames it with the member-area layout', () => {
    const area = named.filter((record) => record.path.startsWith('/app') && !record.path.startsWith('/app/onboarding'))
    expect(area).toHaveLength(34)
    for (const record of area) {
      expect(guardsOf(record), String(record.name)).toEqual([requireRegisteredUser, choosePageTransition])
      expect(record.meta.layout, String(record.name)).toBe('app')
    }
  })

  it('lets only the registered-member guard run on the onboarding pages', () => {
    const pages = named.filter((record) => record.path.startsWith('/app/onboarding'))
    expect(pages).toHaveLength(9)
    for (const record of pages) expect(guardsOf(record)).toEqual([requireRegisteredUser])
  })

  it('opens every administration page to staff through one guard', () => {
    const pages = named.filter((record) => record.path.startsWith('/admin'))
    expect(pages).toHaveLength(8)
    for (const record of pages) expect(guardsOf(record)).toEqual([requireAdminOrEditor])
  })

  it.each(['index', 'invite-token', 'event-slug', 'group-slug'])('sends a signed-in member away from %s', (name) => {
    expect(guardsOf(named.find((record) => record.name === name)!)).toEqual([redirectLoggedInVisitor])
  })

  it('reaches the e-mail link pages under "/auth/" with their token', () => {
    for (const path of ['/auth/delete-account?token=t1', '/auth/preferences?token=t1']) {
      const route = resolve(path)
      expect(route.name).not.toBe(notFoundRouteName)
      expect(route.query.token).toBe('t1')
    }
  })

  it('loads every page on demand', () => {
    for (const record of router.getRoutes()) {
      const component = record.components?.default
      expect(typeof component, record.path).toBe('function')
    }
  })
})
