// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { readStaticImports } from '../imports/import-graph'
import { ENTRY, LANDING_ROOTS, MEMBER_ROOTS } from './member-chunk'

const root = fileURLToPath(new URL('../..', import.meta.url))
const imports = readStaticImports(root)

// Packages a first screen must never wait for: each loads where it is used (Capacitor's core: in the phone shell only).
const HEAVY = [/^dayjs$/, /^@tiptap\//, /^libphonenumber-js$/, /^canvas-confetti$/, /^@panzoom\//, /^@capacitor\//]

/** Every package that evaluating these files loads at once, with one file that imports it. */
function packagesReached(roots: string[]): Map<string, string> {
  const reached = new Map<string, string>()
  const seen = new Set<string>()
  const stack = roots.map((path) => `src/${path}`)
  while (stack.length) {
    const file = stack.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const found = imports.get(file)
    if (!found) continue
    for (const name of found.packages) if (!reached.has(name)) reached.set(name, file)
    stack.push(...found.files)
  }
  return reached
}

describe('the first screens load no heavy package', () => {
  it.each([
    ['the start-up and the landing page', [ENTRY, ...LANDING_ROOTS]],
    ["the member area's home", [ENTRY, ...MEMBER_ROOTS]],
  ])('%s', (_name, roots) => {
    const reached = packagesReached(roots)
    // The walk sees the framework: a broken reader would pass by finding nothing.
    expect([...reached.keys()]).toEqual(expect.arrayContaining(['vue', 'vue-router', 'pinia']))
    const heavy = [...reached].filter(([name]) => HEAVY.some((pattern) => pattern.test(name)))
    expect(heavy.map(([name, file]) => `${name} (from ${file})`)).toEqual([])
  })
})
