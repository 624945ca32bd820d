import { createAvatar } from '@dicebear/core'
import * as notionists from '@dicebear/notionists'

// Pictures of the made-up records, drawn from their address: a DiceBear face for a member's photo
// ("avatar-<member id>"), a gradient with a pattern and an initial for everything else. Nothing is fetched.

const STORED_PICTURE = /^\/media\/pictures\/(.+)-(xl|l|m|s|xs)\.png$/
const SIZES = { xl: [1600, 1200], l: [1200, 900], m: [800, 600], s: [400, 300], xs: [120, 90] } as const
const FACE_BACKGROUNDS = ['ffd5dc', 'ffdfbf', 'c0aede', 'd1d4f9', 'b6e3f4', 'c7f0d8', 'fde68a', 'fbcfe8']

const drawn = new Map<string, string>()

/** A small stable hash (FNV-1a), so a record keeps its picture from one run to the next. */
export function hashOf(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0
  return hash
}

function face(memberId: string, size: number): string {
  return createAvatar(notionists, { seed: memberId, size, backgroundColor: FACE_BACKGROUNDS }).toString()
}

/** The letters shown on a record's picture: the initial of its name ("event-karaoke" → "K"), or its number ("feed-12" → "12"). */
export function initialOf(id: string): string {
  const name = id.includes('-') ? id.slice(id.indexOf('-') + 1) : id
  const letter = /\p{L}/u.exec(name)
  const number = /^\d+/.exec(name)
  if (number && (!letter || letter.index > 0)) return number[0]
  return (letter?.[0] ?? name.charAt(0) ?? '?').toUpperCase()
}

function hexColour(value: string | null | undefined, fallback: number): string {
  return value && /^[0-9a-f]{6}$/i.test(value) ? `#${value}` : `hsl(${fallback % 360} 65% 55%)`
}

function pattern(id: string, hue: string | null, width: number, height: number): string {
  const hash = hashOf(id)
  const from = hexColour(hue, hash)
  const to = `hsl(${(hash >>> 8) % 360} 70% 45%)`
  const angle = hash % 360
  const unit = Math.min(width, height)
  const circles = Array.from({ length: 5 }, (_, i) => {
    const h = hashOf(`${id}:${i}`)
    const x = ((h % 1000) / 1000) * width
    const y = (((h >>> 10) % 1000) / 1000) * height
    const r = unit * (0.12 + ((h >>> 20) % 100) / 400)
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(0)}" fill="#fff" fill-opacity="${(0.08 + i * 0.04).toFixed(2)}"/>`
  }).join('')
  const initial = initialOf(id).replace(/[<>&"]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" gradientTransform="rotate(${angle} .5 .5)"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>${circles}
<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="system-ui, sans-serif" font-weight="700" font-size="${(unit * 0.45).toFixed(0)}" fill="#fff" fill-opacity=".9">${initial}</text>
</svg>`
}

/** The SVG picture of a made-up record's stored picture address, or undefined for any other address. */
export function madeUpPicture(pathname: string, hue: string | null): string | undefined {
  const match = STORED_PICTURE.exec(pathname)
  if (!match) return undefined
  const [, id, size] = match
  const key = `${id} ${size} ${hue}`
  let svg = drawn.get(key)
  if (!svg) {
    const [width, height] = SIZES[size as keyof typeof SIZES]
    svg = id.startsWith('avatar-') ? face(id.slice('avatar-'.length), height) : pattern(id, hue, width, height)
    drawn.set(key, svg)
  }
  return svg
}
