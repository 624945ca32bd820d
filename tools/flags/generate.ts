import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { chunk, u16, u32 } from '../png.ts'

// Draws the identity flags the app ships (src/assets/flags/<key>_animated_xl.png) as animated PNGs:
// the public stripe designs with a light sheen sweeping across. Run: npx tsx tools/flags/generate.ts

type Stripes = string[]

// Stripes from top to bottom; the designs are public symbols of each community.
const flags: Record<string, Stripes> = {
  ace: ['#000000', '#a3a3a3', '#ffffff', '#800080'],
  agender: ['#000000', '#b9b9b9', '#ffffff', '#b8f483', '#ffffff', '#b9b9b9', '#000000'],
  aro: ['#3da542', '#a7d379', '#ffffff', '#a9a9a9', '#000000'],
  bear: ['#623804', '#d56300', '#fedd63', '#fee6b8', '#ffffff', '#555555', '#000000'],
  bi: ['#d60270', '#d60270', '#9b4f96', '#0038a8', '#0038a8'],
  bigender: ['#c479a2', '#eda5cd', '#d6c7e8', '#ffffff', '#d6c7e8', '#9ac7e8', '#6d82d1'],
  demiboy: ['#7f7f7f', '#c4c4c4', '#9ad9eb', '#ffffff', '#9ad9eb', '#c4c4c4', '#7f7f7f'],
  demigirl: ['#7f7f7f', '#c4c4c4', '#fdadc8', '#ffffff', '#fdadc8', '#c4c4c4', '#7f7f7f'],
  demiromantic: ['#ffffff', '#ffffff', '#3da542', '#d2d2d2', '#d2d2d2'],
  demisexual: ['#ffffff', '#ffffff', '#6e0070', '#d2d2d2', '#d2d2d2'],
  gay: ['#078d70', '#26ceaa', '#98e8c1', '#ffffff', '#7bade2', '#5049cc', '#3d1a78'],
  genderfluid: ['#ff75a2', '#ffffff', '#be18d6', '#000000', '#333ebd'],
  genderqueer: ['#b57edc', '#ffffff', '#4a8123'],
  intersex: ['#ffd800', '#ffd800', '#7902aa', '#ffd800', '#ffd800'],
  lesbian: ['#d52d00', '#ef7627', '#ff9a56', '#ffffff', '#d162a4', '#b55690', '#a30262'],
  lgbtqia: ['#e40303', '#ff8c00', '#ffed00', '#008026', '#004dff', '#750787', '#5bcefa', '#f5a9b8', '#ffffff'],
  nonbinary: ['#fcf434', '#ffffff', '#9c59d1', '#2c2c2c'],
  omni: ['#fe9ace', '#ff53bf', '#200044', '#6760fe', '#8ea6ff'],
  pangender: ['#fff798', '#fedda2', '#ffebfb', '#ffffff', '#ffebfb', '#fedda2', '#fff798'],
  pansexual: ['#ff218c', '#ffd800', '#21b1ff'],
  polyamory: ['#0000ff', '#ff0000', '#000000'],
  trans: ['#5bcefa', '#f5a9b8', '#ffffff', '#f5a9b8', '#5bcefa'],
  pride: ['#e40303', '#ff8c00', '#ffed00', '#008026', '#004dff', '#750787'],
}

const WIDTH = 96
const HEIGHT = 64
const FRAMES = 12
const FRAME_MS = 90

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** One frame: the stripes, lightened along a diagonal band that moves with the frame number. */
function frame(stripes: Stripes, index: number): Buffer {
  const rows: Buffer[] = []
  const bandCentre = (index / FRAMES) * (WIDTH + HEIGHT) * 1.6 - HEIGHT
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 4)
    const [r, g, b] = rgb(stripes[Math.min(stripes.length - 1, Math.floor((y / HEIGHT) * stripes.length))])
    for (let x = 0; x < WIDTH; x++) {
      const distance = Math.abs(x + y * 0.5 - bandCentre)
      const sheen = Math.max(0, 1 - distance / 14) * 0.35
      const at = 1 + x * 4
      row[at] = Math.round(r + (255 - r) * sheen)
      row[at + 1] = Math.round(g + (255 - g) * sheen)
      row[at + 2] = Math.round(b + (255 - b) * sheen)
      row[at + 3] = 255
    }
    rows.push(row)
  }
  return deflateSync(Buffer.concat(rows), { level: 9 })
}

function animatedPng(stripes: Stripes): Buffer {
  const header = Buffer.concat([u32(WIDTH), u32(HEIGHT), Buffer.from([8, 6, 0, 0, 0])])
  const parts = [
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('acTL', Buffer.concat([u32(FRAMES), u32(0)])),
  ]
  let sequence = 0
  for (let i = 0; i < FRAMES; i++) {
    const control = Buffer.concat([
      u32(sequence++),
      u32(WIDTH),
      u32(HEIGHT),
      u32(0),
      u32(0),
      u16(FRAME_MS),
      u16(1000),
      Buffer.from([0, 0]),
    ])
    parts.push(chunk('fcTL', control))
    const data = frame(stripes, i)
    // The first frame doubles as the still picture for viewers without animation.
    parts.push(i === 0 ? chunk('IDAT', data) : chunk('fdAT', Buffer.concat([u32(sequence++), data])))
  }
  parts.push(chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}

const out = new URL('../../src/assets/flags/', import.meta.url)
mkdirSync(out, { recursive: true })
for (const [key, stripes] of Object.entries(flags)) {
  writeFileSync(new URL(`${key}_animated_xl.png`, out), animatedPng(stripes))
}
console.log(`wrote ${Object.keys(flags).length} flags to src/assets/flags/`)
