import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { useUserStore } from '@/core/stores/user'
import { installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeUser } from '@/test-support/fixtures'
import PopinHost from '@/ui/popin-host/PopinHost.vue'
import { popinQueryKeys, type PopinName } from '@/ui/popin-host/popin-keys'
import { popinLoaders } from './popins'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
// The editor engine needs a real layout; here only the text handed to the composer matters.
vi.mock('@/ui/editor/InputTextareaPaper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { modelValue: { type: String, default: '' } },
      setup: (props, { expose }) => {
        expose({ focus: () => undefined, suggestionSelect: () => undefined })
        return () => h('p', { 'data-composer-stub': '' }, props.modelValue)
      },
    }),
  }
})

let pinia: Pinia
let router: Router
let api: ApiStub

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest), success({}))
  // Lacking a phone number: the verification pop-in is present.
  useUserStore().user = makeUser({ _id: 'u-me', phone: undefined })
  router = await makeFrameRouter('/app?tab=1')
})
afterEach(() => {
  document.body.innerHTML = ''
})
// Registered last so it runs first: each host goes before its teleported pop-ins are wiped.
enableAutoUnmount(afterEach)

async function settle() {
  await flushPromises()
  await new Promise((done) => setTimeout(done, 30))
  await flushPromises()
}

/** Pop-ins load on demand: wait for the first one to arrive, 10 s at the most as every wait here. */
async function waitFor(selector: string) {
  const until = Date.now() + 10_000
  while (!document.querySelector(selector) && Date.now() < until) await settle()
  return document.querySelector(selector)
}

const openValues: Record<PopinName, Record<string, string>> = {
  post: { post: 'p-1' },
  place: { place: 'pl-1' },
  page: { page: 'pg-1' },
  invite: { invite: 'true' },
  complete: { complete: 'true' },
  share: { share: 'true' },
  notifications: { notifications: 'true' },
  event: { event: 'apero' },
  group: { group: 'g-1', groupToken: 'tok', groupNav: 'about' },
  user: { user: 'sam', isMessage: 'true' },
  editProfile: { editProfile: 'true' },
  postCreate: { postCreate: 'true' },
  groupCreate: { groupCreate: 'true', surge: 'true' },
  report: { report: 'u-2', reportType: 'user' },
  block: { block: 'u-2' },
  editFreelanceProfile: { editFreelanceProfile: 'true' },
}
// The sharing pop-in is not built yet.
// The account page, not the layout, hosts the pro card editor.
const hostedNames = (Object.keys(popinQueryKeys) as PopinName[]).filter(
  (name) => name !== 'share' && name !== 'editFreelanceProfile',
)

describe('the pop-in host', () => {
  it('mounts no pop-in before its key appears', async () => {
    mount(PopinHost, { props: { loaders: popinLoaders }, global: { plugins: [pinia, router] }, attachTo: document.body })
    await settle()
    expect(document.querySelector('[data-popin]')).toBeNull()
  })

  it.each(hostedNames)('"%s": opens on its key and closes by its rule', async (name) => {
    const wrapper = mount(PopinHost, {
      props: { loaders: popinLoaders },
      global: { plugins: [pinia, router] },
      attachTo: document.body,
    })
    await router.push({ path: '/app', query: { tab: '1', ...openValues[name] } })
    expect(await waitFor(`[data-popin-shown] [data-popin-name="${name}"]`)).not.toBeNull()

    const replace = vi.spyOn(router, 'replace')
    const push = vi.spyOn(router, 'push')
    ;(document.querySelector('[data-popin-shown] [data-popin-backdrop]') as HTMLElement).click()
    await settle()
    const entry = popinQueryKeys[name]
    expect(entry.mode === 'replace' ? replace : push).toHaveBeenCalled()
    const query = router.currentRoute.value.query
    for (const key of entry.closes) expect(query).not.toHaveProperty(key)
    expect(query.tab).toBe('1')
    expect(document.querySelector(`[data-popin-shown] [data-popin-name="${name}"]`)).toBeNull()
    wrapper.unmount()
  })

  it('the group pop-in sends its token-less load and keeps its tab key when it closes', async () => {
    mount(PopinHost, { props: { loaders: popinLoaders }, global: { plugins: [pinia, router] }, attachTo: document.body })
    await router.push({ path: '/app', query: { group: 'g-1', groupNav: 'leave' } })
    await waitFor('[data-popin-shown] [data-popin-name="group"]')
    expect(api.calls('POST group/one')[0].params).toEqual({ _id: 'g-1', params: {} })
    ;(document.querySelector('[data-popin-shown] [data-popin-backdrop]') as HTMLElement).click()
    await settle()
    expect(router.currentRoute.value.query).toEqual({ groupNav: 'leave' })
  })

  it('loads by the key: event by slug, member profile by username, place with a view', async () => {
    mount(PopinHost, { props: { loaders: popinLoaders }, global: { plugins: [pinia, router] }, attachTo: document.body })
    await router.push({ path: '/app', query: { event: 'apero', user: 'sam', place: 'pl-1' } })
    for (const name of ['event', 'user', 'place']) await waitFor(`[data-popin-name="${name}"]`)
    expect(api.calls('POST event/one')[0].params).toEqual({ slug: 'apero' })
    expect(api.calls('POST users/profile')[0].params).toEqual({ username: 'sam' })
    expect(api.calls('POST stats/view')[0].params).toEqual({ placeId: 'pl-1' })
    expect(api.calls('POST places/one')[0].params).toEqual({ _id: 'pl-1' })
  })

  it('the post writer takes its prefill keys, then pushes the route without them', async () => {
    mount(PopinHost, { props: { loaders: popinLoaders }, global: { plugins: [pinia, router] }, attachTo: document.body })
    await router.push({
      path: '/app',
      query: { postCreate: 'true', postCreateText: 'Qui vient ?', hashtag: 'apero', postCreated: 'true' },
    })
    await waitFor('[data-popin-name="postCreate"]')
    await settle()
    expect(router.currentRoute.value.query).toEqual({ postCreate: 'true' })
    expect(document.querySelector('[data-popin-name="postCreate"] [data-composer-stub]')?.textContent).toBe('Qui vient ?')
  })

  it('the verification pop-in is absent for a member who lacks nothing', async () => {
    useUserStore().user = makeUser({ _id: 'u-me', phone: '+33600000000', email: 'a@zoles.test' })
    mount(PopinHost, { props: { loaders: popinLoaders }, global: { plugins: [pinia, router] }, attachTo: document.body })
    await router.push({ path: '/app', query: { complete: 'true', editProfile: 'true' } })
    await waitFor('[data-popin-name="editProfile"]')
    await settle()
    expect(document.querySelector('[data-popin-name="complete"]')).toBeNull()
  })
})
