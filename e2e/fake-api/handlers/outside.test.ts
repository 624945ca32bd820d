// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeApi, type FakeApi } from '../server.ts'
import { answerOutside } from './outside.ts'

const origin = 'http://127.0.0.1:4010'
const get = (path: string, headers: Record<string, string> = {}) => answerOutside('GET', new URL(path, origin), headers, origin)
const body = (path: string, headers: Record<string, string> = {}) => JSON.parse(String(get(path, headers)?.body))

describe('outside services', () => {
  it.each([
    ['/maps/styles/v1/mapbox/streets-v12/static/4.8,45.7,5.9,0/400x300@2x?access_token=t', 200, 'image/jpeg'],
    ['/maps/styles/v1/mapbox/streets-v12/static/4.8,45.7,5.9,0/400x300@2x', 401, 'application/json'],
    ['/gifs/v2/featured?key=k&limit=20&pos=&country=FR', 200, 'application/json'],
    ['/gifs/v2/search?limit=20&q=chat', 401, 'application/json'],
    ['/gifs/media/gif-chat-1-tiny.gif', 200, 'image/gif'],
    ['/stock-photos/photos/bar-1001-large2x.jpg', 200, 'image/jpeg'],
  ])('%s answers %d %s', (path, status, type) => {
    expect(get(path)).toMatchObject({ status, type })
  })

  it('pages the GIF search with its cursor and ends it', () => {
    const first = body('/gifs/v2/search?key=k&limit=20&pos=&q=chat%20mignon')
    expect(first.results).toHaveLength(20)
    expect(first.next).toBe('20')
    expect(body('/gifs/v2/search?key=k&limit=20&pos=40&q=chat').next).toBe('')
  })

  it('asks the stock-photo key and answers photos with both renditions', () => {
    expect(get('/stock-photos/v1/search?per_page=12&page=1&query=bar')?.status).toBe(401)
    const page = body('/stock-photos/v1/search?per_page=12&page=2&query=parc', { authorization: 'key' })
    expect(page.photos).toHaveLength(12)
    expect(page.photos[0].src.large2x).toBe(`${origin}/stock-photos/photos/parc-2001-large2x.jpg`)
  })

  it('knows none of the other paths', () => {
    expect(get('/api/user')).toBeNull()
  })
})

describe('uploads', () => {
  let api: FakeApi
  beforeAll(async () => (api = await startFakeApi()))
  afterAll(() => api.close())

  const token = { Authorization: 'Bearer demo-token-alix' }

  it('stores a multipart upload and deletes it by _id in the query', async () => {
    const form = new FormData()
    form.append(
      'params',
      JSON.stringify({
        title: 'a.jpg',
        size: 'default',
        type: 'image',
        isPalette: false,
        directory: 'library',
        extract: { x: 0, y: 0, width: 200, height: 90 },
      }),
    )
    form.append('file', new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), 'a.jpg')
    const created = await fetch(`${api.url}/api/media/create`, { method: 'POST', body: form, headers: token }).then((r) => r.json())
    expect(created.status).toBe(true)
    expect(created.data.medias.find((m: { size: string }) => m.size === 'm')).toMatchObject({ width: 800, height: 360 })

    const remove = (id: string) =>
      fetch(`${api.url}/api/media?_id=${id}`, { method: 'DELETE', headers: token }).then((r) => r.json())
    expect((await remove(created.data._id)).data).toEqual({ success: true })
    expect((await remove(created.data._id)).errors).toEqual(['not-found'])
  })
})
