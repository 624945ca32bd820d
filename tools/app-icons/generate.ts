import { mkdirSync, writeFileSync } from 'node:fs'
import { stillPng } from '../png.ts'

// The home-screen icons of the web-app manifest: a flamingo square with a white "Z".
// Run: npx tsx tools/app-icons/generate.ts
const sizes = [48, 72, 96, 144, 192, 512]
const background: [number, number, number, number] = [0xe9, 0x4b, 0x99, 255]
const white: [number, number, number, number] = [255, 255, 255, 255]

/** True on the letter: a top bar, a bottom bar and the diagonal between them, in a unit square. */
function onLetter(u: number, v: number): boolean {
  const left = 0.28
  const right = 0.72
  const top = 0.27
  const bottom = 0.73
  const bar = 0.1
  if (u < left || u > right || v < top || v > bottom) return false
  if (v < top + bar || v > bottom - bar) return true
  // The diagonal runs from the top bar's right end to the bottom bar's left end.
  const t = (v - top) / (bottom - top)
  const centre = right - t * (right - left)
  return Math.abs(u - centre) < bar * 0.75
}

const out = new URL('../../public/icons/', import.meta.url)
mkdirSync(out, { recursive: true })
for (const size of sizes) {
  writeFileSync(
    new URL(`icon-${size}.png`, out),
    stillPng(size, size, (x, y) => (onLetter((x + 0.5) / size, (y + 0.5) / size) ? white : background)),
  )
}
const manifest = {
  name: 'Zoles',
  short_name: 'Zoles',
  start_url: '/app',
  display: 'standalone',
  background_color: '#ffeaef',
  theme_color: '#ffeaef',
  icons: sizes.map((size) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png' })),
}
writeFileSync(new URL('../../public/manifest.webmanifest', import.meta.url), `${JSON.stringify(manifest, null, 2)}\n`)
console.log(`wrote ${sizes.length} icons and the manifest to public/`)
