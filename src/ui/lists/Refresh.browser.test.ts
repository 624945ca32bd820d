import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { useScrollLock } from '@vueuse/core'
import { useAppFrameStore } from '@/core/app/app-frame'
import { disableTouch, enableTouch, mountInPage, swipe, touch, wait } from '@/test-support/touch'
import Refresh from './Refresh.vue'

let pinia: Pinia
let screen: { unmount: () => void } | null = null
const calls: (() => void)[] = []

async function renderList() {
  pinia = createPinia()
  const Host = defineComponent({
    setup() {
      useAppFrameStore().initScrollLock(useScrollLock(document.body))
      const list = ref<HTMLElement | null>(null)
      return () =>
        h('div', { style: 'width:360px' }, [
          h(Refresh, { target: list.value, onRefresh: (done: () => void) => calls.push(done) }),
          h(
            'ul',
            { ref: list, 'data-test': 'list' },
            Array.from({ length: 40 }, (_, i) => h('li', { class: 'h-16 border-b' }, `Sortie ${i + 1}`)),
          ),
        ])
    },
  })
  screen = mountInPage(Host, (app) => app.use(pinia))
  await wait(50)
  return {
    frame: useAppFrameStore(pinia),
    badge: () => Number(getComputedStyle(document.querySelector('[data-refresh-badge]')!).opacity),
  }
}

describe('Refresh on a touch screen', () => {
  beforeAll(enableTouch)
  afterAll(disableTouch)
  afterEach(() => {
    screen?.unmount()
    screen = null
    calls.length = 0
    window.scrollTo(0, 0)
  })

  it('a long pull locks the window, asks for a refresh on release and unlocks once done', async () => {
    const { frame, badge } = await renderList()
    await swipe({ x: 150, y: 150 }, { x: 150, y: 420 }, { steps: 12, duration: 400, release: false })
    await wait(50)
    expect(frame.isWindowLocked).toBe(true)
    expect(getComputedStyle(document.body).overflow).toBe('hidden')
    expect(badge()).toBeGreaterThan(0.8)
    await touch('touchEnd', [])
    await wait(400)
    expect(calls).toHaveLength(1)
    expect(badge()).toBe(1)
    expect(document.querySelector('[data-refreshing]')).not.toBeNull()
    expect(frame.isWindowLocked).toBe(true)

    calls[0]()
    await wait(400)
    expect(frame.isWindowLocked).toBe(false)
    expect(getComputedStyle(document.body).overflow).not.toBe('hidden')
    expect(badge()).toBe(0)
  })

  it('a short pull springs back without a refresh', async () => {
    const { frame, badge } = await renderList()
    await swipe({ x: 150, y: 150 }, { x: 150, y: 250 }, { steps: 6, duration: 200 })
    await wait(400)
    expect(calls).toHaveLength(0)
    expect(badge()).toBe(0)
    expect(frame.isWindowLocked).toBe(false)
  })

  it('does nothing while the window is not scrolled to its top', async () => {
    const { badge } = await renderList()
    window.scrollTo(0, 300)
    await wait(50)
    await swipe({ x: 150, y: 300 }, { x: 150, y: 600 }, { steps: 10, duration: 300 })
    await wait(400)
    expect(calls).toHaveLength(0)
    expect(badge()).toBe(0)
  })
})
