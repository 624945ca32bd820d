import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppFrameStore } from '@/core/app/app-frame'
import { makeFrameRouter } from '@/test-support/frame'
import AppFrame from './AppFrame.vue'

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

it('gives the header its news tabs before its first render, so they come with the page', async () => {
  const router = await makeFrameRouter('/app')
  const appFrame = useAppFrameStore()
  appFrame.meta = { title: 'Sortie' }
  let drawnTitle: string | undefined
  const Probe = { setup: () => () => ((drawnTitle = appFrame.meta?.title), null) }
  mount(AppFrame, { global: { plugins: [router], stubs: { RouterViewKept: Probe } } })
  expect(drawnTitle).toBe('Actualités')
  expect(appFrame.meta?.children?.map((tab) => tab.label)).toEqual(['À la une', 'Groupes', 'Sujets'])
})
