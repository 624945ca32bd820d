import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright'
import { startFakeApi } from '../e2e/fake-api/server.ts'
import { chromiumArgs, requireChromium } from './chromium.ts'

// Builds the app, opens each page in Chromium against the fake service, and sums the gzip
// bytes of the JavaScript and CSS fetched before the page settled. Fails above the budget.

interface Budget {
  pages: Record<string, { js: number; member?: boolean }>
}

const budget: Budget = JSON.parse(readFileSync(new URL('./size-budget.json', import.meta.url), 'utf8'))
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
}

const api = await startFakeApi({ staticDir: 'dist' })
const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs })
let failed = false
const chunks = new Map<string, number>()

try {
  for (const [path, limits] of Object.entries(budget.pages)) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    // A member's pages are measured signed in, so "/app" shows the member area rather than a redirect.
    if (limits.member) await context.addCookies([{ name: 'token', value: 'demo-token-alix', url: api.url }])
    const page = await context.newPage()
    const fetched: Promise<{ url: string; type: 'js' | 'css'; gzip: number }>[] = []
    page.on('response', (response) => {
      const url = new URL(response.url())
      if (url.origin !== api.url || url.pathname === '/config.js') return
      const type = url.pathname.endsWith('.js') ? 'js' : url.pathname.endsWith('.css') ? 'css' : undefined
      if (!type) return
      fetched.push(response.body().then((body) => ({ url: url.pathname, type, gzip: gzipSync(body, { level: 9 }).length })))
    })
    await page.goto(`${api.url}${path}`, { waitUntil: 'networkidle' })
    const files = await Promise.all(fetched)
    const js = files.filter((f) => f.type === 'js').reduce((sum, f) => sum + f.gzip, 0)
    const css = files.filter((f) => f.type === 'css').reduce((sum, f) => sum + f.gzip, 0)
    for (const f of files) chunks.set(f.url, f.gzip)
    // SIZE_LIST=1 lists every file a page fetched, to see what a change brought onto the first screen.
    if (process.env.SIZE_LIST)
      for (const f of [...files].sort((a, b) => b.gzip - a.gzip)) console.log(`    ${path} ${kib(f.gzip).padStart(10)}  ${f.url}`)
    const over = js > limits.js
    failed ||= over
    console.log(
      `size ${path}${limits.member ? ' (member)' : ' (visitor)'}: JavaScript ${kib(js)} gzip (budget ${kib(limits.js)})${over ? '  OVER BUDGET' : ''}, CSS ${kib(css)} gzip, ${files.length} files`,
    )
    await context.close()
  }
  const largest = [...chunks.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8)
  console.log('largest chunks fetched:')
  for (const [url, bytes] of largest) console.log(`  ${kib(bytes).padStart(10)}  ${url}`)
} finally {
  await browser.close()
  await api.close()
}

if (failed) {
  console.error('Bundle size over budget (tools/size-budget.json).')
  process.exit(1)
}
