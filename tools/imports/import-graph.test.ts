// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { circlePath, findCircles, importsOf, readImportGraph, scriptOf, type ImportEdge } from './import-graph'

const root = fileURLToPath(new URL('../..', import.meta.url))
const edges = readImportGraph(root)
const fakeServiceEdges = readImportGraph(root, 'e2e/fake-api')
// Tests count for the layers too: a test that needs the whole app lives in src/app.
const edgesWithTests = readImportGraph(root, 'src', { withTests: true })

const definesStore = (path: string) =>
  path.startsWith('src/core/stores/') || /\bdefineStore\(/.test(readFileSync(root + path, 'utf8'))
const features = ['events', 'members', 'account', 'feed', 'groups', 'messaging', 'places', 'admin']
const featureOf = (path: string) => features.find((name) => path.startsWith(`src/${name}/`))

// The arrows point one way: src/app → features → src/ui → src/core.
type Layer = 'core' | 'ui' | 'feature' | 'app'
const LAYERS: Layer[] = ['core', 'ui', 'feature', 'app']
function layerOf(path: string): Layer | undefined {
  if (path.startsWith('src/core/')) return 'core'
  if (path.startsWith('src/ui/')) return 'ui'
  if (path.startsWith('src/app/')) return 'app'
  return featureOf(path) ? 'feature' : undefined
}
const shown = (edge: ImportEdge) => `${edge.from} imports ${edge.to}${edge.typeOnly ? ' (type)' : ''}`
// One way round each circle, and the other files caught in the same knot.
function shownCircles(graph: ImportEdge[]): string[] {
  return findCircles(graph).map((group) => {
    const path = circlePath(graph, group)
    const others = group.filter((file) => !path.includes(file))
    const named = others.slice(0, 10).join(', ') + (others.length > 10 ? ', …' : '')
    return path.join(' → ') + (others.length ? ` (and ${others.length} more in the knot: ${named})` : '')
  })
}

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

  it('the transport reaches no store, neither directly nor through what it imports', () => {
    const transport = edges.map((edge) => edge.from).filter((path) => path.startsWith('src/core/api/'))
    const direct = edges.filter((edge) => edge.from.startsWith('src/core/api/') && definesStore(edge.to))
    expect(direct.map(shown)).toEqual([])
    expect([...reachableFrom('src/core/api/api-request.ts')].filter(definesStore)).toEqual([])
    expect(transport.length).toBeGreaterThan(0)
  })
})

describe('the layers', () => {
  // Static, lazy and type imports alike, tests included.
  it.each(LAYERS.slice(0, -1).map((layer) => [layer, LAYERS.slice(LAYERS.indexOf(layer) + 1).join(', ')]))(
    '%s imports nothing from a layer above it (%s)',
    (layer) => {
      const above = (path: string) => {
        const target = layerOf(path)
        return target !== undefined && LAYERS.indexOf(target) > LAYERS.indexOf(layer)
      }
      expect(edgesWithTests.filter((edge) => layerOf(edge.from) === layer && above(edge.to)).map(shown)).toEqual([])
    },
  )

  it('features reach each other only through the public entry of a folder (src/feed/index.ts ...)', () => {
    const inner = edges.filter((edge) => {
      const from = featureOf(edge.from)
      const to = featureOf(edge.to)
      return from && to && from !== to && edge.to !== `src/${to}/index.ts`
    })
    expect(inner.map(shown)).toEqual([])
  })
})

describe('import circles, type imports included', () => {
  it.each([
    ['src/', edges],
    ['e2e/fake-api/', fakeServiceEdges],
  ])('none in %s', (_folder, graph) => {
    expect(graph.length).toBeGreaterThan(100)
    expect(shownCircles(graph)).toEqual([])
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
      { specifier: './a', typeOnly: false, lazy: false },
      { specifier: './b', typeOnly: true, lazy: false },
      { specifier: './c', typeOnly: true, lazy: false },
      { specifier: './e', typeOnly: false, lazy: false },
      { specifier: './g', typeOnly: false, lazy: false },
      { specifier: './h.css', typeOnly: false, lazy: false },
      { specifier: './i.vue', typeOnly: false, lazy: true },
    ])
  })

  it('finds a circle of three, a self-import, and nothing in a chain', () => {
    const edge = (from: string, to: string): ImportEdge => ({ from, to, typeOnly: false })
    const graph = [edge('a', 'b'), edge('b', 'c'), edge('c', 'a'), edge('c', 'd'), edge('e', 'e'), edge('f', 'g')]
    expect(findCircles(graph)).toEqual(expect.arrayContaining([['a', 'b', 'c'], ['e']]))
    expect(findCircles(graph)).toHaveLength(2)
  })

  it('shows a circle as one way round it, from its first file back to it', () => {
    const edge = (from: string, to: string): ImportEdge => ({ from, to, typeOnly: false })
    const graph = [edge('a', 'b'), edge('b', 'd'), edge('b', 'c'), edge('c', 'a'), edge('d', 'c'), edge('e', 'e')]
    expect(circlePath(graph, ['a', 'b', 'c', 'd'])).toEqual(['a', 'b', 'c', 'a'])
    expect(circlePath(graph, ['e'])).toEqual(['e', 'e'])
  })

  it('reads both script blocks of a .vue file, not its template', () => {
    const file = [
      '<script lang="ts">',
      "import { sprite } from './sprite'",
      '</script>',
      '<script setup lang="ts">',
      "const Later = defineAsyncComponent(() => import('@/feed/Later.vue'))",
      '</script>',
      "<template><p>import { x } from './template-text'</p></template>",
    ].join('\n')
    expect(importsOf(scriptOf('Page.vue', file)).map((found) => found.specifier)).toEqual(['./sprite', '@/feed/Later.vue'])
  })
})
