import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { Media } from '@/core/entities'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeMedia } from '@/test-support/fixtures'
import { buildUploadForm, useMediasStore, type UploadParams } from './medias-store'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub

beforeEach(() => {
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest))
})

const photo = () => new File([new Uint8Array([1, 2, 3])], 'terrasse.jpg', { type: 'image/jpeg' })

describe('the multipart body of media/create', () => {
  it.each<[string, Partial<UploadParams>, string]>([
    [
      'no options',
      {},
      '{"title":"terrasse.jpg","size":"default","type":"image","isPalette":false,"directory":"library","extract":null}',
    ],
    [
      'every option and a crop',
      { size: 'events', isPalette: true, directory: 'users/u-1/profile', extract: { x: 12.5, y: 0, width: 300, height: 135 } },
      '{"title":"terrasse.jpg","size":"events","type":"image","isPalette":true,"directory":"users/u-1/profile","extract":{"x":12.5,"y":0,"width":300,"height":135}}',
    ],
    ['a folder of its own', { directory: 'articles/' }, '"directory":"articles/"'],
  ])('with %s', (_, options, params) => {
    const file = photo()
    const form = buildUploadForm({ file, ...options })
    expect([...form.keys()]).toEqual(['params', 'file'])
    expect(form.get('params')).toContain(params)
    const sent = form.get('file') as File
    expect([sent.name, sent.type, sent.size]).toEqual(['terrasse.jpg', 'image/jpeg', 3])
  })
})

describe('medias store', () => {
  it('uploads as multipart, stores the record and hands back a Media', async () => {
    const raw = makeMedia()
    api.reply('POST media/create', success(raw))
    const store = useMediasStore()
    const result = await store.createFile({ file: photo() })
    expect(result.ok && result.data).toBeInstanceOf(Media)
    expect(api.sent[0].options).toEqual({ method: 'POST', multipart: true })
    expect(api.sent[0].params).toBeInstanceOf(FormData)
    expect(store.getItem(raw._id)?._id).toBe(raw._id)
  })

  it.each([
    ['a failure', failure('file-too-big'), false, 1],
    ['an empty answer', success(null), false, 1],
    ['a silent failure', failure('file-too-big'), true, 0],
  ])('%s gives ok false and %s', async (_, reply, silent, toasts) => {
    api.reply('POST media/create', reply)
    const result = await useMediasStore().createFile({ file: photo() }, { silent })
    expect(result).toEqual({ ok: false })
    expect(useToastsStore().items).toHaveLength(toasts)
  })

  it('deletes with the id in the query string and drops the record', async () => {
    const raw = makeMedia()
    const store = useMediasStore()
    store.setItem(raw)
    api.reply('DELETE media', success({ success: true }))
    expect(await store.deleteFile(raw._id)).toEqual({ ok: true, data: { success: true } })
    expect(api.sent[0]).toMatchObject({ method: 'DELETE', endpoint: 'media', params: { _id: raw._id } })
    expect(store.getItem(raw._id)).toBeNull()
  })

  it.each([
    ['a failure', failure('forbidden')],
    ['an answer without success', success({})],
  ])('a deletion with %s toasts and keeps the record', async (_, reply) => {
    const raw = makeMedia()
    const store = useMediasStore()
    store.setItem(raw)
    api.reply('DELETE media', reply)
    expect(await store.deleteFile(raw._id)).toEqual({ ok: false })
    expect(useToastsStore().items.map((toast) => toast.type)).toEqual(['failure'])
    expect(store.getItem(raw._id)).not.toBeNull()
  })
})
