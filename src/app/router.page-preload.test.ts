import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteLocationNormalized } from 'vue-router'
import { fakeSession } from '@/test-support/fake-user-store'
import { createAppRouter } from './router'
import { startLoadingPage } from '@/core/router/page-preload'

vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))

describe('startLoadingPage', () => {
  it('fetches the lazy components of every matched record and asks for the layout, without waiting', () => {
    const frame = vi.fn(() => new Promise(() => {}))
    const page = vi.fn(() => Promise.reject(new Error('lost chunk')))
    const loaded = { name: 'Loaded', setup: vi.fn() }
    const preloadLayout = vi.fn()
    const to = {
      matched: [{ components: { default: frame } }, { components: { default: page, side: loaded } }],
      meta: { layout: 'app' },
    } as unknown as RouteLocationNormalized
    expect(startLoadingPage(to, preloadLayout)).toBeUndefined()
    expect(frame).toHaveBeenCalledTimes(1)
    expect(page).toHaveBeenCalledTimes(1)
    expect(loaded.setup).not.toHaveBeenCalled()
    expect(preloadLayout).toHaveBeenCalledWith('app')
  })

  it("hands the navigation to the page module's preparePage once its code has come", async () => {
    const preparePage = vi.fn()
    const withPrepare = vi.fn(() => Promise.resolve({ default: {}, preparePage }))
    const without = vi.fn(() => Promise.resolve({ default: {} }))
    const to = {
      matched: [{ components: { default: without } }, { components: { default: withPrepare } }],
      meta: {},
    } as unknown as RouteLocationNormalized
    startLoadingPage(to)
    expect(preparePage).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(preparePage).toHaveBeenCalledWith(to))
    expect(preparePage).toHaveBeenCalledTimes(1)
  })

  it('asks for no layout for a page that draws the whole screen', () => {
    const preloadLayout = vi.fn()
    startLoadingPage({ matched: [], meta: {} } as unknown as RouteLocationNormalized, preloadLayout)
    expect(preloadLayout).not.toHaveBeenCalled()
  })
})

it('the member area starts loading its layout while the session is still being restored', async () => {
  let restored!: () => void
  fakeSession.fetched = false
  // The first restore hangs until the test lets it go; the visitor is then sent home, which restores at once.
  fakeSession.initUser = vi
    .fn<() => Promise<undefined>>()
    .mockImplementationOnce(() => new Promise((done) => (restored = () => done(undefined))))
    .mockResolvedValue(undefined)
  const preloadLayout = vi.fn()
  const router = createAppRouter(createMemoryHistory(), { preloadLayout })
  const navigation = router.push('/app')
  await vi.waitFor(() => expect(fakeSession.initUser).toHaveBeenCalled())
  expect(preloadLayout).toHaveBeenCalledWith('app')
  restored()
  await navigation
})
