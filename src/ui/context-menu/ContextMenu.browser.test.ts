import { defineComponent, h, onMounted, ref } from 'vue'
import { cdp, page } from 'vitest/browser'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { Post } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makePost, makeUser } from '@/test-support/fixtures'
import { disableTouch, enableTouch, mountInPage, touch, wait } from '@/test-support/touch'
import { useContextStore } from './context-store'
import { useContextMenuTrigger } from './context-trigger'
import ContextMenu from './ContextMenu.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let pinia: Pinia
let router: Router
let api: ApiStub
let unmount: (() => void) | null = null

/** Real mouse input through the DevTools protocol, in the test page's own coordinates. */
async function mouse(
  type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
  x: number,
  y: number,
  button: 'none' | 'left' | 'right' = 'none',
) {
  const frame = window.frameElement?.getBoundingClientRect()
  const scale = frame && frame.width ? frame.width / window.innerWidth : 1
  await (cdp() as unknown as { send(method: string, params: object): Promise<unknown> }).send('Input.dispatchMouseEvent', {
    type,
    x: (frame?.left ?? 0) + x * scale,
    y: (frame?.top ?? 0) + y * scale,
    button,
    buttons: button === 'right' ? 2 : button === 'left' ? 1 : 0,
    clickCount: type === 'mouseMoved' ? 0 : 1,
  })
}

async function rightClick(x: number, y: number) {
  await mouse('mouseMoved', x, y)
  await mouse('mousePressed', x, y, 'right')
  await mouse('mouseReleased', x, y, 'right')
}

async function leftClick(x: number, y: number) {
  await mouse('mouseMoved', x, y)
  await mouse('mousePressed', x, y, 'left')
  await mouse('mouseReleased', x, y, 'left')
}

const panel = () => document.querySelector<HTMLElement>('[data-context-panel]')
const centreOf = (element: Element) => {
  const box = element.getBoundingClientRect()
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
}

/** A full-window row that opens the menu for a post, as the feed's rows do, beside the one menu. */
function mountRow() {
  const Host = defineComponent({
    setup() {
      const menu = ref<InstanceType<typeof ContextMenu> | null>(null)
      const store = useContextStore()
      const post = new Post(makePost({ _id: 'p-1', owner: 'u-other' }))
      const trigger = useContextMenuTrigger(() => store.showContextMenu({ post }, ['react', 'post']))
      onMounted(() => store.setComponent(menu.value))
      return () => [
        h(
          'div',
          { style: { position: 'fixed', inset: '0', background: '#f1f1f1' }, 'data-row': '', ...toListeners(trigger) },
          'Un post',
        ),
        h(ContextMenu, { ref: menu }),
      ]
    },
  })
  const mounted = mountInPage(Host, (app) => app.use(pinia).use(router))
  unmount = mounted.unmount
}

function toListeners(trigger: ReturnType<typeof useContextMenuTrigger>) {
  return Object.fromEntries(
    Object.entries(trigger).map(([name, handler]) => [`on${name[0].toUpperCase()}${name.slice(1)}`, handler]),
  )
}

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest), success({}))
  api.reply('POST user/mute', success({ user: makeUser({ _id: 'u-me', mutedChannels: [{ _id: 'p-1', type: 'post' }] }) }))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/app', name: 'app-index', component: { render: () => null } }],
  })
  await router.push('/app')
  useUserStore().user = makeUser({ _id: 'u-me' })
})

afterEach(async () => {
  unmount?.()
  unmount = null
  await disableTouch()
  await page.viewport(414, 896)
})

describe('ContextMenu in a browser', () => {
  it('opens as a bottom sheet after a 500 ms long press on a phone, and the release does not close it', async () => {
    await page.viewport(375, 812)
    await enableTouch()
    mountRow()
    await touch('touchStart', [{ x: 200, y: 300 }])
    await wait(350)
    expect(panel()).toBeNull()
    await wait(300)
    await touch('touchEnd', [])
    await expect.poll(() => panel()?.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0)
    const sheet = panel()!.getBoundingClientRect()
    expect(sheet.left).toBe(0)
    expect(sheet.width).toBe(window.innerWidth)
    expect(sheet.height).toBeGreaterThanOrEqual(window.innerHeight * 0.45 - 1)

    // A tap on the dark layer, past the 200 ms, closes it.
    await wait(250)
    await touch('touchStart', [{ x: 200, y: 60 }])
    await touch('touchEnd', [])
    await expect.poll(() => panel()).toBeNull()
  })

  it('opens at the pointer on a right click on desktop, to its left near the right edge, never past the bottom', async () => {
    await page.viewport(1280, 800)
    mountRow()
    await rightClick(300, 200)
    await expect.poll(() => panel()?.getBoundingClientRect().left).toBe(301)
    expect(panel()!.getBoundingClientRect().top).toBe(201)
    expect(panel()!.getBoundingClientRect().width).toBe(240)

    // Closed by a click on the overlay, then opened again in the lower right corner.
    await wait(250)
    await leftClick(20, 20)
    await expect.poll(() => panel()).toBeNull()
    await rightClick(1200, 780)
    await expect.poll(() => Math.round(panel()?.getBoundingClientRect().bottom ?? 0)).toBe(800)
    const box = panel()!.getBoundingClientRect()
    expect(box.right).toBe(1201)
    expect(box.left).toBeGreaterThanOrEqual(0)
  })

  it('opens a submenu on hover beside the panel, closes it when the mouse leaves, and an entry calls its store', async () => {
    await page.viewport(1280, 800)
    mountRow()
    await rightClick(300, 150)
    await expect.poll(() => panel()).not.toBeNull()
    const mute = document.querySelector('[data-context-item="post-mute"]')!
    const at = centreOf(mute)
    await mouse('mouseMoved', at.x, at.y)
    const submenu = () => document.querySelector<HTMLElement>('[data-context-submenu="post-mute"]')
    await expect.poll(() => submenu()).not.toBeNull()
    expect(submenu()!.getBoundingClientRect().left).toBe(panel()!.getBoundingClientRect().right)

    // Out of the panel: only the submenu goes.
    await mouse('mouseMoved', 1000, 700)
    await expect.poll(() => submenu()).toBeNull()
    expect(panel()).not.toBeNull()

    await mouse('mouseMoved', at.x, at.y)
    await expect.poll(() => submenu()).not.toBeNull()
    const hour = centreOf(document.querySelector('[data-context-item="post-mute-hour"]')!)
    await mouse('mouseMoved', at.x + 150, at.y)
    await leftClick(hour.x, hour.y)
    await expect.poll(() => api.calls('POST user/mute').length).toBe(1)
    expect(api.calls('POST user/mute')[0].params).toMatchObject({ _id: 'p-1', type: 'post', mute: 'hours' })
    await expect.poll(() => panel()).toBeNull()
    expect(useUserStore().currentUser?.isMuted('p-1', 'post')).toBeTruthy()
  })
})
