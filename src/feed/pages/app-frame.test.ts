import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAppFrameStore } from '@/core/app/app-frame'
import { reportMemberAreaDrawn, resetStartUp } from '@/core/app/start-up'
import { makeFrameRouter } from '@/test-support/frame'
import AppFrame from './AppFrame.vue'

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  resetStartUp()
})
afterEach(() => vi.useRealTimers())

const Probe = { setup: () => () => null }

it('gives the header its news tabs before its first render, so they come with the page', async () => {
  const router = await makeFrameRouter('/app')
  const appFrame = useAppFrameStore()
  appFrame.meta = { title: 'Sortie' }
  let drawnTitle: string | undefined
  const Page = { setup: () => () => ((drawnTitle = appFrame.meta?.title), null) }
  mount(AppFrame, { global: { plugins: [router], stubs: { RouterViewKept: Page } } })
  await vi.runAllTimersAsync()
  expect(drawnTitle).toBe('Actualités')
  expect(appFrame.meta?.children?.map((tab) => tab.label)).toEqual(['À la une', 'Groupes', 'Sujets'])
})

// A frame drawn again after the member area was on screen may get a kept scroll back as soon as it is
// drawn: its page must be in it by then.
it.each([
  ['with the member area’s first drawing, in the task after the frame', false, false],
  ['once the member area has been on screen, with the frame', true, true],
])('draws its page %s', async (_, isAreaDrawn, isPageAtOnce) => {
  if (isAreaDrawn) reportMemberAreaDrawn()
  const router = await makeFrameRouter('/app')
  const wrapper = mount(AppFrame, { global: { plugins: [router], stubs: { RouterViewKept: Probe } } })
  await nextTick()
  expect(wrapper.findComponent(Probe).exists()).toBe(isPageAtOnce)
  await vi.runAllTimersAsync()
  expect(wrapper.findComponent(Probe).exists()).toBe(true)
})
