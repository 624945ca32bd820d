// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { readIconSet, spriteSource } from './serve-icons.ts'

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

it('names the icons by their path and gives the set a new hash when any icon changes', () => {
  dir = mkdtempSync(join(tmpdir(), 'zoles-icons-'))
  mkdirSync(join(dir, 'cute'))
  writeFileSync(join(dir, 'cute/heart.svg'), '<svg>a</svg>')
  writeFileSync(join(dir, 'visa.svg'), '<svg>b</svg>')
  writeFileSync(join(dir, 'notes.txt'), 'not an icon')
  const first = readIconSet(dir)
  expect([...first.files.keys()]).toEqual(['cute/heart', 'visa'])
  expect(first.hash).toMatch(/^[0-9a-f]{10}$/)
  expect(readIconSet(dir).hash).toBe(first.hash)
  writeFileSync(join(dir, 'visa.svg'), '<svg>c</svg>')
  expect(readIconSet(dir).hash).not.toBe(first.hash)
})

it('puts the named icons in a sprite, and stops the build on a name the set lacks', () => {
  dir = mkdtempSync(join(tmpdir(), 'zoles-icons-'))
  mkdirSync(join(dir, 'cute'))
  writeFileSync(join(dir, 'cute/heart.svg'), '<svg>a</svg>')
  writeFileSync(join(dir, 'cute/bell.svg'), '<svg>b</svg>')
  const { files } = readIconSet(dir)
  expect(JSON.parse(spriteSource(files, ['cute/bell']))).toEqual({ 'cute/bell': '<svg>b</svg>' })
  expect(() => spriteSource(files, ['cute/bel'])).toThrow(/cute\/bel/)
})
