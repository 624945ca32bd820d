import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Media } from '@/core/entities'
import { makeMedia } from '@/test-support/fixtures'
import { usePopinStore } from '@/ui/popins/popin-store'
import GalleryPopin from './GalleryPopin.vue'

const panzoomCalls = vi.hoisted(() => [] as { element: HTMLElement; destroy: ReturnType<typeof vi.fn> }[])
vi.mock('@panzoom/panzoom', () => ({
  default: (element: HTMLElement) => {
    const destroy = vi.fn()
    panzoomCalls.push({ element, destroy })
    return { destroy, getScale: () => 1 }
  },
}))

// The DOM emulation measures nothing: every observed element reports a phone-sized viewer area.
class SizedResizeObserver {
  constructor(private callback: ResizeObserverCallback) {}
  observe(target: Element) {
    const entry = { target, contentRect: { width: 400, height: 800 }, contentBoxSize: [{ inlineSize: 400, blockSize: 800 }] }
    this.callback([entry as unknown as ResizeObserverEntry], this)
  }
  unobserve() {}
  disconnect() {}
}

function pictures(count: number) {
  return Array.from({ length: count }, () => new Media(makeMedia()))
}

async function openGallery(count: number, index?: number, size?: string) {
  const wrapper = mount(GalleryPopin, { attachTo: document.body })
  const store = usePopinStore()
  const medias = pictures(count)
  store.displayMedias(medias, index, size)
  await nextTick()
  await vi.advanceTimersByTimeAsync(20)
  return { wrapper, store, medias }
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

describe('GalleryPopin', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.stubGlobal('ResizeObserver', SizedResizeObserver)
    vi.useFakeTimers()
    panzoomCalls.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('draws nothing while there are no pictures', async () => {
    mount(GalleryPopin, { attachTo: document.body })
    await vi.advanceTimersByTimeAsync(20)
    expect($('[data-gallery]')).toBeNull()
  })

  it('opens on the given picture, in the default variant "m", with a spinner until it loads', async () => {
    const { medias } = await openGallery(3, 2)
    const current = $('[data-carousel-page][data-current]')!
    expect(current.getAttribute('data-carousel-page')).toBe(medias[2]._id)
    const picture = current.querySelector('img')!
    expect(picture.getAttribute('src')).toBe(medias[2].getSize('m'))
    expect(current.querySelector('[data-gallery-spinner]')).not.toBeNull()
    picture.dispatchEvent(new Event('load'))
    await nextTick()
    expect(current.querySelector('[data-gallery-spinner]')).toBeNull()
  })

  it('shows the variant the caller asks for', async () => {
    const { medias } = await openGallery(1, 0, 'l')
    expect($('img')!.getAttribute('src')).toBe(medias[0].getSize('l'))
  })

  it('attaches one zoom handler per picture, when it first becomes current', async () => {
    const { store } = await openGallery(3, 0)
    expect(panzoomCalls.map((call) => call.element.dataset.galleryPicture)).toEqual(['0'])
    $$('[data-carousel-page]')[1].click()
    await vi.advanceTimersByTimeAsync(20)
    expect(panzoomCalls.map((call) => call.element.dataset.galleryPicture)).toEqual(['0', '1'])
    $$('[data-carousel-page]')[0].click()
    await vi.advanceTimersByTimeAsync(20)
    expect(panzoomCalls).toHaveLength(2)
    store.hideMedias()
    await vi.advanceTimersByTimeAsync(20)
    expect(panzoomCalls.every((call) => call.destroy.mock.calls.length === 1)).toBe(true)
    expect($('[data-gallery]')).toBeNull()
  })

  it('has no page indicators and frames each picture in 85 % of the area', async () => {
    await openGallery(3)
    expect($('[data-carousel-indicators]')).toBeNull()
    // makeMedia's "m" variant is 640 × 480: the width limits it to 340 px.
    const frame = $('img')!.parentElement!
    expect([frame.style.width, frame.style.height]).toEqual(['340px', '255px'])
  })

  it.each([
    { name: 'the dark area beside the picture closes it', target: '[data-gallery-slide]', closed: true },
    { name: 'the cross closes it', target: '[data-gallery-close]', closed: true },
    { name: 'the picture itself does not', target: 'img[data-gallery-picture]', closed: false },
  ])('$name', async ({ target, closed }) => {
    const { store } = await openGallery(2)
    $$(target)[0].click()
    await nextTick()
    expect(store.medias.length === 0).toBe(closed)
  })

  it('opening again starts on the new initial picture, even at an index it had before', async () => {
    const { store, medias } = await openGallery(3, 0)
    $$('[data-carousel-page]')[2].click()
    await nextTick()
    store.hideMedias()
    await nextTick()
    store.displayMedias(medias, 0)
    await vi.advanceTimersByTimeAsync(20)
    expect($('[data-carousel-page][data-current]')!.getAttribute('data-carousel-page')).toBe(medias[0]._id)
  })

  it('a new list attaches a new handler to the picture now at the current index', async () => {
    const { store } = await openGallery(2, 0)
    store.displayMedias(pictures(2), 0)
    await vi.advanceTimersByTimeAsync(20)
    expect(panzoomCalls).toHaveLength(2)
    expect(panzoomCalls[0].destroy).toHaveBeenCalledOnce()
    expect(panzoomCalls[1].element.isConnected).toBe(true)
  })
})
