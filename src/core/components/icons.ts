import type { App } from 'vue'

/** Yields an icon file's SVG markup; each file is fetched once, then served from memory. */
export type IconLoader = () => Promise<string>

/** Icon file path ("/assets/svg/" + name + ".svg") → its loader. */
export type IconRegistry = Readonly<Record<string, IconLoader>>

/** The name under which the root provides the registry. */
export const ICONS_KEY = 'icons'

export function iconPath(name: string): string {
  return `/assets/svg/${name}.svg`
}

function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      // A failed fetch (a chunk lost to the network) may be tried again later.
      pending = undefined
      throw error
    }))
}

declare const __ICONS_FOLDER__: string

// The build serves every icon as a plain SVG file under a folder named after the set's hash
// (tools/icons/serve-icons.ts): a screen fetches only the icons it shows, all at once, and the
// first bundle holds no table of them.
const ICON_FILE = /^\/assets\/svg\/([\w-]+(?:\/[\w-]+)*)\.svg$/

/** Where the file of an icon path is served. */
export function iconFileUrl(path: string): string | undefined {
  const name = ICON_FILE.exec(path)?.[1]
  return name ? `${import.meta.env.BASE_URL}${__ICONS_FOLDER__}${name}.svg` : undefined
}

async function fetchIcon(url: string): Promise<string> {
  const response = await fetch(url)
  const text = response.ok ? await response.text() : ''
  if (!text.trimStart().startsWith('<svg')) throw new Error(`No icon at ${url}`)
  return text
}

const loaders = new Map<string, IconLoader>()

/** Where the build serves the sprite of that name: one file holding many icons' markup by name. */
export function iconSpriteUrl(sprite: string): string {
  return `${import.meta.env.BASE_URL}${__ICONS_FOLDER__}sprite-${sprite}.json`
}

/**
 * Reads these icons from one sprite file, fetched now: a screen that draws them all gets them in one
 * request that starts with its code, not one request each once it renders. A failed fetch leaves
 * each icon to be asked again, from the sprite, on its next use.
 */
export function useIconSprite(sprite: string, names: readonly string[]): void {
  const sheet = fetchedOnce(async () => {
    const response = await fetch(iconSpriteUrl(sprite))
    if (!response.ok) throw new Error(`No icon sprite at ${iconSpriteUrl(sprite)}`)
    return (await response.json()) as Record<string, string>
  })
  for (const name of names) {
    const path = iconPath(name)
    if (loaders.has(path)) continue
    loaders.set(
      path,
      fetchedOnce(async () => {
        const svg = (await sheet())[name]
        if (!svg?.trimStart().startsWith('<svg')) throw new Error(`No icon ${name} in sprite ${sprite}`)
        return svg
      }),
    )
  }
  void sheet().catch(() => undefined)
}

// Read as a table by IconBase: any icon path gives its loader, made on first use.
export const iconRegistry: IconRegistry = new Proxy(
  {},
  {
    get(_, path) {
      if (typeof path !== 'string') return undefined
      let loader = loaders.get(path)
      if (!loader) {
        const url = iconFileUrl(path)
        if (!url) return undefined
        loader = fetchedOnce(() => fetchIcon(url))
        loaders.set(path, loader)
      }
      return loader
    },
  },
)

let instances = 0

/** Ids inside inline SVGs (gradients, clip paths) are document-wide: each drawn icon gets its own. */
export function withOwnIds(svg: string): string {
  const ids = new Set([...svg.matchAll(/\sid="([^"]+)"/g)].map((match) => match[1]))
  if (ids.size === 0) return svg
  const suffix = `i${++instances}`
  return svg.replace(/(\sid="|url\(#|href="#)([^")]+)/g, (whole, lead: string, id: string) =>
    ids.has(id) ? `${lead}${id}-${suffix}` : whole,
  )
}

// What each loader gave, for the icons drawn after the first: a row of a long list draws its icons with
// itself, not bare first and again a moment later.
const loaded = new WeakMap<IconLoader, string>()

/** The markup a loader has already given, if any. */
export function loadedIcon(load: IconLoader | undefined): string | undefined {
  return load && loaded.get(load)
}

export async function loadIcon(load: IconLoader): Promise<string> {
  const svg = await load()
  loaded.set(load, svg)
  return svg
}

// Each icon's markup parsed once: a copy of the parsed nodes costs far less than parsing it again for every icon drawn.
const parsed = new Map<string, DocumentFragment>()

/** The nodes of an icon, for one place on the page. */
export function iconNodes(svg: string): Node {
  const own = withOwnIds(svg)
  const known = own === svg ? parsed.get(svg) : undefined
  if (known) return known.cloneNode(true)
  const template = document.createElement('template')
  template.innerHTML = own
  const nodes = document.importNode(template.content, true)
  if (own !== svg) return nodes
  parsed.set(svg, nodes)
  return nodes.cloneNode(true)
}

/** For the root: makes the registry available to every IconBase. */
export function installIcons(app: App, registry: IconRegistry = iconRegistry): void {
  app.provide(ICONS_KEY, registry)
}
