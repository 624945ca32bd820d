// The member area's first screen (frame, home, feed, post) ships as a few chunks instead of a chain of
// small ones, and the landing page never pays for it:
// - the entry keeps what it loads by static imports, plus the small pieces the landing page and the
//   member screen both load at once (the landing loads them anyway);
// - `member-area` holds what only the member screen reaches by static imports;
// - `member-shared` holds what the member screen reaches that visitor screens load only later, lazily
//   (the pop-in frame, the composition helpers): one file for either of them.

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

export const MEMBER_ROOTS = ['app/LayoutApp.vue', 'feed/pages/AppFrame.vue', 'feed/pages/AppIndexPage.vue']
export const ENTRY = 'app/main.ts'
// The landing page's first screen, besides the entry.
export const LANDING_ROOTS = ['ui/layouts/LayoutLanding.vue', 'account/pages/IndexPage.vue']
// Every visitor screen, whose lazy pieces count as the visitor's too.
const VISITOR_ROOTS = [ENTRY, ...LANDING_ROOTS, 'ui/layouts/LayoutDefault.vue']
const VISITOR_LAZY = /\/src\/(ui\/layouts|account\/pages)\//

export const ENTRY_CHUNK = 'index'
export const MEMBER_CHUNK = 'member-area'
export const MEMBER_SHARED_CHUNK = 'member-shared'

function staticClosure(graph: ModuleGraph, roots: string[], withDynamicOf: (id: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...info.importedIds)
    if (withDynamicOf(id)) stack.push(...info.dynamicallyImportedIds)
  }
  return seen
}

/** A chunk-name function for the bundler: the chunk of each module of these first screens, none for the rest. */
export function memberChunkName(srcDir: string) {
  const src = (paths: string[]) => paths.map((path) => `${srcDir}/${path}`)
  let chunks: Map<string, string> | undefined
  return (id: string, graph: ModuleGraph): string | null => {
    if (!chunks) {
      chunks = new Map()
      const landing = staticClosure(graph, src(LANDING_ROOTS))
      const visitor = staticClosure(graph, src(VISITOR_ROOTS), (module) => VISITOR_LAZY.test(module))
      for (const module of staticClosure(graph, src(MEMBER_ROOTS))) {
        chunks.set(module, landing.has(module) ? ENTRY_CHUNK : visitor.has(module) ? MEMBER_SHARED_CHUNK : MEMBER_CHUNK)
      }
      for (const module of staticClosure(graph, src([ENTRY]))) chunks.set(module, ENTRY_CHUNK)
    }
    return chunks.get(id) ?? null
  }
}
