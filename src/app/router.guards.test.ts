import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteLocationNormalized } from 'vue-router'
import { User } from '@/core/entities'
import { fakeSession, playMember, playVisitor } from '@/test-support/fake-user-store'
import { makeUser } from '@/test-support/fixtures'
import { createAppRouter } from './router'
import { createGuardedRouter } from '@/core/router'
import { createRouteRuleRedirect } from '@/core/router/guards'

vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))

async function open(path: string) {
  const router = createAppRouter(createMemoryHistory())
  await router.push(path)
  return router.currentRoute.value
}

const unregistered = { journey: [] }
const admin = { isAdmin: true }
const editor = { isEditor: true }

describe('where each kind of visitor ends', () => {
  beforeEach(() => playVisitor())

  it.each([
    ['/app', '/'],
    ['/app/events/apero-quai', '/'],
    ['/app/compte/params/transactions', '/'],
    ['/app/onboarding', '/'],
    // Sent to "/app" first, where the member-area guard sends them on.
    ['/admin', '/'],
    ['/admin/blog/new', '/'],
    ['/', '/'],
    ['/event/apero-quai', '/event/apero-quai'],
    ['/group/rando-lyon', '/group/rando-lyon'],
    ['/invite/tok-1', '/invite/tok-1'],
    ['/auth/logout', '/auth/logout'],
    ['/p/pay-1', '/p/pay-1'],
  ])('a visitor without a session opening %s ends on %s', async (path, end) => {
    expect((await open(path)).fullPath).toBe(end)
  })

  it.each([
    ['/app', '/app/onboarding'],
    ['/app/events/apero-quai', '/app/onboarding'],
    ['/app/onboarding', '/app/onboarding'],
    ['/app/onboarding/charte', '/app/onboarding/charte'],
    ['/admin', '/app/onboarding'],
    ['/', '/app/onboarding'],
  ])('an unregistered member opening %s ends on %s', async (path, end) => {
    playMember(unregistered)
    expect((await open(path)).fullPath).toBe(end)
  })

  it.each([
    ['/app', 'app-index'],
    ['/app/onboarding', 'app-onboarding'],
    ['/admin', 'app-index'],
    ['/admin/reports', 'app-index'],
    ['/', 'app-index'],
    ['/invite/tok-1', 'app-index'],
    ['/auth/logout', 'auth-logout'],
  ])('a registered member opening %s ends on %s', async (path, name) => {
    playMember()
    expect((await open(path)).name).toBe(name)
  })

  it.each([
    ['/event/apero-quai', 'app-events-slug', '/app/events/apero-quai'],
    ['/group/rando-lyon', 'app-group-slug', '/app/group/rando-lyon'],
  ])('a signed-in member opening the public page %s ends on %s of the same slug', async (path, name, end) => {
    playMember()
    const route = await open(path)
    expect([route.name, route.fullPath]).toEqual([name, end])
  })

  it.each([
    ['an admin', admin],
    ['an editor', editor],
  ])('%s enters every administration page', async (_, rights) => {
    for (const path of [
      '/admin',
      '/admin/blog',
      '/admin/blog/new',
      '/admin/broadcast',
      '/admin/pages',
      '/admin/places',
      '/admin/reports',
      '/admin/themes',
    ]) {
      playMember(rights)
      expect((await open(path)).fullPath).toBe(path)
    }
  })

  it('a staff member whose journey lacks registration is still held at onboarding in the member area', async () => {
    playMember({ ...admin, ...unregistered })
    expect((await open('/app/hangout')).fullPath).toBe('/app/onboarding')
  })
})

describe("the visitor's and the member's guards together", () => {
  // Each state a restore can leave, whatever the answer was: the two guards must agree on it.
  const states: [string, string, string, boolean, boolean][] = [
    ['no session', '/', '/', false, false],
    ['a session said open without a member', '/', '/', true, false],
    ['a member record without an open session', '/', '/', false, true],
    ['a signed-in member', '/app', '/app', true, true],
  ]
  it.each(states)('%s: "/" ends on %s and "/app" on %s, without bouncing', async (_, fromIndex, fromApp, isLogged, hasMember) => {
    const state = { fetched: true, isLogged, currentUser: hasMember ? new User(makeUser()) : null }
    Object.assign(fakeSession, state)
    fakeSession.initUser = vi.fn(async () => undefined)
    const router = createAppRouter(createMemoryHistory())
    // Guards sending each other back and forth would never end: the test stops them after a few hops.
    let hops = 0
    router.beforeEach(() => (++hops > 12 ? false : undefined))
    await router.push('/')
    expect(router.currentRoute.value.path).toBe(fromIndex)
    await router.push('/app')
    expect(router.currentRoute.value.path).toBe(fromApp)
    expect(hops).toBeLessThanOrEqual(6)
  })
})

describe('the session restore before every route', () => {
  beforeEach(() => playVisitor())

  it('is tried while nothing is fetched, with force, and not once a restore succeeded', async () => {
    playMember()
    const router = createAppRouter(createMemoryHistory())
    await router.push('/app')
    await router.push('/app/hangout')
    expect(fakeSession.initUser).toHaveBeenCalledTimes(1)
    expect(fakeSession.initUser).toHaveBeenCalledWith(true)
  })

  it('is tried again on each navigation while the server cannot be reached, and the member is sent to "/"', async () => {
    fakeSession.initUser = vi.fn(async () => undefined)
    const router = createAppRouter(createMemoryHistory())
    await router.push('/app')
    const afterFirst = fakeSession.initUser.mock.calls.length
    await router.push('/app/hangout')
    expect(afterFirst).toBeGreaterThan(0)
    expect(fakeSession.initUser.mock.calls.length).toBeGreaterThan(afterFirst)
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  // A service that does not answer costs 15 s per restore: the redirects a navigation makes must not
  // add another wait each.
  it.each([
    ['/app', '/'],
    ['/admin/reports', '/'],
    ['/app/onboarding', '/'],
  ])('unanswered, is tried once for opening %s, redirects included, and once more by the next navigation', async (path, end) => {
    fakeSession.initUser = vi.fn(async () => undefined)
    const router = createAppRouter(createMemoryHistory())
    await router.push(path)
    expect(fakeSession.initUser).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.fullPath).toBe(end)
    await router.push(path)
    expect(fakeSession.initUser).toHaveBeenCalledTimes(2)
    expect(router.currentRoute.value.fullPath).toBe(end)
  })

  it("is still tried when a route's own redirect, not a guard, starts the navigation elsewhere", async () => {
    fakeSession.initUser = vi.fn(async () => undefined)
    const page = { render: () => null }
    const router = createGuardedRouter(
      [
        { path: '/old', redirect: '/new' },
        { path: '/new', component: page },
      ],
      createMemoryHistory(),
    )
    await router.push('/old')
    expect(fakeSession.initUser).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.fullPath).toBe('/new')
  })

  it('after a sign-out tries once more and lets a public page through', async () => {
    playMember()
    const router = createAppRouter(createMemoryHistory())
    await router.push('/app')
    Object.assign(fakeSession, { fetched: false, isLogged: false, currentUser: null })
    fakeSession.initUser = vi.fn(async () => undefined)
    await router.push('/')
    expect(fakeSession.initUser).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.name).toBe('index')
  })
})

describe('route-rule redirects', () => {
  const to = (path: string) => ({ path }) as RouteLocationNormalized

  it.each([
    ['https://zoles.example/blog', true],
    ['//cdn.zoles.example/x', true],
    ['mailto:contact@zoles.example', true],
    ['/app/explore', false],
  ])('%s leaves the application: %s', (redirect, leaves) => {
    const leave = vi.fn()
    const guard = createRouteRuleRedirect({ '/old': { redirect } }, leave)
    const answer = guard(to('/old'))
    if (leaves) {
      expect(answer).toBe(false)
      expect(leave).toHaveBeenCalledWith(redirect)
    } else {
      expect(answer).toBe(redirect)
      expect(leave).not.toHaveBeenCalled()
    }
  })

  it('lets a path without a rule, or with a rule without redirect, through', () => {
    const leave = vi.fn()
    const guard = createRouteRuleRedirect({ '/kept': {} }, leave)
    expect(guard(to('/kept'))).toBeUndefined()
    expect(guard(to('/other'))).toBeUndefined()
  })
})
