// The member area's first screen (frame, home, feed, post) ships as one chunk instead of a chain of
// small ones. A module joins it when that screen reaches it by static imports and the visitor's
// pages do not: the landing page never pays for the member area.

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

const MEMBER_ROOTS = ['ui/layouts/LayoutApp.vue', 'feed/pages/AppFrame.vue', 'feed/pages/AppIndexPage.vue']
// What a visitor's first screens load: the entry, the two visitor layouts and the landing page, with
// what those load at once.
const VISITOR_ROOTS = ['main.ts', 'ui/layouts/LayoutLanding.vue', 'ui/layouts/LayoutDefault.vue', 'account/pages/IndexPage.vue']

export const MEMBER_CHUNK = 'member-area'
export const ENTRY_CHUNK = 'index'

function staticClosure(graph: ModuleGraph, roots: string[], withDynamicOf = new Set<string>()): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...info.importedIds)
    if (withDynamicOf.has(id)) stack.push(...info.dynamicallyImportedIds)
  }
  return seen
}

/** A chunk-name function: the entry's modules, the member first screen's own modules, none for the rest. */
export function memberChunkName(srcDir: string) {
  const src = (paths: string[]) => paths.map((path) => `${srcDir}/${path}`)
  let member: Set<string> | undefined
  let entry: Set<string> | undefined
  return (id: string, graph: ModuleGraph): string | null => {
    if (!member || !entry) {
      // The entry keeps everything it loads by static imports in one file, as it would alone.
      entry = staticClosure(graph, src(VISITOR_ROOTS.slice(0, 1)))
      const visitorRoots = staticClosure(graph, src(VISITOR_ROOTS))
      // Pieces a visitor layout or page loads lazily at once are the visitor's too.
      const visitor = staticClosure(graph, src(VISITOR_ROOTS), new Set([...visitorRoots].filter((m) => /\/src\/(ui\/layouts|account\/pages)\//.test(m))))
      member = new Set([...staticClosure(graph, src(MEMBER_ROOTS))].filter((m) => !visitor.has(m)))
    }
    return entry.has(id) ? ENTRY_CHUNK : member.has(id) ? MEMBER_CHUNK : null
  }
}
