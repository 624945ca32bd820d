import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createPinia, type Pinia } from 'pinia'
import { Media } from '@/core/entities'
import { makeMedia } from '@/test-support/fixtures'
import { disableTouch, enableTouch, mountInPage, swipe, twoFingers, wait } from '@/test-support/touch'
import { usePopinStore } from '@/ui/popins/popin-store'
import GalleryPopin from './GalleryPopin.vue'

function pictureUrl(colour: string) {
  const canvas = document.createElement('canvas')
  canvas.width = 640
  canvas.height = 480
  const context = canvas.getContext('2d')!
  context.fillStyle = colour
  context.fillRect(0, 0, 640, 480)
  context.fillStyle = '#ffffff'
  context.fillRect(300, 220, 40, 40)
  return canvas.toDataURL('image/png')
}

function pictures() {
  return ['#3d33ff', '#e94b99', '#20a967'].map(
    (colour) => new Media(makeMedia({ medias: [{ size: 'm', src: pictureUrl(colour), width: 640, height: 480 }] })),
  )
}

let pinia: Pinia
let screen: { unmount: () => void } | null = null

async function openGallery() {
  pinia = createPinia()
  screen = mountInPage(GalleryPopin, (app) => app.use(pinia))
  const store = usePopinStore(pinia)
  store.displayMedias(pictures(), 0)
  await wait(300)
  return store
}

function currentPicture() {
  return document.querySelector<HTMLImageElement>('[data-carousel-page][data-current] img')!
}

function centreOf(element: Element) {
  const box = element.getBoundingClientRect()
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
}

function pictureScale(picture: HTMLElement) {
  return new DOMMatrix(getComputedStyle(picture).transform).a
}

describe('GalleryPopin on a touch screen', () => {
  beforeAll(enableTouch)
  afterAll(disableTouch)
  afterEach(() => {
    screen?.unmount()
    screen = null
  })

  it('swipes between pictures while not zoomed', async () => {
    const store = await openGallery()
    const first = currentPicture()
    await swipe({ x: 350, y: 400 }, { x: 60, y: 400 }, { duration: 400 })
    await wait(400)
    expect(currentPicture()).not.toBe(first)
    expect(currentPicture().closest('[data-carousel-page]')!.getAttribute('data-carousel-page')).toBe(store.medias[1]._id)
  })

  it('pinches a picture to zoom without swiping, then pans it with one finger', async () => {
    await openGallery()
    const picture = currentPicture()
    const track = document.querySelector<HTMLElement>('[data-carousel-track]')!
    const trackBefore = getComputedStyle(track).transform
    const { x, y } = centreOf(picture)
    await twoFingers(
      [
        { x: x - 30, y },
        { x: x + 30, y },
      ],
      [
        { x: x - 140, y: y + 5 },
        { x: x + 140, y: y - 5 },
      ],
      { steps: 12, duration: 360 },
    )
    await wait(100)
    expect(pictureScale(picture)).toBeGreaterThan(1.3)
    expect(getComputedStyle(track).transform).toBe(trackBefore)
    expect(currentPicture()).toBe(picture)

    // Zoomed in: one finger moves the picture, not the carousel.
    const panBefore = new DOMMatrix(getComputedStyle(picture).transform).e
    await swipe({ x, y }, { x: x - 120, y }, { duration: 400 })
    await wait(100)
    expect(new DOMMatrix(getComputedStyle(picture).transform).e).toBeLessThan(panBefore - 40)
    expect(currentPicture()).toBe(picture)
    expect(getComputedStyle(track).transform).toBe(trackBefore)
  })

  it('a one-finger move on a picture that is not zoomed does not pan it', async () => {
    await openGallery()
    const picture = currentPicture()
    const { x, y } = centreOf(picture)
    await swipe({ x, y }, { x, y: y + 100 }, { duration: 300 })
    await wait(100)
    const matrix = new DOMMatrix(getComputedStyle(picture).transform)
    expect([matrix.a, matrix.f]).toEqual([1, 0])
  })
})
