import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { makeFrameRouter } from '@/test-support/frame'
import PopinHost from './PopinHost.vue'

// Two light pop-ins on the profile and editor keys; the profile's code is the slow one to arrive.
vi.mock('@/members/popins/UserPopin.vue', async () => {
  const { stubPopin } = await import('./stacking-stub')
  await new Promise((done) => setTimeout(done, 60))
  return { __esModule: true, default: stubPopin('user') }
})
vi.mock('@/members/popins/UserEditPopin.vue', async () => ({
  __esModule: true,
  default: (await import('./stacking-stub')).stubPopin('editProfile'),
}))

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => {
  document.body.innerHTML = ''
})
enableAutoUnmount(afterEach)

function levelOf(name: string): number {
  const layer = document.querySelector(`[data-popin-name="${name}"]`)?.closest<HTMLElement>('[data-popin]')
  return Number(layer?.style.zIndex ?? NaN)
}

async function waitForBoth() {
  for (let i = 0; i < 100 && !(document.querySelector('[data-popin-name="user"]') && document.querySelector('[data-popin-name="editProfile"]')); i++) {
    await flushPromises()
    await new Promise((done) => setTimeout(done, 20))
  }
}

describe('pop-ins opened together', () => {
  // First in this file: the profile's code is not loaded yet.
  it('a link holding both keys: the editor stands over the profile, whose code came last', async () => {
    const router = await makeFrameRouter('/app?editProfile=true&user=sam')
    mount(PopinHost, { global: { plugins: [pinia, router] }, attachTo: document.body })
    await waitForBoth()
    expect(levelOf('user')).toBeGreaterThan(300)
    expect(levelOf('editProfile')).toBeGreaterThan(levelOf('user'))
  })

  it('a pop-in opened later stands over one already open, even when it comes before it in the table', async () => {
    const router = await makeFrameRouter('/app?editProfile=true')
    mount(PopinHost, { global: { plugins: [pinia, router] }, attachTo: document.body })
    await router.push('/app?editProfile=true&user=sam')
    await waitForBoth()
    expect(levelOf('user')).toBeGreaterThan(levelOf('editProfile'))
  })
})
