// The fake service draws its pictures as SVG, which the browser parses, styles and lays out on the
// main thread; the real service's pictures are raster uploads, decoded off it. The scroll benches
// serve each SVG picture as a WebP copy, drawn before the measure in pages of their own and kept on disk.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright'
import type { FakeApi } from '../../e2e/fake-api/server.ts'

const CACHE_DIR = 'node_modules/.cache/bench-pictures'
const DRAWERS = 4
const FETCHES = 16

// Raster copies by the SVG's hash, shared by every bench of the run.
const copies = new Map<string, Buffer>()
const hashOf = (svg: Buffer) => createHash('sha1').update(svg).digest('hex')

/**
 * Draws a raster copy of every SVG picture the fake's records point to (once: the copies stay on disk),
 * then routes the context's `/media/` SVG pictures to them. Prints that it does.
 */
export async function serveRasterPictures(browser: Browser, context: BrowserContext, api: FakeApi): Promise<void> {
  const started = Date.now()
  const drawn = await drawCopies(browser, api)
  await context.route('**/media/**', async (route) => {
    try {
      const response = await route.fetch()
      if (!(response.headers()['content-type'] ?? '').startsWith('image/svg+xml')) return await route.fulfill({ response })
      const svg = await response.body()
      const copy = copies.get(hashOf(svg)) ?? (await drawWith(browser, [svg]))[0]
      await route.fulfill({ response, body: copy, headers: { ...response.headers(), 'content-type': 'image/webp' } })
    } catch {
      // The bench closed the page while this picture was on its way.
    }
  })
  const made = drawn ? `, ${drawn} drawn now in ${((Date.now() - started) / 1000).toFixed(0)} s` : ''
  console.log(
    `  pictures served as raster copies: ${copies.size} WebP copies of the fake service's SVG pictures, as the real service's uploads (${CACHE_DIR}${made})`,
  )
}

/** Draws the copies not on disk yet; returns how many. */
async function drawCopies(browser: Browser, api: FakeApi): Promise<number> {
  mkdirSync(CACHE_DIR, { recursive: true })
  const paths = [...new Set(JSON.stringify(api.state()).match(/\/media\/[^"\s)\\]+/g) ?? [])]
  const missing: Buffer[] = []
  await inTurns(paths, FETCHES, async (path) => {
    const response = await fetch(`${api.url}${path}`)
    if (!(response.headers.get('content-type') ?? '').startsWith('image/svg+xml')) return
    const svg = Buffer.from(await response.arrayBuffer())
    const hash = hashOf(svg)
    if (copies.has(hash)) return
    const file = join(CACHE_DIR, `${hash}.webp`)
    if (existsSync(file)) {
      copies.set(hash, readFileSync(file))
    } else missing.push(svg)
  })
  const unique = [...new Map(missing.map((svg) => [hashOf(svg), svg])).values()]
  await drawWith(browser, unique)
  return unique.length
}

/** Draws the pictures in a context of its own: the measured page's CPU slowdown and long tasks stay its own. */
async function drawWith(browser: Browser, pictures: Buffer[]): Promise<Buffer[]> {
  if (!pictures.length) return []
  const context = await browser.newContext()
  try {
    const pages = await Promise.all(Array.from({ length: Math.min(DRAWERS, pictures.length) }, () => context.newPage()))
    const out: Buffer[] = []
    await inTurns(
      pictures.map((svg, index) => ({ svg, index })),
      pages.length,
      async ({ svg, index }, worker) => {
        const webp = await draw(pages[worker], svg)
        const hash = hashOf(svg)
        copies.set(hash, webp)
        writeFileSync(join(CACHE_DIR, `${hash}.webp`), webp)
        out[index] = webp
      },
    )
    return out
  } finally {
    await context.close()
  }
}

async function draw(page: Page, svg: Buffer): Promise<Buffer> {
  const dataUrl = await page.evaluate(async (source) => {
    const picture = new Image()
    picture.src = `data:image/svg+xml;base64,${source}`
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth || 300
    canvas.height = picture.naturalHeight || 300
    canvas.getContext('2d')!.drawImage(picture, 0, 0, canvas.width, canvas.height)
    return canvas.toDataURL('image/webp', 0.85)
  }, svg.toString('base64'))
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

/** Works through the items with `width` workers at a time. */
async function inTurns<T>(items: T[], width: number, work: (item: T, worker: number) => Promise<void>): Promise<void> {
  let next = 0
  await Promise.all(
    Array.from({ length: width }, async (_, worker) => {
      while (next < items.length) await work(items[next++], worker)
    }),
  )
}
