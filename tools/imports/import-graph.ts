import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

// A small reader of the app's own import graph: which source file imports which, as the bundler resolves them.
// Only `.ts` and `.vue` files under the source folder count; packages and assets are left out.

export interface ImportEdge {
  from: string
  to: string
  /** `import type` / `export type`: erased at build, so it cannot start a loading-order fault. */
  typeOnly: boolean
}

const EXTENSIONS = ['.ts', '.vue']

function listSources(folder: string, withTests: boolean): string[] {
  const found: string[] = []
  for (const name of readdirSync(folder)) {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) found.push(...listSources(path, withTests))
    else if (EXTENSIONS.some((extension) => name.endsWith(extension)) && (withTests || !/\.test\.ts$/.test(name))) found.push(path)
  }
  return found
}

// Comments may name imports (usage notes): they must not count. A `//` after a colon or a quote is part of an address.
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
}

/** The code of a source file: a `.vue` file's script blocks (both `<script>` and `<script setup>`), without comments. */
export function scriptOf(path: string, text: string): string {
  if (!path.endsWith('.vue')) return withoutComments(text)
  const blocks = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1])
  return withoutComments(blocks.join('\n'))
}

// Every `import … from '…'`, `export … from '…'`, side-effect `import '…'` and `import('…')`.
const STATEMENT =
  /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

export function importsOf(source: string): { specifier: string; typeOnly: boolean; lazy: boolean }[] {
  const found: { specifier: string; typeOnly: boolean; lazy: boolean }[] = []
  for (const match of source.matchAll(STATEMENT)) {
    if (match[4]) {
      const clause = match[3] ?? ''
      // `import { type A, type B }` is erased as a whole too.
      const names = /^\{([^}]*)\}$/.exec(clause.trim())?.[1]
      const allTyped =
        names !== undefined &&
        names
          .split(',')
          .filter((name) => name.trim())
          .every((name) => /^\s*type\s/.test(name))
      found.push({ specifier: match[4], typeOnly: Boolean(match[2]) || allTyped, lazy: false })
    } else {
      found.push({ specifier: match[5] ?? match[6], typeOnly: false, lazy: match[6] !== undefined })
    }
  }
  return found
}

function resolveSpecifier(specifier: string, from: string, sourceRoot: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = join(sourceRoot, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  const candidates = [
    base,
    ...EXTENSIONS.map((extension) => base + extension),
    ...EXTENSIONS.map((extension) => join(base, 'index' + extension)),
  ]
  for (const candidate of candidates) {
    if (EXTENSIONS.some((extension) => candidate.endsWith(extension)) && existsSync(candidate) && statSync(candidate).isFile()) {
      return candidate
    }
  }
  return null
}

/** The edges between source files, with paths relative to the repository root. */
export function readImportGraph(repositoryRoot: string, sourceFolder = 'src', { withTests = false } = {}): ImportEdge[] {
  const sourceRoot = join(repositoryRoot, sourceFolder)
  const edges: ImportEdge[] = []
  for (const file of listSources(sourceRoot, withTests)) {
    for (const { specifier, typeOnly } of importsOf(scriptOf(file, readFileSync(file, 'utf8')))) {
      const target = resolveSpecifier(specifier, file, sourceRoot)
      if (target) edges.push({ from: relative(repositoryRoot, file), to: relative(repositoryRoot, target), typeOnly })
    }
  }
  return edges
}

/** "@scope/name" or "name" of a bare specifier; null for the app's own files and assets. */
function packageOf(specifier: string): string | null {
  if (specifier.startsWith('@/') || specifier.startsWith('.') || specifier.startsWith('/') || specifier.includes(':')) return null
  const parts = specifier.split('/')
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
}

/**
 * What evaluating each source file loads at once: its static, non-type imports of source files and
 * of packages (by name). Lazy `import()` and erased type imports are left out.
 */
export function readStaticImports(
  repositoryRoot: string,
  sourceFolder = 'src',
): Map<string, { files: string[]; packages: string[] }> {
  const sourceRoot = join(repositoryRoot, sourceFolder)
  const found = new Map<string, { files: string[]; packages: string[] }>()
  for (const file of listSources(sourceRoot, false)) {
    const entry = { files: [] as string[], packages: [] as string[] }
    for (const { specifier, typeOnly, lazy } of importsOf(scriptOf(file, readFileSync(file, 'utf8')))) {
      if (typeOnly || lazy) continue
      const target = resolveSpecifier(specifier, file, sourceRoot)
      if (target) entry.files.push(relative(repositoryRoot, target))
      const name = target ? null : packageOf(specifier)
      if (name) entry.packages.push(name)
    }
    found.set(relative(repositoryRoot, file), entry)
  }
  return found
}

/** Groups of files that reach each other through imports (strongly connected, more than one file or a self-import). */
export function findCircles(edges: ImportEdge[]): string[][] {
  const next = new Map<string, string[]>()
  for (const { from, to } of edges) {
    if (!next.has(from)) next.set(from, [])
    if (!next.has(to)) next.set(to, [])
    next.get(from)!.push(to)
  }
  // Tarjan, iteratively: the graph is deep enough to worry a recursive walk.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const circles: string[][] = []
  let counter = 0
  for (const start of next.keys()) {
    if (index.has(start)) continue
    const work: { node: string; child: number }[] = [{ node: start, child: 0 }]
    index.set(start, counter)
    low.set(start, counter++)
    stack.push(start)
    onStack.add(start)
    while (work.length > 0) {
      const frame = work[work.length - 1]
      const children = next.get(frame.node)!
      if (frame.child < children.length) {
        const child = children[frame.child++]
        if (!index.has(child)) {
          index.set(child, counter)
          low.set(child, counter++)
          stack.push(child)
          onStack.add(child)
          work.push({ node: child, child: 0 })
        } else if (onStack.has(child)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(child)!))
        }
        continue
      }
      work.pop()
      const parent = work[work.length - 1]
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!))
      if (low.get(frame.node) !== index.get(frame.node)) continue
      const group: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        group.push(member)
      } while (member !== frame.node)
      const selfImport = children.includes(frame.node)
      if (group.length > 1 || selfImport) circles.push(group.sort())
    }
  }
  return circles
}

/** One way round a circle, for the reader: the shortest path from the group's first file back to it (`a → b → a`). */
export function circlePath(edges: ImportEdge[], group: string[]): string[] {
  const inGroup = new Set(group)
  const start = group[0]
  const cameFrom = new Map<string, string>()
  const queue = [start]
  while (queue.length > 0) {
    const from = queue.shift()!
    for (const { from: source, to } of edges) {
      if (source !== from || !inGroup.has(to)) continue
      if (to === start) {
        const path: string[] = []
        for (let step = from; step !== start; step = cameFrom.get(step)!) path.unshift(step)
        return [start, ...path, start]
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, from)
        queue.push(to)
      }
    }
  }
  return group
}
