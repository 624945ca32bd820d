// @vitest-environment node
import { request } from 'node:http'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeApi, type FakeApi } from './server.ts'

// The built app as a static host serves it: compressed, hashed files cached for good.

const script = `console.log(${JSON.stringify('Bienvenue '.repeat(400))})`
const shell = '<!doctype html><html><body><div id="app"></div></body></html>'
const icon = `<svg viewBox="0 0 24 24">${'<path d="M0 0h24v24H0z"/>'.repeat(20)}</svg>`

let dir: string
let api: FakeApi
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zoles-static-'))
  mkdirSync(join(dir, 'assets/icons-0123456789/cute'), { recursive: true })
  writeFileSync(join(dir, 'index.html'), shell)
  writeFileSync(join(dir, 'assets/index-Ab_d-123.js'), script)
  writeFileSync(join(dir, 'assets/icons-0123456789/cute/heart.svg'), icon)
  writeFileSync(join(dir, 'robots.txt'), 'User-agent: *')
  api = await startFakeApi({ staticDir: dir })
})
afterAll(async () => {
  await api.close()
  rmSync(dir, { recursive: true, force: true })
})

function get(
  path: string,
  acceptEncoding?: string,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((done, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }
    request(`${api.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
      .on('error', fail)
      .end()
  })
}

const decode = (body: Buffer, encoding: unknown) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8')

describe('the built app from the fake service', () => {
  it.each([
    [
      'a hashed script, brotli first',
      '/assets/index-Ab_d-123.js',
      'gzip, deflate, br',
      'br',
      script,
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed script to a gzip-only client',
      '/assets/index-Ab_d-123.js',
      'gzip',
      'gzip',
      script,
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed script to a client refusing brotli',
      '/assets/index-Ab_d-123.js',
      'br;q=0, gzip',
      'gzip',
      script,
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed script to a client asking nothing',
      '/assets/index-Ab_d-123.js',
      undefined,
      undefined,
      script,
      'public, max-age=31536000, immutable',
    ],
    [
      'an icon of the hashed set',
      '/assets/icons-0123456789/cute/heart.svg',
      'br',
      'br',
      icon,
      'public, max-age=31536000, immutable',
    ],
    ['the shell page of a route', '/app/events', 'gzip, br', 'br', shell, 'no-cache'],
    ['a file without a hash', '/robots.txt', 'br', undefined, 'User-agent: *', 'no-cache'],
    ['the shell page of a route ending with a dotted name', '/app/user/lou.martin', 'br', 'br', shell, 'no-cache'],
    ['the shell page of an unknown path with a file name', '/app/old-page.php', undefined, undefined, shell, 'no-cache'],
  ])('%s', async (_, path, accept, encoding, text, caching) => {
    const { headers, body } = await get(path, accept)
    expect(headers['content-encoding']).toBe(encoding)
    expect(headers['cache-control']).toBe(caching)
    expect(decode(body, encoding)).toBe(text)
    if (encoding) expect(body.length).toBeLessThan(Buffer.byteLength(text))
  })

  it('answers a file missing from the build folder as not found, not with the shell page', async () => {
    const { body } = await get('/assets/index-Zz_z-999.js')
    expect(body.toString('utf8')).toBe('not found')
  })

  it('keeps the settings script out of every cache', async () => {
    const { headers, body } = await get('/config.js', 'br')
    expect(headers['cache-control']).toBe('no-store')
    expect(body.toString('utf8')).toContain('__ZOLES_CONFIG__')
  })
})
