import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { extname, join, normalize, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { createSeed, type Raw } from './seed.ts'
import { fail, type FakeState } from './envelope.ts'
import { createChaos, type Chaos } from './chaos.ts'
import { cardKitScript } from './card-kit.ts'

import { handlers } from './handlers.ts'
import { answerOutside, outsidePrefixes } from './handlers/outside.ts'
import { onboardingContent } from './onboarding-content.ts'
import { previewAudio } from './handlers/music.ts'
import { addDiscoveryMembers } from './seed/discovery.ts'
import { drawnPicture } from './pictures/index.ts'

export type { Envelope, FakeState, Handler, HandlerContext, LogEntry } from './envelope.ts'

// A stand-in for the service's REST API on loopback, with controls for tests under /__fake/.

function freshState(): FakeState {
  return { ...createSeed(), failures: [], delays: [], log: [], lastUpdates: {}, repeats: {} }
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
}

// A 1x1 pink picture stands in for the stored pictures and emoji the fake service does not draw.
const previewWav = previewAudio()
const standInPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/7/hPwAHggJ/PfdDLwAAAABJRU5ErkJggg==',
  'base64',
)

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'application/json',
  extra: Record<string, string> = {},
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, app-version, web-version, Idempotency-Key',
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
    'Cache-Control': 'no-store',
    ...extra,
  })
  res.end(body)
}

// The built app goes out as a static host sends it: compressed, and the files whose name (or folder)
// carries a content hash cached for a year. The shell page is asked again each time.
const HASHED_ASSET = /^\/assets\/(?:[^/]+-[\w-]{8}\.\w+|icons-[0-9a-f]{10}\/.+)$/
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest'])
const compressed = new Map<string, Buffer>()

export function cachingOf(pathname: string): string {
  return HASHED_ASSET.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

export function encodingFor(acceptEncoding: string | string[] | undefined): 'br' | 'gzip' | undefined {
  const accepted = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.split('=')[1]) > 0)
    .map(([name]) => name.toLowerCase())
  if (accepted.includes('br')) return 'br'
  if (accepted.includes('gzip')) return 'gzip'
  return undefined
}

function sendFile(req: IncomingMessage, res: ServerResponse, key: string, body: Buffer, type: string, pathname: string) {
  const headers: Record<string, string> = { 'Cache-Control': cachingOf(pathname), Vary: 'Accept-Encoding' }
  const encoding = COMPRESSIBLE.has(extname(pathname) || '.html') ? encodingFor(req.headers['accept-encoding']) : undefined
  if (!encoding) return send(res, 200, body, type, headers)
  const cacheKey = `${encoding} ${key}`
  let packed = compressed.get(cacheKey)
  if (!packed) {
    packed =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : gzipSync(body, { level: 9 })
    compressed.set(cacheKey, packed)
  }
  return send(res, 200, packed, type, { ...headers, 'Content-Encoding': encoding })
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function configScript(origin: string, overrides: Raw = {}): string {
  const config = {
    public: {
      API: `${origin}/api`,
      BASE_URL: origin,
      LANDING_URL: `${origin}/landing`,
      PAYMENTS_URL: `${origin}/payments`,
      SENTRY_DSN: '',
      PEXELS: 'fake-stock-photo-key',
      SQUARE_APP_ID: 'fake-square-app',
      SQUARE_LOCATION_ID: 'fake-square-location',
      SQUARE_SDK_URL: `${origin}/fake-kit/square.js`,
      SUPPORT_EMAIL: 'support@zoles.example',
      APP_BUILD: false,
      NODE_ENV: 'production',
      APP_VERSION: '0.0.1',
      IS_NOTCH: false,
      MAP_TILES_TOKEN: 'fake-map-token',
      MAP_TILES_URL: `${origin}/maps`,
      STOCK_PHOTOS_URL: `${origin}/stock-photos`,
      OUTSIDE_PHOTO_HOST: 'googleapi',
      GIF_SEARCH_URL: `${origin}/gifs`,
      GIF_SEARCH_KEY: 'fakegifsearchkey0000000000000000000000',
      GIF_SEARCH_CLIENT_KEY: 'zoles-demo',
      APP_STORE_URL: `${origin}/landing/app-store`,
      PLAY_STORE_URL: `${origin}/landing/play-store`,
      MEDIA_URL: `${origin}/media`,
      CONTACT_EMAIL: 'contact@zoles.example',
      DISCORD_INVITE_URL: `${origin}/landing/discord`,
      SUGGESTIONS_URL: `${origin}/landing/suggestions`,
      INSTAGRAM_URL: `${origin}/landing/instagram`,
      TIKTOK_URL: `${origin}/landing/tiktok`,
      ANALYTICS_URL: `${origin}/analytics/dashboard`,
      ERROR_PICTURES: [`${origin}/media/error-1.png`, `${origin}/media/error-2.png`],
      ERROR_NAME: 'Camille',
      SOCIAL_ACCOUNT_NAME: '@zoles.demo',
      SOCIAL_PAGE_URL: `${origin}/landing/social`,
      ONBOARDING_CONTENT_URL: `${origin}/onboarding-content.json`,
      ...overrides,
    },
    app: { baseURL: '/', buildAssetsDir: '/assets/', buildId: 'fake-build', cdnURL: '' },
  }
  return `window.__ZOLES_CONFIG__ = ${JSON.stringify(config)};\n`
}

function demoPage(state: FakeState): string {
  const rows = Object.entries(state.tokens)
    .map(([token, id]) => {
      const user = state.users.find((u) => u._id === id)
      const role = user?.isAdmin ? ' (admin)' : user?.isEditor ? ' (éditeur·ice)' : ''
      return `<li><a href="/__demo/login?token=${encodeURIComponent(token)}">${user?.name ?? id}${role}</a></li>`
    })
    .join('')
  return `<!doctype html><html lang="fr"><meta charset="utf-8"><title>Démo Zoles</title>
<body style="font-family:system-ui;padding:2rem"><h1>Démo Zoles</h1>
<p>Entrer dans l'espace membre en tant que :</p><ul>${rows}</ul>
<p><a href="/__demo/logout">Se déconnecter</a></p></body></html>`
}

export interface FakeApiOptions {
  port?: number
  host?: string
  /** Serve the built app from this folder, with a /config.js pointing at this server. */
  staticDir?: string
  config?: Raw
}

export interface FakeApi {
  url: string
  state: () => FakeState
  close: () => Promise<void>
}

export async function startFakeApi(options: FakeApiOptions = {}): Promise<FakeApi> {
  let state = freshState()
  let chaos: Chaos | null = null
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, endpoint: string) {
    const raw = await readBody(req)
    const contentType = req.headers['content-type'] ?? ''
    let body: Raw = {}
    let form: FormData | undefined
    if (raw.length && contentType.startsWith('application/json')) {
      try {
        body = JSON.parse(raw.toString('utf8'))
      } catch {
        return send(res, 400, JSON.stringify(fail('bad-json')))
      }
    } else if (raw.length && contentType.startsWith('multipart/form-data')) {
      form = await new Response(new Uint8Array(raw), { headers: { 'Content-Type': contentType } }).formData()
    }
    const query = Object.fromEntries(url.searchParams)
    const authorization = req.headers.authorization ?? null
    const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : null
    const method = req.method ?? 'GET'
    state.log.push({
      at: Date.now(),
      method,
      endpoint,
      query,
      body: form ? Object.fromEntries([...form.keys()].map((k) => [k, '(form)'])) : body,
      authorization,
      versionHeader: (req.headers['app-version'] as string) ?? (req.headers['web-version'] as string) ?? null,
      ...(typeof req.headers['idempotency-key'] === 'string' ? { repeatKey: req.headers['idempotency-key'] } : {}),
    })

    const delay = state.delays.find((d) => d.times > 0 && (!d.endpoint || d.endpoint === endpoint))
    if (delay) {
      delay.times--
      await new Promise((r) => setTimeout(r, delay.ms))
    }
    const failure = state.failures.find((f) => f.times > 0 && f.endpoint === endpoint)
    if (failure?.after) failure.after--
    else if (failure) {
      failure.times--
      if (failure.http) return send(res, failure.http, 'fake failure', 'text/plain')
      return send(res, 200, JSON.stringify(fail(failure.code ?? 'error')))
    }

    // A chaos failure refuses the call before it is handled (nothing is done that the member was not told
    // of), except `late`, which carries it out and holds the answer until the client has given up.
    const fate = chaos?.decide(endpoint)
    const late = () => (fate?.delay ? new Promise((r) => setTimeout(r, fate.delay)) : undefined)
    if (fate?.failure?.mode === 'hang') return hangUntilGivenUp(res)
    if (fate?.failure && fate.failure.mode !== 'late') {
      await late()
      if (fate.failure.mode === 'http') return send(res, 500, 'chaos failure', 'text/plain')
      return send(res, 200, JSON.stringify(fail(fate.failure.code)))
    }

    const handler = handlers[`${method} ${endpoint}`] ?? handlers[`* ${endpoint}`]
    if (!handler) return send(res, 404, JSON.stringify(fail('not-found')))
    const me = token && state.tokens[token] ? (state.users.find((u) => u._id === state.tokens[token]) ?? null) : null
    const origin = `http://${req.headers.host}`
    // A call repeated with the key of one already carried out is not carried out again: the first answer comes back.
    const key = req.headers['idempotency-key']
    const repeat = typeof key === 'string' && key ? `${token ?? ''} ${method} ${endpoint} ${key}` : undefined
    let envelope = repeat ? state.repeats[repeat] : undefined
    if (!envelope) {
      envelope = await handler({ method, endpoint, query, body, form, token, me, state, origin })
      if (repeat) state.repeats[repeat] = envelope
    }
    if (fate?.failure?.mode === 'late') return hangUntilGivenUp(res)
    await late()
    send(res, 200, JSON.stringify(envelope))
  }

  // No answer: the call stays open until the client drops it (a minute at most, then the socket goes).
  function hangUntilGivenUp(res: ServerResponse) {
    return new Promise<void>((done) => {
      const cap = setTimeout(() => {
        res.destroy()
        done()
      }, 60_000)
      res.once('close', () => {
        clearTimeout(cap)
        done()
      })
    })
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, action: string) {
    const raw = await readBody(req)
    const body: Raw = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    switch (action) {
      case 'reset':
        state = freshState()
        chaos = null
        return send(res, 200, '{"ok":true}')
      case 'chaos':
        // POST sets (a rate of 0 or nothing turns it off), GET reads what was injected so far.
        if (req.method === 'POST') chaos = body.rate ? createChaos(body) : null
        return send(
          res,
          200,
          JSON.stringify(chaos ? { settings: chaos.settings, tally: chaos.tally, injected: chaos.injected } : null),
        )
      case 'fail':
        state.failures.push({
          endpoint: body.endpoint,
          code: body.code,
          http: body.http,
          times: body.times ?? 1,
          after: body.after ?? 0,
        })
        return send(res, 200, '{"ok":true}')
      case 'delay':
        state.delays.push({ endpoint: body.endpoint, ms: body.ms ?? 1000, times: body.times ?? 1 })
        return send(res, 200, '{"ok":true}')
      case 'log':
        return send(res, 200, JSON.stringify(state.log))
      case 'clear-log':
        state.log = []
        return send(res, 200, '{"ok":true}')
      case 'add-members': {
        const added = addDiscoveryMembers(state, Number(body.count ?? 0))
        return send(res, 200, JSON.stringify({ ok: true, added }))
      }
      case 'notify': {
        const list = (state.notifications[body.userId] ??= [])
        const notification = {
          _id: `n-${Date.now().toString(36)}`,
          type: body.type ?? 'info',
          formatted: { title: body.content || 'Nouvelle notification', content: '' },
          createdAt: new Date().toISOString(),
          ...body.extra,
        }
        list.unshift(notification)
        return send(res, 200, JSON.stringify(notification))
      }
      default:
        return send(res, 404, '{"ok":false}')
    }
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string, origin: string) {
    if (!staticRoot) return send(res, 404, 'no app served here', 'text/plain')
    if (pathname === '/config.js') return send(res, 200, configScript(origin, options.config), mime['.js'])
    if (pathname === '/fake-kit/square.js') return send(res, 200, cardKitScript, mime['.js'])
    const target = normalize(join(staticRoot, decodeURIComponent(pathname)))
    if (target.startsWith(staticRoot)) {
      try {
        const file = await stat(target)
        if (file.isFile()) {
          const type = mime[extname(target)] ?? 'application/octet-stream'
          // A rebuild while the server runs (the demo) gives the file a new time: compress it again.
          return sendFile(req, res, `${target} ${file.mtimeMs}`, await readFile(target), type, pathname)
        }
      } catch {
        // not a file: the app's own routes fall back to its shell page
      }
    }
    // Every other path is one of the app's own, a last segment with a dot included (`/app/user/lou.martin`);
    // only a file missing from the build's own folder is not.
    if (pathname.startsWith('/assets/')) return send(res, 404, 'not found', 'text/plain')
    const shell = join(staticRoot, 'index.html')
    return sendFile(req, res, `${shell} ${(await stat(shell)).mtimeMs}`, await readFile(shell), mime['.html'], '/index.html')
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`)
    const origin = `http://${req.headers.host}`
    const run = async () => {
      if (req.method === 'OPTIONS') return send(res, 204, '')
      if (url.pathname.startsWith('/api/')) return handleApi(req, res, url, url.pathname.slice(5))
      if (url.pathname.startsWith('/__fake/')) return handleControl(req, res, url.pathname.slice(8))
      if (outsidePrefixes.some((prefix) => url.pathname.startsWith(prefix))) {
        // `fail` reaches the stand-ins too: "gifs" fails the next GIF search, whatever its page.
        const failure = state.failures.find(
          (f) => f.times > 0 && (url.pathname.slice(1) === f.endpoint || url.pathname.startsWith(`/${f.endpoint}/v2/`)),
        )
        if (failure) {
          failure.times--
          return send(res, failure.http ?? 500, 'fake failure', 'text/plain')
        }
        const reply = answerOutside(req.method ?? 'GET', url, req.headers, origin)
        if (reply) return send(res, reply.status, reply.body, reply.type)
        return send(res, 404, 'not found', 'text/plain')
      }
      if (url.pathname === '/onboarding-content.json') {
        const failure = state.failures.find((f) => f.times > 0 && f.endpoint === 'onboarding-content.json')
        if (failure) {
          failure.times--
          return send(res, failure.http ?? 404, 'not found', 'text/plain')
        }
        return send(res, 200, JSON.stringify(onboardingContent()), 'application/json')
      }
      if (url.pathname.startsWith('/media/previews/')) return send(res, 200, previewWav, 'audio/wav')
      if (url.pathname.startsWith('/media/')) {
        const picture = drawnPicture(url)
        return picture ? send(res, 200, picture.body, picture.type) : send(res, 200, standInPng, 'image/png')
      }
      if (url.pathname === '/__demo/' || url.pathname === '/__demo') return send(res, 200, demoPage(state), mime['.html'])
      if (url.pathname === '/__demo/login') {
        const token = url.searchParams.get('token') ?? ''
        res.writeHead(302, {
          'Set-Cookie': `token=${encodeURIComponent(token)}; Path=/; Max-Age=99999999; SameSite=Strict`,
          Location: '/app',
        })
        return res.end()
      }
      if (url.pathname === '/__demo/logout') {
        res.writeHead(302, { 'Set-Cookie': 'token=; Path=/; Max-Age=0; SameSite=Strict', Location: '/' })
        return res.end()
      }
      return serveStatic(req, res, url.pathname, origin)
    }
    run().catch((error) => {
      console.error('fake api:', error)
      if (!res.headersSent) send(res, 500, JSON.stringify(fail('fake-crash')))
    })
  })

  // A port already taken rejects (EADDRINUSE) rather than throwing out of the event loop.
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', fail)
      done()
    })
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    state: () => state,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
