// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { findCircles, importsOf, readImportGraph, type ImportEdge } from './import-graph'

const root = fileURLToPath(new URL('../..', import.meta.url))
const edges = readImportGraph(root)

const inCore = (path: string) => path.startsWith('src/core/')
const definesStore = (path: string) => path.startsWith('src/core/stores/') || /\bdefineStore\(/.test(readFileSync(root + path, 'utf8'))

function reachableFrom(start: string): Set<string> {
  const seen = new Set<string>([start])
  const queue = [start]
  while (queue.length > 0) {
    const from = queue.shift()!
    for (const edge of edges) {
      if (edge.from === from && !edge.typeOnly && !seen.has(edge.to)) {
        seen.add(edge.to)
        queue.push(edge.to)
      }
    }
  }
  return seen
}

describe('the app core imports', () => {
  it('reads the graph it checks', () => {
    expect(edges).toContainEqual({ from: 'src/core/api/toasts.ts', to: 'src/core/api/error-messages.ts', typeOnly: false })
    expect(edges.length).toBeGreaterThan(500)
  })

  it('no import circle runs through src/core, type imports included', () => {
    expect(findCircles(edges).filter((circle) => circle.some(inCore))).toEqual([])
  })

  it('the transport reaches no store, neither directly nor through what it imports', () => {
    const transport = edges.map((edge) => edge.from).filter((path) => path.startsWith('src/core/api/'))
    const direct = edges.filter((edge) => edge.from.startsWith('src/core/api/') && definesStore(edge.to))
    expect(direct).toEqual([])
    expect([...reachableFrom('src/core/api/api-request.ts')].filter(definesStore)).toEqual([])
    expect(transport.length).toBeGreaterThan(0)
  })
})

describe('the feature folders', () => {
  const features = ['events', 'members', 'account', 'feed', 'groups', 'messaging', 'places', 'admin']
  const featureOf = (path: string) => features.find((name) => path.startsWith(`src/${name}/`))

  it('reach each other only through the public entry of a folder (src/feed/index.ts ...)', () => {
    const inner = edges.filter((edge) => {
      const from = featureOf(edge.from)
      const to = featureOf(edge.to)
      return from && to && from !== to && edge.to !== `src/${to}/index.ts`
    })
    expect(inner).toEqual([])
  })
})

describe('the import reader', () => {
  it('finds every form of import, marks erased ones and skips comments and addresses', () => {
    const source = [
      "import { a } from './a'",
      "import type { B } from './b'",
      "import { type C, type D } from './c'",
      "import { type E, f } from './e'",
      "export * from './g'",
      "import './h.css'",
      "const lazy = () => import('./i.vue')",
      "// import { x } from './commented'",
      "/* import { y } from './block' */",
      "const link = 'https://example.test/x' // import { z } from './trailing'",
    ].join('\n')
    expect(importsOf(source)).toEqual([
      { specifier: './a', typeOnly: false },
      { specifier: './b', typeOnly: true },
      { specifier: './c', typeOnly: true },
      { specifier: './e', typeOnly: false },
      { specifier: './g', typeOnly: false },
      { specifier: './h.css', typeOnly: false },
      { specifier: './i.vue', typeOnly: false },
    ])
  })

  it('finds a circle of three, a self-import, and nothing in a chain', () => {
    const edge = (from: string, to: string): ImportEdge => ({ from, to, typeOnly: false })
    const graph = [edge('a', 'b'), edge('b', 'c'), edge('c', 'a'), edge('c', 'd'), edge('e', 'e'), edge('f', 'g')]
    expect(findCircles(graph)).toEqual(expect.arrayContaining([['a', 'b', 'c'], ['e']]))
    expect(findCircles(graph)).toHaveLength(2)
  })
})
