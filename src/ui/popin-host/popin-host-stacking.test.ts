import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { makeFrameRouter } from '@/test-support/frame'
import PopinHost from './PopinHost.vue'
import type { PopinLoaders } from './popin-keys'
import { stubPopin } from './stacking-stub'

// Two light pop-ins on the profile and editor keys; the profile's code is the slow one to arrive.
const loaders: PopinLoaders = {
  user: async () => {
    await new Promise((done) => setTimeout(done, 60))
    return { default: stubPopin('user') }
  },
  editProfile: async () => ({ default: stubPopin('editProfile') }),
}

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
  for (
    let i = 0;
    i < 100 && !(document.querySelector('[data-popin-name="user"]') && document.querySelector('[data-popin-name="editProfile"]'));
    i++
  ) {
    await flushPromises()
    await new Promise((done) => setTimeout(done, 20))
  }
}

describe('pop-ins opened together', () => {
  it('a link holding both keys: the editor stands over the profile, whose code came last', async () => {
    const router = await makeFrameRouter('/app?editProfile=true&user=sam')
    mount(PopinHost, { props: { loaders }, global: { plugins: [pinia, router] }, attachTo: document.body })
    await waitForBoth()
    expect(levelOf('user')).toBeGreaterThan(300)
    expect(levelOf('editProfile')).toBeGreaterThan(levelOf('user'))
  })

  it('a pop-in opened later stands over one already open, even when it comes before it in the table', async () => {
    const router = await makeFrameRouter('/app?editProfile=true')
    mount(PopinHost, { props: { loaders }, global: { plugins: [pinia, router] }, attachTo: document.body })
    await router.push('/app?editProfile=true&user=sam')
    await waitForBoth()
    expect(levelOf('user')).toBeGreaterThan(levelOf('editProfile'))
  })
})
