// Writes src/assets/svg/ (pictograms, flags, brand marks), the gradient pictures and NOTICE from open icon
// packages, through the table in names.ts. Run: npx tsx tools/icons/generate.ts
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { brands, extraFlags, gradients, pictogramGradient, pictograms } from './names.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const modules = join(root, 'node_modules')
const svgOut = join(root, 'src', 'assets', 'svg')
const gradientOut = join(root, 'src', 'assets', 'gradients')

const phosphorDir = join(modules, '@phosphor-icons', 'core')
const flagsDir = join(modules, 'flag-icons')
const simpleIconsDir = join(modules, 'simple-icons')

function write(path: string, content: string | Buffer) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, content)
}

function read(path: string): string {
  if (!existsSync(path)) throw new Error(`Missing source file: ${path}`)
  return readFileSync(path, 'utf8')
}

/** The markup between the root <svg ...> and </svg>. */
function innerOf(svg: string): string {
  const match = svg.match(/<svg[^>]*>([\s\S]*)<\/svg>\s*$/)
  if (!match) throw new Error('Not an SVG document')
  return match[1].replace(/<title>[\s\S]*?<\/title>/g, '').trim()
}

function attributeOf(svg: string, name: string): string | undefined {
  const rootTag = svg.match(/<svg[^>]*>/)?.[0] ?? ''
  return rootTag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1]
}

// Phosphor draws on a 256 grid; our pictograms have a 24 x 24 view box. The gradient lies in the 256 grid too.
const PHOSPHOR_SCALE = 24 / 256

function pictogram(inner: string, fill: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${fill}">` +
    `${defs}<g transform="scale(${PHOSPHOR_SCALE})">${inner}</g></svg>\n`
  )
}

function gradientDefs(id: string, stops: string[]): string {
  const stopTags = stops
    .map((colour, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${colour}"/>`)
    .join('')
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="256" y2="256" gradientUnits="userSpaceOnUse">${stopTags}</linearGradient></defs>`
}

function generatePictograms(): number {
  let count = 0
  for (const [name, source] of Object.entries(pictograms)) {
    const regular = innerOf(read(join(phosphorDir, 'assets', 'regular', `${source.phosphor}.svg`)))
    const filled = innerOf(read(join(phosphorDir, 'assets', 'fill', `${source.phosphor}-fill.svg`)))
    const files: [string, string][] = []
    if (source.forms !== 'fill') files.push([name, pictogram(regular, 'currentColor')])
    if (source.forms !== 'outline') files.push([`${name}-fill`, pictogram(filled, 'currentColor')])
    if (source.forms === 'outline+fill+gradient') {
      const id = `cute-${name}-gradient`
      files.push([`${name}-gradient`, pictogram(filled, `url(#${id})`, gradientDefs(id, pictogramGradient))])
    }
    for (const [file, svg] of files) write(join(svgOut, 'cute', `${file}.svg`), svg)
    count += files.length
  }
  return count
}

// Flags are 3:2: the 4:3 drawings of flag-icons are stretched into that box.
function flag(svg: string): string {
  const viewBox = attributeOf(svg, 'viewBox') ?? '0 0 640 480'
  const inner = innerOf(svg)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 720 480">` +
    `<svg width="720" height="480" viewBox="${viewBox}" preserveAspectRatio="none">${inner}</svg></svg>\n`
  )
}

function star(cx: number, cy: number, r: number): string {
  const points: string[] = []
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.4
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`)
  }
  return `<polygon points="${points.join(' ')}"/>`
}

// Two subdivision flags that flag-icons lacks, drawn here in a simple form.
const drawnFlags: Record<string, () => string> = {
  'GE-AB': () => {
    const band = 480 / 7
    const stripes = [0, 2, 4, 6]
      .map((i) => `<rect y="${(i * band).toFixed(2)}" width="720" height="${band.toFixed(2)}" fill="#00a651"/>`)
      .join('')
    const stars = Array.from({ length: 7 }, (_, i) => {
      const angle = Math.PI * (0.15 + (0.7 * i) / 6)
      return star(144 - 78 * Math.cos(angle), 118 - 78 * Math.sin(angle), 11)
    }).join('')
    const hand =
      '<rect x="122" y="112" width="44" height="50" rx="10"/>' +
      [0, 1, 2, 3]
        .map((i) => `<rect x="${123 + i * 11}" y="${86 - (i === 1 || i === 2 ? 6 : 0)}" width="9" height="40" rx="4.5"/>`)
        .join('') +
      '<rect x="104" y="118" width="26" height="10" rx="5" transform="rotate(-35 117 123)"/>'
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 480"><rect width="720" height="480" fill="#fff"/>${stripes}` +
      `<rect width="288" height="${(band * 3).toFixed(2)}" fill="#c8102e"/><g fill="#fff">${stars}${hand}</g></svg>\n`
    )
  },
  'GE-OS': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 480"><rect width="720" height="480" fill="#fff"/>' +
    '<rect y="160" width="720" height="160" fill="#da291c"/><rect y="320" width="720" height="160" fill="#ffd100"/></svg>\n',
}

function generateFlags(): number {
  const countries = JSON.parse(read(join(flagsDir, 'country.json'))) as { code: string; iso: boolean }[]
  const sources = new Map<string, string | null>()
  for (const country of countries) if (country.iso) sources.set(country.code.toUpperCase(), country.code)
  for (const [code, file] of Object.entries(extraFlags)) sources.set(code, file)
  for (const [code, file] of sources) {
    const svg = file ? flag(read(join(flagsDir, 'flags', '4x3', `${file}.svg`))) : drawnFlags[code]()
    write(join(svgOut, 'countries', `${code}.svg`), svg)
  }
  return sources.size
}

function generateBrands(): number {
  const data = JSON.parse(read(join(simpleIconsDir, 'data', 'simple-icons.json'))) as { slug?: string; title: string; hex: string }[]
  for (const [name, slug] of Object.entries(brands)) {
    const entry = data.find((icon) => icon.slug === slug)
    if (!entry) throw new Error(`simple-icons has no ${slug}`)
    const svg = read(join(simpleIconsDir, 'icons', `${slug}.svg`))
    const viewBox = attributeOf(svg, 'viewBox') ?? '0 0 24 24'
    write(
      join(svgOut, `${name}.svg`),
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="#${entry.hex}">${innerOf(svg)}</svg>\n`,
    )
  }
  return Object.keys(brands).length
}

function hexToRgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16)
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255]
}

/** A diagonal gradient through the given stops, as a JPEG. */
function gradientJpeg(stops: string[], width = 640, height = 320): Buffer {
  const colours = stops.map(hexToRgb)
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / (width - 1) + y / (height - 1)) / 2
      const position = t * (colours.length - 1)
      const index = Math.min(Math.floor(position), colours.length - 2)
      const local = position - index
      const offset = (y * width + x) * 4
      for (let c = 0; c < 3; c++) {
        data[offset + c] = Math.round(colours[index][c] + (colours[index + 1][c] - colours[index][c]) * local)
      }
      data[offset + 3] = 255
    }
  }
  return jpeg.encode({ data, width, height }, 90).data
}

function generateGradients(): number {
  for (const [name, stops] of Object.entries(gradients)) write(join(gradientOut, `${name}.jpg`), gradientJpeg(stops))
  return Object.keys(gradients).length
}

function licence(dir: string, file: string): string {
  return read(join(dir, file)).trim()
}

function version(dir: string): string {
  return (JSON.parse(read(join(dir, 'package.json'))) as { version: string }).version
}

function generateNotice() {
  const text = `Zoles client: third-party artwork

The pictures under src/assets/svg/ are generated by tools/icons/generate.ts from the packages below.
The pictograms in cute/ are reshaped to a 24 x 24 view box, and their "-gradient" forms recoloured;
the flags in countries/ are stretched to 3:2. The flags GE-AB and GE-OS and the pictures under
src/assets/gradients/ are drawn by the generator itself.

--------------------------------------------------------------------------------
Phosphor Icons (@phosphor-icons/core ${version(phosphorDir)}), used for src/assets/svg/cute/
https://phosphoricons.com

${licence(phosphorDir, 'LICENSE')}

--------------------------------------------------------------------------------
flag-icons (flag-icons ${version(flagsDir)}), used for src/assets/svg/countries/
https://github.com/lipis/flag-icons

${licence(flagsDir, 'LICENSE')}

--------------------------------------------------------------------------------
Simple Icons (simple-icons ${version(simpleIconsDir)}), used for the brand marks at the top of src/assets/svg/
https://simpleicons.org

The Simple Icons collection is released under CC0 1.0 Universal (public domain dedication):
https://creativecommons.org/publicdomain/zero/1.0/
The brand marks themselves (${Object.keys(brands).join(', ')}) are trademarks of their owners and are
used only to name those services; their use is subject to each owner's brand guidelines.
The Android robot is reproduced or modified from work created and shared by Google and used according
to terms described in the Creative Commons 3.0 Attribution License
(https://creativecommons.org/licenses/by/3.0/).
`
  write(join(root, 'NOTICE'), text)
}

function main() {
  rmSync(svgOut, { recursive: true, force: true })
  rmSync(gradientOut, { recursive: true, force: true })
  const counts = {
    pictograms: generatePictograms(),
    flags: generateFlags(),
    brands: generateBrands(),
    gradients: generateGradients(),
  }
  generateNotice()
  const icons = counts.pictograms + counts.flags + counts.brands
  console.log(
    `icons: ${icons} (${counts.pictograms} pictograms, ${counts.flags} flags, ${counts.brands} brands); gradients: ${counts.gradients}`,
  )
  if (icons !== 522) throw new Error(`Expected 522 icon files, wrote ${icons}`)
}

main()
