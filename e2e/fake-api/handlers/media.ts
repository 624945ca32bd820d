import { fail, ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { newId } from './entities.ts'
import { signedIn } from './session.ts'
import { uploadsOf } from './uploads.ts'

export { uploadsOf }

/** Made up from the address itself, so every http(s) page has a preview and tests need no fixtures. */
function previewOf(address: string): Record<string, string> | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  // A page that gives no title: the card goes away.
  if (url.pathname.includes('sans-titre')) return { description: 'Une page sans titre' }
  return { title: `Page ${url.hostname}`, description: `Un aperçu de ${url.hostname}${url.pathname}` }
}

const variantWidths: [string, number][] = [
  ['xl', 1600],
  ['l', 1200],
  ['m', 800],
  ['s', 400],
  ['xs', 120],
]

export const mediaHandlers: Record<string, Handler> = {
  // Multipart: a JSON "params" part, then the "file" part. The stored sizes keep the crop's proportion.
  'POST media/create': signedIn(({ form, state, me }) => {
    const file = form?.get('file')
    const paramsText = form?.get('params')
    if (!(file instanceof Blob) || typeof paramsText !== 'string') return fail('file-missing')
    let params: Raw
    try {
      params = JSON.parse(paramsText)
    } catch {
      return fail('bad-json')
    }
    const extract = params.extract as Raw | null
    const ratio = extract?.width && extract?.height ? extract.height / extract.width : 0.75
    const _id = newId('media')
    const record = {
      _id,
      createdAt: new Date().toISOString(),
      owner: me._id,
      title: params.title,
      directory: params.directory,
      size: params.size,
      extract,
      medias: variantWidths.map(([size, width]) => ({
        size,
        src: `/media/uploads/${_id}-${size}.png`,
        width,
        height: Math.round(width * ratio),
      })),
    }
    uploadsOf(state).push(record)
    return ok(record)
  }),
  'DELETE media': signedIn(({ query, state, me }) => {
    const uploads = uploadsOf(state)
    const index = uploads.findIndex((media) => media._id === query._id)
    if (index < 0) return fail('not-found')
    if (uploads[index].owner !== me._id) return fail('not-allowed')
    uploads.splice(index, 1)
    return ok({ success: true })
  }),
  'GET metadata': ({ query }) => {
    const metadata = previewOf(query.link ?? '')
    return metadata ? ok({ metadata }) : fail('not-found')
  },
}
