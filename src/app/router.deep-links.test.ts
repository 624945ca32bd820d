import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { installFakeNative } from '@/core/native/fake'
import { playMember } from '@/test-support/fake-user-store'
import { createAppRouter } from './router'
import { handleDeepLinks, resetDeepLinks, resolveOpenedAddress } from '@/core/router/deep-links'

vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))

const APP = 'https://app.zoles.example'
const LANDING = 'https://zoles.example'

beforeEach(() => {
  overrideRuntimeConfig({ public: { BASE_URL: APP, LANDING_URL: LANDING } })
  resetDeepLinks()
})

describe('resolveOpenedAddress', () => {
  it.each([
    [`${APP}/app/events/apero-quai`, '/app/events/apero-quai'],
    [`${APP}/app?post=p-42`, '/app?post=p-42'],
    [`${APP}/app/group/rando#annonces`, '/app/group/rando#annonces'],
    [`${APP}/auth/logout`, '/auth/logout'],
    // The e-mail link pages read their token from the query.
    [`${APP}/auth/preferences?token=t-1`, '/auth/preferences?token=t-1'],
    [`${LANDING}/event/apero-quai`, { name: 'app-events-slug', params: { slug: 'apero-quai' } }],
    [`${LANDING}/event/apero-quai?utm_source=mail`, { name: 'app-events-slug', params: { slug: 'apero-quai' } }],
    [`${LANDING}/event/apero-quai#infos`, { name: 'app-events-slug', params: { slug: 'apero-quai' } }],
    [`${APP}/invite/tok-1`, { name: 'app-index' }],
    [`${LANDING}/invite/tok-1?from=mail`, { name: 'app-index' }],
    ['HTTPS://APP.ZOLES.EXAMPLE/app/explore', '/app/explore'],
    ['zoles://app/events/apero-quai', '/app/events/apero-quai'],
    ['zoles:///auth/validate?token=t-2', '/auth/validate?token=t-2'],
    ['Zoles://event/apero-quai', { name: 'app-events-slug', params: { slug: 'apero-quai' } }],
  ])('%s leads to %j', (url, target) => {
    expect(resolveOpenedAddress(url)).toEqual(target)
  })

  it.each([
    `${LANDING}/`,
    `${LANDING}/blog/nos-sorties`,
    // Only the path counts: a query or a fragment that mentions a known path changes nothing.
    `${LANDING}/blog?next=/app/explore`,
    `${LANDING}/mentions#/event/apero`,
    `${LANDING}/event/`,
    // Only our own addresses are followed, whatever their path holds.
    'https://ailleurs.example/auth/validate?token=t-1',
    'https://ailleurs.example/app/events/apero-quai',
    `https://ailleurs.example/${APP}/app`,
    'https://app.zoles.example.ailleurs.example/app',
    'https://app.zoles.example@ailleurs.example/auth?token=t-1',
    'https://zoles.examplefoo.test/event/apero',
    'http://app.zoles.example/app',
    'autre-app://app/events/apero-quai',
    'javascript:alert(1)//app',
  ])('%s changes nothing', (url) => {
    expect(resolveOpenedAddress(url)).toBeUndefined()
  })
})

describe('handleDeepLinks on a phone', () => {
  async function start() {
    const phone = installFakeNative()
    playMember()
    const router = createAppRouter(createMemoryHistory())
    await router.push('/app')
    handleDeepLinks()
    return { phone, router }
  }

  it('navigates to an opened address', async () => {
    const { phone, router } = await start()
    phone.emitApp('appUrlOpen', { url: `${LANDING}/event/apero-quai?utm_source=mail` })
    // The page loads on demand before the navigation ends.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/app/events/apero-quai'))
  })

  it('stays put for an address that matches nothing', async () => {
    const { phone, router } = await start()
    const push = vi.spyOn(router, 'push')
    phone.emitApp('appUrlOpen', { url: `${LANDING}/blog` })
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
  })

  it('goes one step back in the window history on the back button', async () => {
    const { phone } = await start()
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    phone.emitApp('backButton', { canGoBack: true })
    expect(back).toHaveBeenCalledTimes(1)
    back.mockRestore()
  })

  it('installs its listeners once', async () => {
    const { phone } = await start()
    handleDeepLinks()
    await flushPromises()
    expect(phone.listenerCount('app:appUrlOpen')).toBe(1)
    expect(phone.listenerCount('app:backButton')).toBe(1)
  })
})
