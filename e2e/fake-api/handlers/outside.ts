import jpeg from 'jpeg-js'
import { CHAT_AUTHORIZE_PATH, answerChatAuthorize } from './chat-community.ts'
import type { OutsideReply } from './outside-reply.ts'

// Stand-ins for the outside services the client calls directly: the map-tile service's static pictures,
// the GIF search and the stock-photo search. They answer under the fake's own paths (never under /api/),
// with made-up results, so the demo and the tests need no network.

/** The paths the server hands to `answerOutside`. */
export const outsidePrefixes = ['/maps/', '/gifs/', '/stock-photos/', '/chat-community/', '/analytics/'] as const

const json = (body: unknown, status = 200): OutsideReply => ({ status, type: 'application/json', body: JSON.stringify(body) })

// A transparent 1 × 1 GIF.
const tinyGif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

const pictures = new Map<string, Buffer>()

/** A smooth two-colour picture of the given size, made once per kind. */
function picture(kind: string, width: number, height: number, from: number[], to: number[]): Buffer {
  const key = `${kind}-${width}x${height}`
  const known = pictures.get(key)
  if (known) return known
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      const i = (y * width + x) * 4
      for (let c = 0; c < 3; c++) data[i + c] = Math.round(from[c] + (to[c] - from[c]) * t)
      data[i + 3] = 255
    }
  }
  const made = jpeg.encode({ data, width, height }, 70).data
  pictures.set(key, made)
  return made
}

const image = (body: Buffer): OutsideReply => ({ status: 200, type: 'image/jpeg', body })

const words = ['paillettes', 'danse', 'chat', 'fete', 'coucou', 'bravo', 'merci', 'soleil']

function gifPage(origin: string, query: string | null, pos: number, limit: number): unknown {
  const topic =
    (query ?? 'featured')
      .trim()
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-') || 'featured'
  const total = 60
  const results = Array.from({ length: Math.max(0, Math.min(limit, total - pos)) }, (_, i) => {
    const n = pos + i
    const id = `gif-${topic}-${n}`
    const height = 80 + ((n * 37) % 90)
    return {
      id,
      title: `${words[n % words.length]} ${n}`,
      media_formats: {
        mediumgif: { url: `${origin}/gifs/media/${id}-medium.gif`, dims: [498, height * 2] },
        tinygif: { url: `${origin}/gifs/media/${id}-tiny.gif`, dims: [220, height] },
      },
    }
  })
  return { results, next: pos + limit < total ? String(pos + limit) : '' }
}

function stockPage(origin: string, query: string, page: number, perPage: number): unknown {
  const topic =
    query
      .trim()
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-') || 'bar'
  const photos = Array.from({ length: perPage }, (_, i) => {
    const id = 1000 * page + i + 1
    return {
      id,
      alt: `${topic} ${id}`,
      src: {
        medium: `${origin}/stock-photos/photos/${topic}-${id}-medium.jpg`,
        large2x: `${origin}/stock-photos/photos/${topic}-${id}-large2x.jpg`,
      },
    }
  })
  return { page, per_page: perPage, photos }
}

/** The answer of an outside service, or null when the path is none of theirs. */
export function answerOutside(
  method: string,
  url: URL,
  headers: Record<string, string | string[] | undefined>,
  origin: string,
): OutsideReply | null {
  if (method !== 'GET') return null
  const { pathname, searchParams } = url

  if (pathname === CHAT_AUTHORIZE_PATH) return answerChatAuthorize(url, origin)

  if (pathname.startsWith('/maps/styles/v1/mapbox/streets-v12/static/')) {
    if (!searchParams.get('access_token')) return json({ message: 'Not Authorized - No Token' }, 401)
    return image(picture('map', 800, 600, [232, 236, 228], [186, 214, 232]))
  }

  if (pathname.startsWith('/analytics/')) {
    const page = `<!doctype html><html lang="fr"><meta charset="utf-8"><title>Statistiques</title>
<body style="font-family:system-ui;margin:0;padding:2rem;background:#fafbff;color:#101010"><h1>Statistiques de démonstration</h1>
<p>Le tableau de bord des statistiques du service s'affiche ici.</p></body></html>`
    return { status: 200, type: 'text/html; charset=utf-8', body: page }
  }

  if (pathname.startsWith('/gifs/media/')) return { status: 200, type: 'image/gif', body: tinyGif }
  if (pathname === '/gifs/v2/search' || pathname === '/gifs/v2/featured') {
    if (!searchParams.get('key')) return json({ error: { code: 401, message: 'API key not valid' } }, 401)
    const query = pathname.endsWith('/search') ? searchParams.get('q') : null
    const limit = Number(searchParams.get('limit') || 20)
    return json(gifPage(origin, query, Number(searchParams.get('pos') || 0), limit))
  }

  if (pathname.startsWith('/stock-photos/photos/')) {
    return image(
      pathname.endsWith('-medium.jpg')
        ? picture('stock-medium', 350, 197, [241, 116, 182], [77, 195, 219])
        : picture('stock-large', 1600, 900, [216, 42, 119], [29, 160, 189]),
    )
  }
  if (pathname === '/stock-photos/v1/search') {
    if (!headers.authorization) return json({ error: 'Unauthorized' }, 401)
    return json(
      stockPage(
        origin,
        searchParams.get('query') ?? '',
        Number(searchParams.get('page') || 1),
        Number(searchParams.get('per_page') || 15),
      ),
    )
  }
  return null
}
