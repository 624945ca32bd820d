import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { disableTouch, enableTouch, mountInPage, swipe, wait } from '@/test-support/touch'
import CarouselSwipe from './CarouselSwipe.vue'

const WIDTH = 320
const mounted: { unmount: () => void }[] = []

function pages(count: number) {
  return Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `p${i}`,
      () => h('div', { class: 'h-40 bg-royal-200', 'data-test': `page-${i}` }, `Page ${i + 1}`),
    ]),
  )
}

/** A carousel bound to a page-owned index, above a tall page so vertical moves can scroll it. */
async function renderCarousel(props: Record<string, unknown> = {}, count = 3) {
  const index = ref(0)
  const Host = defineComponent({
    setup: () => () =>
      h('div', { style: `width:${WIDTH}px;padding-top:20px;height:3000px` }, [
        h(
          CarouselSwipe,
          { width: 'full', modelValue: index.value, 'onUpdate:modelValue': (v: number) => (index.value = v), ...props },
          pages(count),
        ),
      ]),
  })
  const screen = mountInPage(Host)
  mounted.push(screen)
  await wait(50)
  const root = screen.container.querySelector<HTMLElement>('[data-carousel-swipe]')!
  const track = screen.container.querySelector<HTMLElement>('[data-carousel-track]')!
  return { index, root, track }
}

/**
 * A quick flick whose speed the carousel reads from a clock that moves only with the gesture: the machine's load
 * cannot slow it down.
 */
async function quickFlick(from: { x: number; y: number }, to: { x: number; y: number }) {
  vi.useFakeTimers({ toFake: ['Date'] })
  try {
    await swipe(from, to, { steps: 3, duration: 45, clock: (ms) => vi.setSystemTime(Date.now() + ms) })
  } finally {
    vi.useRealTimers()
  }
}

/** The track's settled offset, read once its transition has ended. */
async function settledOffset(track: HTMLElement) {
  await wait(400)
  return -new DOMMatrix(getComputedStyle(track).transform).m41
}

describe('CarouselSwipe on a touch screen', () => {
  beforeAll(enableTouch)
  afterAll(disableTouch)
  afterEach(() => mounted.splice(0).forEach((screen) => screen.unmount()))

  it('a slow drag across more than half a page settles on the next page, and back', async () => {
    const { index, track } = await renderCarousel()
    await swipe({ x: 280, y: 100 }, { x: 80, y: 100 }, { duration: 500 })
    expect(index.value).toBe(1)
    expect(await settledOffset(track)).toBeCloseTo(WIDTH)
    await swipe({ x: 60, y: 100 }, { x: 280, y: 100 }, { duration: 500 })
    expect(index.value).toBe(0)
  })

  it('the track follows the finger during the drag without transition', async () => {
    const { track } = await renderCarousel()
    await swipe({ x: 280, y: 100 }, { x: 180, y: 100 }, { duration: 300, release: false })
    await wait(50) // moves are delivered with the next frame
    expect(track.style.transition).toBe('none')
    expect(-new DOMMatrix(getComputedStyle(track).transform).m41).toBeCloseTo(100, -1)
    await swipe({ x: 180, y: 100 }, { x: 180, y: 100 }, { steps: 1, duration: 10 })
  })

  it('a quick flick of a fifth of a page turns one page', async () => {
    const flick = await renderCarousel()
    await quickFlick({ x: 250, y: 100 }, { x: 250 - WIDTH * 0.25, y: 100 })
    expect(flick.index.value).toBe(1)
    expect(await settledOffset(flick.track)).toBeCloseTo(WIDTH)
  })

  it('a slow movement of a fifth of a page snaps back', async () => {
    const slow = await renderCarousel()
    await swipe({ x: 250, y: 100 }, { x: 250 - WIDTH * 0.25, y: 100 }, { steps: 10, duration: 600 })
    expect(slow.index.value).toBe(0)
    expect(await settledOffset(slow.track)).toBeCloseTo(0)
  })

  it('a fling across several pages turns only one', async () => {
    const { index } = await renderCarousel({}, 4)
    await quickFlick({ x: 300, y: 100 }, { x: 10, y: 100 })
    expect(index.value).toBe(1)
  })

  it('a vertical movement scrolls the page and never turns it', async () => {
    window.scrollTo(0, 0)
    const { index } = await renderCarousel()
    await swipe({ x: 200, y: 160 }, { x: 185, y: 20 }, { steps: 10, duration: 300 })
    await wait(100)
    expect(window.scrollY).toBeGreaterThan(50)
    expect(index.value).toBe(0)
    window.scrollTo(0, 0)
  })

  it('advances by itself back and forth', async () => {
    const index = ref(0)
    const seen: number[] = []
    const Host = defineComponent({
      setup: () => () =>
        h('div', { style: `width:${WIDTH}px` }, [
          h(CarouselSwipe, { width: 'full', autoSwipe: 150, 'onUpdate:modelValue': (v: number) => seen.push(v) }, pages(3)),
        ]),
    })
    const screen = mountInPage(Host)
    await wait(700)
    screen.unmount()
    expect(seen.slice(0, 4)).toEqual([1, 2, 1, 0])
    expect(index.value).toBe(0)
  })
})
