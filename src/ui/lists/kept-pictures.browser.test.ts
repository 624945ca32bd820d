import { afterEach, describe, expect, it, vi } from 'vitest'
import { cdp } from 'vitest/browser'
import { defineComponent, h, ref } from 'vue'
import { placedRow } from '@/test-support/drawn-rows'
import { mountInPage, wait } from '@/test-support/touch'
import { keptPictures, listPictures } from './kept-pictures'
import { useDrawnRows } from './use-drawn-rows'

const ROW_PX = 100
const ROWS = 60

let screen: { unmount: () => void } | null = null
let observer: MutationObserver | null = null
let sources: string[] = []

/** A picture of its own for each row, made here so that nothing else holds it. */
async function drawPictures(count: number): Promise<string[]> {
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = 8
  const context = canvas.getContext('2d')!
  const made: string[] = []
  for (let index = 0; index < count; index += 1) {
    context.fillStyle = `hsl(${index * 6} 70% 50%)`
    context.fillRect(0, 0, 8, 8)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((drawn) => resolve(drawn!), 'image/png'))
    made.push(URL.createObjectURL(blob))
  }
  return made
}

const collectGarbage = () => (cdp() as unknown as { send(method: string): Promise<unknown> }).send('HeapProfiler.collectGarbage')

/** 60 rows of 100 px with a picture each, in a 300 px high scroller; notes whether each row's picture was there as it came. */
async function renderRows(keepsPictures: boolean) {
  sources = await drawPictures(ROWS)
  const scroller = ref<HTMLElement | null>(null)
  const shownAtOnce = new Map<number, boolean>()
  const Host = defineComponent({
    setup() {
      const body = ref<HTMLElement | null>(null)
      const { rows, place, measure } = useDrawnRows(body, {
        count: () => ROWS,
        key: (index) => `row-${index}`,
        estimate: ROW_PX,
        overscan: 1,
        scroller: () => scroller.value,
        isActive: ref(true),
        keptPictures: keepsPictures ? listPictures : undefined,
      })
      return () =>
        h('div', { ref: scroller, style: 'height:300px;overflow-y:auto', 'data-test': 'scroller' }, [
          h(
            'div',
            { ref: body, style: { position: 'relative' } },
            rows.value.map((row) =>
              placedRow(row, place, measure, ROW_PX, [h('img', { src: sources[row.index], alt: '', width: 8, height: 8 })]),
            ),
          ),
        ])
    },
  })
  const mounted = mountInPage(Host)
  screen = mounted
  // Read as each row comes, before the browser could have loaded anything for it.
  observer = new MutationObserver((records) => {
    for (const node of records.flatMap((record) => [...record.addedNodes])) {
      if (!(node instanceof HTMLElement) || !node.dataset.index) continue
      shownAtOnce.set(Number(node.dataset.index), node.querySelector('img')!.complete)
    }
  })
  observer.observe(mounted.container, { childList: true, subtree: true })
  const element = () => mounted.container.querySelector<HTMLElement>('[data-test="scroller"]')!
  const loaded = () =>
    [...mounted.container.querySelectorAll<HTMLImageElement>('img')].filter(
      (picture) => picture.complete && picture.naturalWidth > 0,
    ).length
  const drawn = () => [...mounted.container.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index))
  return {
    shownAtOnce,
    loaded,
    drawn,
    scrollTo(top: number) {
      element().scrollTop = top
      element().dispatchEvent(new Event('scroll'))
    },
  }
}

describe('keptPictures', () => {
  afterEach(() => {
    observer?.disconnect()
    observer = null
    screen?.unmount()
    screen = null
    listPictures.release()
    for (const source of sources) URL.revokeObjectURL(source)
    sources = []
  })

  // Without pictures held, the first rows' pictures are freed by the collection and come back loading.
  it.each([
    { keepsPictures: true, isShownAtOnce: true },
    { keepsPictures: false, isShownAtOnce: false },
  ])(
    'a list that keeps pictures: $keepsPictures; scrolled back after a garbage collection, its first row shows its picture at once: $isShownAtOnce',
    async ({ keepsPictures, isShownAtOnce }) => {
      const list = await renderRows(keepsPictures)
      await expect.poll(() => list.drawn().includes(3)).toBe(true)
      await expect.poll(list.loaded).toBe(list.drawn().length)

      list.scrollTo(40 * ROW_PX)
      await expect.poll(() => list.drawn().includes(0)).toBe(false)
      await wait(50)
      await collectGarbage()
      await collectGarbage()

      list.shownAtOnce.clear()
      list.scrollTo(0)
      await expect.poll(() => list.shownAtOnce.has(0)).toBe(true)
      expect(list.shownAtOnce.get(0)).toBe(isShownAtOnce)
    },
  )
})

describe('keptPictures, on rows given to it', () => {
  afterEach(() => {
    for (const source of sources) URL.revokeObjectURL(source)
    sources = []
  })

  async function loadedRow(source: string): Promise<HTMLElement> {
    const row = document.createElement('div')
    const picture = new Image()
    picture.src = source
    row.append(picture)
    await picture.decode()
    return row
  }

  it('holds each loaded picture once and no more than its limit, none once released, and leaves a picture still loading', async () => {
    sources = await drawPictures(4)
    const pictures = keptPictures(2)
    const rows = await Promise.all(sources.slice(0, 3).map(loadedRow))
    pictures.keepFrom(rows[0])
    pictures.keepFrom(rows[0])
    expect(pictures.count()).toBe(1)
    pictures.keepFrom(rows[1])
    pictures.keepFrom(rows[2])
    expect(pictures.count()).toBe(2)

    const loading = document.createElement('div')
    loading.append(Object.assign(new Image(), { src: sources[3] }))
    pictures.keepFrom(loading)
    pictures.keepFrom(undefined)
    expect(pictures.count()).toBe(2)

    pictures.release()
    expect(pictures.count()).toBe(0)
  })

  it('lets every picture go once the page is hidden, and none while it is shown', async () => {
    sources = await drawPictures(2)
    const pictures = keptPictures(10)
    const rows = await Promise.all(sources.map(loadedRow))
    rows.forEach(pictures.keepFrom)
    let state: DocumentVisibilityState = 'visible'
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    try {
      document.dispatchEvent(new Event('visibilitychange'))
      expect(pictures.count()).toBe(2)
      state = 'hidden'
      document.dispatchEvent(new Event('visibilitychange'))
      expect(pictures.count()).toBe(0)
    } finally {
      visibility.mockRestore()
      pictures.release()
    }
  })
})
