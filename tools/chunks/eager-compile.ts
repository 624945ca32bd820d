import type { Plugin } from 'vite'
import { ENTRY_CHUNK, MEMBER_CHUNK, MEMBER_SHARED_CHUNK } from './member-chunk'

// V8 compiles each function of a script at its first call, on the main thread, unless the script's top
// line asks it to compile them all as the file streams in, on a background thread. The chunks of the
// first screens run nearly all of their functions while the app starts: on a slow phone, compiling them
// one by one took a good part of the start's long tasks.
export const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad'
export const EAGER_CHUNKS = [ENTRY_CHUNK, MEMBER_CHUNK, MEMBER_SHARED_CHUNK]

interface BundleFile {
  type: string
  name?: string
  code?: string
  map?: { mappings: string } | null
}

/** Marks the chunks of the first screens (see member-chunk.ts) for eager compilation. */
export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle: {
      // Last: the bundler puts its preload map at the top of a chunk, and the mark must stay above it.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle) as BundleFile[]) {
          if (file.type !== 'chunk' || !EAGER_CHUNKS.includes(file.name ?? '')) continue
          file.code = `${EAGER_COMPILE_MARK}\n${file.code}`
          // A source map's lines move down with the code.
          if (file.map) file.map.mappings = `;${file.map.mappings}`
        }
      },
    },
  }
}
