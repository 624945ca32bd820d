import { chromium } from 'playwright'
import { startFakeApi } from '../e2e/fake-api/server.ts'
import { chromiumArgs, requireChromium } from './chromium.ts'
const api = await startFakeApi({ staticDir: 'dist' })
const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
await context.addCookies([{ name: 'app-download-hide', value: 'true', url: api.url }, { name: 'token', value: 'demo-token-alix', url: api.url }])
const page = await context.newPage()
const t0 = Date.now()
page.on('request', (r) => console.log(String(Date.now() - t0).padStart(6), r.resourceType().padEnd(10), r.url().replace(api.url, '')))
await page.goto(`${api.url}${process.argv[2] ?? '/app'}`, { waitUntil: 'networkidle' })
await page.screenshot({ path: '/tmp/perfwork/app.png' })
await browser.close(); await api.close()
