import { defineComponent, h, nextTick, ref } from 'vue'
import { render } from 'vitest-browser-vue'
import { page } from 'vitest/browser'
import { createPinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeMedia } from '@/test-support/fixtures'
import InputImage from './InputImage.vue'
import InputImages from './InputImages.vue'
import InputUpload from './InputUpload.vue'
import { chooseFiles, makePictureFile } from './test-pictures'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let uploads = 0

beforeEach(async () => {
  await page.viewport(414, 896)
  api = installApiStub(vi.mocked(apiRequest))
  uploads = 0
  api.reply('POST media/create', () => success(makeMedia({ _id: `up-${++uploads}` })))
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const sentParams = () => api.calls('POST media/create').map((call) => JSON.parse((call.params as FormData).get('params') as string))

function press(target: Element, x: number, y: number) {
  target.dispatchEvent(new PointerEvent('pointerdown', { clientX: x, clientY: y, bubbles: true, cancelable: true }))
}
function moveTo(x: number, y: number) {
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: y, bubbles: true }))
}
function release(x: number, y: number) {
  window.dispatchEvent(new PointerEvent('pointerup', { clientX: x, clientY: y, bubbles: true }))
}

const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect()
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

describe('crop before upload', () => {
  it('picks a file, drags the picture as far as the box allows and uploads that crop', async () => {
    const screen = await render(InputUpload, {
      props: { isExtract: true, ratio: { x: 1, y: 1 } },
      global: { plugins: [createPinia()] },
    })
    chooseFiles(screen.container.querySelector('input[type=file]')!, [await makePictureFile(1200, 800)])
    await expect.poll(() => document.body.classList.contains('lockdown')).toBe(true)
    // The picture starts at the cover zoom: exactly as high as the box.
    await expect.poll(() => rect('[data-crop-box]').height).toBeGreaterThan(100)
    await expect.poll(() => Math.abs(rect('[data-crop-picture]').height - rect('[data-crop-box]').height)).toBeLessThan(1)

    const area = document.querySelector('[data-crop-area]')!
    const start = rect('[data-crop-box]')
    press(area, 200, 400)
    moveTo(-400, 400)
    await expect.poll(() => rect('[data-crop-picture]').right).toBeLessThan(start.right - 50)
    release(-400, 400)
    // Released, it glides back until its right edge meets the box's.
    // Within a pixel: layout may put either edge on a half pixel.
    await expect.poll(() => Math.abs(rect('[data-crop-picture]').right - start.right)).toBeLessThan(1)

    button('Confirmer').click()
    await expect.poll(() => api.calls('POST media/create').length).toBe(1)
    const { extract } = sentParams()[0]
    expect(Math.round(extract.x + extract.width)).toBe(1200)
    expect(Math.round(extract.y)).toBe(0)
    expect(Math.round(extract.width)).toBe(800)
    expect(Math.round(extract.height)).toBe(800)
    await expect.poll(() => document.body.classList.contains('lockdown')).toBe(false)
    expect(screen.emitted('update:modelValue')).toHaveLength(1)
  })
})

describe('the crop pop-in', () => {
  async function openCrop() {
    const screen = await render(InputUpload, {
      props: { isExtract: true, ratio: { x: 1, y: 1 } },
      global: { plugins: [createPinia()] },
    })
    chooseFiles(screen.container.querySelector('input[type=file]')!, [await makePictureFile(1200, 800)])
    await expect.poll(() => rect('[data-crop-box]').height).toBeGreaterThan(100)
    await expect.poll(() => Math.abs(rect('[data-crop-picture]').height - rect('[data-crop-box]').height)).toBeLessThan(1)
    return screen
  }
  const zoom = (which: 'in' | 'out') => document.querySelector<HTMLElement>(`[data-zoom="${which}"]`)!.click()

  it('follows a press that begins outside the crop area', async () => {
    await openCrop()
    const start = rect('[data-crop-picture]')
    press(document.body, 200, 400)
    moveTo(100, 400)
    await expect.poll(() => rect('[data-crop-picture]').left).toBeLessThan(start.left - 50)
    release(100, 400)
  })

  it('forgets a drag whose release never came, looking at most once every 50 ms', async () => {
    await openCrop()
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const mouse = (type: string, x: number, buttons: number, target: EventTarget = window) =>
        target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 400, pointerType: 'mouse', buttons, bubbles: true }))
      // Where the picture is headed (its style), not where its glide has got to.
      const shift = () => {
        const style = document.querySelector<HTMLElement>('[data-crop-picture]')!.style.transform
        return Number(/translate\((-?[\d.]+)px/.exec(style)?.[1])
      }
      const start = shift()
      mouse('pointermove', 300, 0)
      mouse('pointerdown', 200, 1, document.querySelector('[data-crop-area]')!)
      mouse('pointermove', 100, 1)
      await nextTick()
      expect(shift()).toBeCloseTo(start - 100)
      // The button came up outside the window: a move within 50 ms of the last look keeps the drag.
      mouse('pointermove', 90, 0)
      await nextTick()
      expect(shift()).toBeCloseTo(start - 100)
      vi.advanceTimersByTime(60)
      mouse('pointermove', 80, 0)
      await nextTick()
      expect(shift()).toBeCloseTo(start)
    } finally {
      vi.useRealTimers()
    }
  })

  it('zooms in and out by a tenth, never below the zoom that covers the box', async () => {
    await openCrop()
    const cover = rect('[data-crop-picture]').height
    zoom('out')
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(Math.abs(rect('[data-crop-picture]').height - cover)).toBeLessThan(1)
    zoom('in')
    // Zoom 1 is the picture laid out at the area's width; a tenth more of it grows it by a tenth of that.
    const coverZoom = cover / ((800 * rect('[data-crop-area]').width) / 1200)
    await expect.poll(() => rect('[data-crop-picture]').height / cover).toBeCloseTo((coverZoom + 0.1) / coverZoom, 2)
    zoom('out')
    await expect.poll(() => Math.abs(rect('[data-crop-picture]').height - cover)).toBeLessThan(1)
  })
})

describe('several pictures', () => {
  it('uploads three pictures one after another and reorders them', async () => {
    const ids = ref<string[]>([])
    const Host = defineComponent({
      setup: () => () => h(InputImages, { modelValue: ids.value, 'onUpdate:modelValue': (value: string[]) => (ids.value = value) }),
    })
    const screen = await render(Host, { global: { plugins: [createPinia()] } })
    const files = await Promise.all([1, 2, 3].map((n) => makePictureFile(300 + n * 50, 200, `photo-${n}.png`)))
    chooseFiles(screen.container.querySelector('input[type=file]')!, files)
    await expect.poll(() => ids.value).toEqual(['up-1', 'up-2', 'up-3'])
    expect(sentParams().map((params) => params.title)).toEqual(['photo-1.png', 'photo-2.png', 'photo-3.png'])

    const shownIds = () => [...screen.container.querySelectorAll<HTMLElement>('[data-image-entry]')].map((e) => e.dataset.entryId)
    const previews = screen.container.querySelectorAll<HTMLImageElement>('[data-image-entry] img')
    await expect.poll(() => [...previews].every((image) => image.complete && image.naturalWidth > 0)).toBe(true)

    screen.container.querySelectorAll<HTMLElement>('[data-image-entry]')[2].querySelector<HTMLElement>('[data-image-move]')!.click()
    await expect.poll(() => shownIds()).toEqual(['up-1', 'up-3', 'up-2'])
    expect(ids.value).toEqual(['up-1', 'up-3', 'up-2'])
    expect(screen.container.querySelector('[data-images-counter]')!.textContent).toBe('3 / 4')
  })
})

describe('stock photos', () => {
  it('searches, picks a photo, crops it and sets the field', async () => {
    overrideRuntimeConfig({ public: { PEXELS: 'stock-key', STOCK_PHOTOS_URL: 'https://stock.test' } })
    const large = await makePictureFile(1600, 900, 'large.png')
    const searched: string[] = []
    vi.stubGlobal('fetch', async (input: string) => {
      const url = new URL(input)
      if (url.pathname === '/v1/search') {
        const query = url.searchParams.get('query')!
        searched.push(query)
        const photos = [1, 2].map((n) => ({
          id: `${query}-${n}`,
          src: { medium: URL.createObjectURL(large), large2x: `https://stock.test/large/${query}-${n}` },
        }))
        return new Response(JSON.stringify({ photos }))
      }
      return new Response(large)
    })
    const value = ref<unknown>(null)
    const Host = defineComponent({
      setup: () => () =>
        h(InputImage, { modelValue: value.value as never, 'onUpdate:modelValue': (media: unknown) => (value.value = media) }),
    })
    const screen = await render(Host, { global: { plugins: [createPinia()] } })
    ;(screen.container.querySelector('[data-image-empty]') as HTMLElement).click()
    await expect.poll(() => searched).toEqual(['bar'])

    const field = document.querySelector<HTMLInputElement>('[data-input-pexels] input')!
    field.value = 'parc'
    field.dispatchEvent(new Event('input'))
    field.form!.requestSubmit()
    await expect.poll(() => document.querySelector('[data-photo-id="parc-1"]')).not.toBeNull()
    document.querySelector<HTMLElement>('[data-photo-id="parc-1"]')!.click()
    await expect.poll(() => document.querySelector('[data-crop-picture]')?.getBoundingClientRect().width ?? 0).toBeGreaterThan(0)
    await expect.poll(() => button('Confirmer')).toBeTruthy()
    button('Confirmer').click()
    await expect.poll(() => (value.value as { _id?: string } | null)?._id).toBe('up-1')
    expect(sentParams()[0]).toMatchObject({ title: 'parc-1', extract: expect.objectContaining({ width: expect.any(Number) }) })
    await expect.poll(() => screen.container.querySelector('[data-image-preview]')).not.toBeNull()
  })
})
