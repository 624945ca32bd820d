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

function fetchedOnce(load: () => Promise<string>): IconLoader {
  let pending: Promise<string> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      // A failed fetch (a chunk lost to the network) may be tried again later.
      pending = undefined
      throw error
    }))
}

// Every file is its own chunk: a screen pays only for the icons it shows.
const files = import.meta.glob<string>('/src/assets/svg/**/*.svg', { query: '?raw', import: 'default' })

export const iconRegistry: IconRegistry = Object.fromEntries(
  Object.entries(files).map(([path, load]) => [path.replace(/^\/src/, ''), fetchedOnce(load)]),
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

/** For the root: makes the registry available to every IconBase. */
export function installIcons(app: App, registry: IconRegistry = iconRegistry): void {
  app.provide(ICONS_KEY, registry)
}
