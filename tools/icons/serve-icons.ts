import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

// The icons ship as plain SVG files fetched by name, not as 522 chunks behind an import map in the
// first bundle. They live under a folder named after a hash of the whole set, so a host may cache
// them for good: any change to any icon gives the set a new folder. A sprite gathers the icons a
// screen draws at once into one file beside them.

export const ICONS_SOURCE = 'src/assets/svg'

function svgFiles(root: string): string[] {
  const found: string[] = []
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    const path = join(root, entry.name)
    if (entry.isDirectory()) found.push(...svgFiles(path))
    else if (entry.name.endsWith('.svg')) found.push(path)
  }
  return found.sort()
}

/** Icon name ("cute/home-fill") → file path, and the hash of the whole set. */
export function readIconSet(root: string): { files: Map<string, string>; hash: string } {
  const files = new Map<string, string>()
  const hash = createHash('sha256')
  for (const path of svgFiles(root)) {
    const name = relative(root, path)
      .split(sep)
      .join('/')
      .replace(/\.svg$/, '')
    files.set(name, path)
    hash.update(name).update('\0').update(readFileSync(path)).update('\0')
  }
  return { files, hash: hash.digest('hex').slice(0, 10) }
}

/** A sprite's file: the markup of each of its icons by name. */
export function spriteSource(files: Map<string, string>, names: readonly string[]): string {
  const sheet: Record<string, string> = {}
  for (const name of names) {
    const file = files.get(name)
    if (!file) throw new Error(`The icon sprite names ${name}, which the set lacks`)
    sheet[name] = readFileSync(file, 'utf8')
  }
  return JSON.stringify(sheet)
}

/** `sprites`: name → the icons one file holds, for a screen that draws them all at once. */
export function serveIcons(sprites: Record<string, readonly string[]> = {}): Plugin {
  let root = ''
  let set: ReturnType<typeof readIconSet>
  let folder = ''
  return {
    name: 'zoles-icons',
    config(config) {
      root = join(config.root ?? process.cwd(), ICONS_SOURCE)
      set = readIconSet(root)
      folder = `assets/icons-${set.hash}/`
      return { define: { __ICONS_FOLDER__: JSON.stringify(folder) } }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const prefix = `${server.config.base}${folder}`
        const sprite = /^sprite-([\w-]+)\.json$/.exec(path.slice(prefix.length))?.[1]
        if (path.startsWith(prefix) && sprite && sprites[sprite]) {
          res.setHeader('Content-Type', 'application/json')
          res.end(spriteSource(readIconSet(root).files, sprites[sprite]))
          return
        }
        if (!path.startsWith(prefix) || !path.endsWith('.svg')) return next()
        // Read afresh: the generator may rewrite the set while the dev server runs.
        const file = readIconSet(root).files.get(decodeURIComponent(path.slice(prefix.length, -'.svg'.length)))
        if (!file) return next()
        res.setHeader('Content-Type', 'image/svg+xml')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      for (const [name, file] of set.files) {
        this.emitFile({ type: 'asset', fileName: `${folder}${name}.svg`, source: readFileSync(file) })
      }
      for (const [sprite, names] of Object.entries(sprites)) {
        this.emitFile({ type: 'asset', fileName: `${folder}sprite-${sprite}.json`, source: spriteSource(set.files, names) })
      }
    },
  }
}
