// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENTRY_CHUNK, MEMBER_CHUNK, MEMBER_SHARED_CHUNK, memberChunkName } from './member-chunk'

const SRC = '/project/src'
const src = (path: string) => `${SRC}/${path}`

// A made-up module graph: static imports, and the lazy imports of each module.
function graph(edges: Record<string, { imports?: string[]; lazy?: string[] }>) {
  const byId = new Map(Object.entries(edges).map(([path, edge]) => [src(path), edge]))
  return {
    getModuleInfo: (id: string) => {
      const edge = byId.get(id)
      return edge ? { importedIds: (edge.imports ?? []).map(src), dynamicallyImportedIds: (edge.lazy ?? []).map(src) } : null
    },
  }
}

describe('memberChunkName', () => {
  const modules = graph({
    'app/main.ts': { imports: ['core/a.ts'], lazy: ['app/LayoutApp.vue', 'ui/layouts/LayoutLanding.vue'] },
    'core/a.ts': {},
    'ui/layouts/LayoutLanding.vue': { imports: ['ui/shared.vue'], lazy: ['ui/landing-lazy.vue'] },
    'ui/landing-lazy.vue': { imports: ['ui/both-lazy.vue'] },
    'app/LayoutApp.vue': { imports: ['ui/shared.vue', 'ui/nav.vue', 'core/a.ts', 'ui/both-lazy.vue'], lazy: ['ui/popin.vue'] },
    'ui/nav.vue': {},
    'ui/shared.vue': {},
    'ui/both-lazy.vue': {},
    'ui/popin.vue': {},
    'feed/pages/AppIndexPage.vue': { imports: ['feed/Feed.vue'] },
    'feed/Feed.vue': {},
  })

  it.each([
    ['core/a.ts', ENTRY_CHUNK, 'what the entry loads stays in the entry'],
    ['ui/nav.vue', MEMBER_CHUNK, 'only the member frame loads it'],
    ['feed/Feed.vue', MEMBER_CHUNK, 'the home page loads it'],
    ['ui/shared.vue', ENTRY_CHUNK, 'the landing layout loads it at once too'],
    ['ui/both-lazy.vue', MEMBER_SHARED_CHUNK, 'a visitor layout loads it lazily'],
    ['ui/landing-lazy.vue', null, 'only a visitor layout loads it, lazily'],
    ['ui/popin.vue', null, 'loaded lazily by the frame, not on its first screen'],
  ])('%s → %s (%s)', (path, chunk, _why) => {
    const name = memberChunkName(SRC)
    expect(name(src(path), modules)).toBe(chunk)
  })
})
