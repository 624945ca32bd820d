// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_MARK, eagerCompile } from './eager-compile'
import { ENTRY_CHUNK, MEMBER_CHUNK, MEMBER_SHARED_CHUNK } from './member-chunk'

const PRELOAD_MAP = 'const __vite__mapDeps=(i)=>i;\n'

type File = { type: string; name: string; code?: string; source?: string; map?: { mappings: string } | null }

function generate(files: File[]): File[] {
  const bundle = Object.fromEntries(files.map((file, index) => [`file-${index}`, file]))
  const hook = eagerCompile().generateBundle as { order: string; handler: (options: unknown, bundle: unknown) => void }
  expect(hook.order).toBe('post')
  hook.handler({}, bundle)
  return Object.values(bundle)
}

describe('eagerCompile', () => {
  it.each([
    [ENTRY_CHUNK, true],
    [MEMBER_CHUNK, true],
    [MEMBER_SHARED_CHUNK, true],
    ['AppComptePage', false],
  ])('chunk "%s": marked on its top line, above the preload map → %s', (name, isMarked) => {
    const [chunk] = generate([{ type: 'chunk', name, code: `${PRELOAD_MAP}export {}` }])
    expect(chunk.code).toBe(isMarked ? `${EAGER_COMPILE_MARK}\n${PRELOAD_MAP}export {}` : `${PRELOAD_MAP}export {}`)
  })

  it('leaves a style sheet of the same name alone, and moves a source map a line down with its code', () => {
    const [sheet, chunk] = generate([
      { type: 'asset', name: ENTRY_CHUNK, source: 'a{}' },
      { type: 'chunk', name: MEMBER_CHUNK, code: 'f()', map: { mappings: 'AAAA' } },
    ])
    expect(sheet).toEqual({ type: 'asset', name: ENTRY_CHUNK, source: 'a{}' })
    expect(chunk.map?.mappings).toBe(';AAAA')
  })
})
