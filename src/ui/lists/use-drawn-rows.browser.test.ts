import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { placedRow } from '@/test-support/drawn-rows'
import { mountInPage, wait } from '@/test-support/touch'
import { useDrawnRows, type DrawnRowsOptions } from './use-drawn-rows'

const ROW_PX = 100
// Five rows on the screen, the last one in part.
const SCREEN_PX = 450
const OVERSCAN = 2

let screen: { unmount: () => void } | null = null
let observer: MutationObserver | null = null
let frameCount: number | undefined

/**
 * A box of 100 rows of 100 px scrolled in a 450 px high element; each batch of DOM changes lists the rows it added.
 * `overscanBehind` is given to the rows as it stands, or left to the helper when 'default'.
 */
async function renderRows(
  overscanBehind: number | 'default' = OVERSCAN,
  estimate = ROW_PX,
  learnsEstimate?: boolean,
  drawsScreenAtOnce?: boolean,
  rowsPerTurn?: DrawnRowsOptions['rowsPerTurn'],
) {
  const isActive = ref(true)
  const scroller = ref<HTMLElement | null>(null)
  const batches: number[][] = []
  // The frames drawn when each batch came.
  const framesAt: number[] = []
  let frames = 0
  const countFrame = () => {
    frames += 1
    frameCount = requestAnimationFrame(countFrame)
  }
  frameCount = requestAnimationFrame(countFrame)
  // Renders that drew the same rows as the one before.
  let idleRenders = 0
  let lastRows: unknown = null
  const Host = defineComponent({
    setup() {
      const body = ref<HTMLElement | null>(null)
      const { rows, place, measure } = useDrawnRows(body, {
        count: () => 100,
        key: (index) => `row-${index}`,
        estimate,
        learnsEstimate,
        overscan: OVERSCAN,
        overscanBehind: overscanBehind === 'default' ? undefined : overscanBehind,
        scroller: () => scroller.value,
        isActive,
        drawsScreenAtOnce,
        rowsPerTurn,
      })
      return () => {
        if (lastRows === rows.value) idleRenders += 1
        lastRows = rows.value
        return h('div', { ref: scroller, style: `height:${SCREEN_PX}px;overflow-y:auto`, 'data-test': 'scroller' }, [
          h(
            'div',
            { ref: body, style: { position: 'relative' }, 'data-test': 'body' },
            rows.value.map((row) => placedRow(row, place, measure, ROW_PX, `Ligne ${row.index}`)),
          ),
        ])
      }
    },
  })
  const mounted = mountInPage(Host)
  screen = mounted
  // Each delivery gathers the changes of one task's end: the rows that task built.
  observer = new MutationObserver((records) => {
    const added = records.flatMap((record) => [...record.addedNodes]).map((node) => Number((node as HTMLElement).dataset.index))
    if (!added.length) return
    batches.push(added)
    framesAt.push(frames)
  })
  observer.observe(mounted.container, { childList: true, subtree: true })
  const element = () => mounted.container.querySelector<HTMLElement>('[data-test="scroller"]')!
  const drawn = () => [...mounted.container.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index))
  return {
    isActive,
    batches,
    framesAt,
    drawn,
    idleRenders: () => idleRenders,
    bodyHeight: () => mounted.container.querySelector<HTMLElement>('[data-test="body"]')!.offsetHeight,
    scrollTo(top: number) {
      element().scrollTop = top
      element().dispatchEvent(new Event('scroll'))
    },
  }
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('useDrawnRows', () => {
  afterEach(() => {
    if (frameCount !== undefined) cancelAnimationFrame(frameCount)
    frameCount = undefined
    observer?.disconnect()
    observer = null
    screen?.unmount()
    screen = null
  })

  it('told to draw the screen at once, draws its rows at once at first, then the rows beyond it one per task', async () => {
    const list = await renderRows(OVERSCAN, ROW_PX, false, true)
    await expect.poll(() => list.drawn().length).toBe(5 + OVERSCAN)
    expect(list.batches[0]).toEqual(range(0, 4))
    expect(list.batches.slice(1)).toEqual([[5], [6]])
  })

  it('draws its first row alone at first and paints it before the others come, one per task', async () => {
    const list = await renderRows()
    await expect.poll(() => list.drawn().length).toBe(5 + OVERSCAN)
    expect(list.batches).toEqual(range(0, 4 + OVERSCAN).map((index) => [index]))
    expect(list.framesAt[1]).toBeGreaterThan(list.framesAt[0])
  })

  it('a jump builds no row in the scroll itself, then one per task, those of the screen first', async () => {
    const list = await renderRows()
    await expect.poll(() => list.drawn().length).toBe(5 + OVERSCAN)
    list.batches.length = 0

    list.scrollTo(50 * ROW_PX)
    await nextTick()
    // Nothing is built, nor even taken away, before the scroll's task has ended.
    expect(list.drawn().sort((a, b) => a - b)).toEqual(range(0, 6))
    await expect.poll(() => list.drawn().sort((a, b) => a - b)).toEqual(range(50 - OVERSCAN, 54 + OVERSCAN))
    expect(list.batches.every((batch) => batch.length === 1)).toBe(true)
    expect(
      list.batches
        .slice(0, 5)
        .flat()
        .sort((a, b) => a - b),
    ).toEqual(range(50, 54))
  })

  it('with a row per turn, the scroll itself builds a row of the screen only; one beyond it comes in the next task', async () => {
    const list = await renderRows(OVERSCAN, ROW_PX, false, false, 1)
    await expect.poll(() => list.drawn().length).toBe(5 + OVERSCAN)
    const sorted = () => list.drawn().sort((a, b) => a - b)

    // Row 7 is wanted ahead of the screen (rows 1 to 5).
    list.scrollTo(ROW_PX)
    await nextTick()
    expect(sorted()).toEqual(range(0, 6))
    await wait(0)
    expect(sorted()).toEqual(range(0, 7))

    // Row 8 comes on the screen (rows 3 to 8): the scroll builds it, rows 9 and 10 come after.
    list.scrollTo(360)
    await nextTick()
    expect(sorted()).toEqual(range(1, 8))
    await expect.poll(sorted).toEqual(range(1, 10))
  })

  it('keeps one row behind the member unless told, whichever way the scroll goes', async () => {
    const list = await renderRows('default')
    await expect.poll(() => list.drawn().length).toBe(5 + OVERSCAN)
    list.scrollTo(30 * ROW_PX)
    await expect.poll(() => list.drawn().sort((a, b) => a - b)).toEqual(range(30 - 1, 34 + OVERSCAN))
    list.scrollTo(20 * ROW_PX)
    await expect.poll(() => list.drawn().sort((a, b) => a - b)).toEqual(range(20 - OVERSCAN, 24 + 1))
  })

  // Rows of 100 px estimated at 60: the drawn rows tell the others' height only to a list that learns it.
  it.each([
    { learnsEstimate: true, undrawnPx: ROW_PX },
    { learnsEstimate: false, undrawnPx: 60 },
  ])('with learnsEstimate $learnsEstimate each row never drawn counts $undrawnPx px', async ({ learnsEstimate, undrawnPx }) => {
    const list = await renderRows(undefined, 60, learnsEstimate)
    await expect.poll(() => list.drawn().length).toBeGreaterThan(0)
    const undrawn = () => (list.bodyHeight() - list.drawn().length * ROW_PX) / (100 - list.drawn().length)
    // Within 5 px: rows measured at first and since dropped count at their measured height.
    await expect.poll(undrawn).toBeCloseTo(undrawnPx, -1)
  })

  it('draws the list again only for new rows: neither a scroll step that moves the range nor a new height does', async () => {
    const list = await renderRows()
    await expect.poll(() => list.drawn().length).toBe(5 + OVERSCAN)
    for (let top = 40; top <= 2000; top += 40) {
      list.scrollTo(top)
      await wait(20)
    }
    await expect.poll(() => list.drawn().sort((a, b) => a - b)).toEqual(range(20 - OVERSCAN, 24 + OVERSCAN))
    expect(list.idleRenders()).toBe(0)
  })

  it('while hidden, a scroll leaves the rows as they are; shown again, they follow the screen', async () => {
    const list = await renderRows()
    await expect.poll(() => list.drawn().length).toBe(5 + OVERSCAN)
    list.isActive.value = false
    list.scrollTo(30 * ROW_PX)
    await wait(100)
    expect(list.drawn().sort((a, b) => a - b)).toEqual(range(0, 6))

    list.isActive.value = true
    await expect.poll(() => list.drawn().sort((a, b) => a - b)).toEqual(range(30 - OVERSCAN, 34 + OVERSCAN))
  })
})
