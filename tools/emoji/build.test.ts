// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildEmojiRows, renderEmojiTable } from './build.ts'

describe('emoji table generator', () => {
  it('made the committed table (run npx tsx tools/emoji/generate.ts after changing the rules)', () => {
    const committed = readFileSync(new URL('../../src/ui/emoji/emoji-table.ts', import.meta.url), 'utf8')
    expect(committed).toBe(renderEmojiTable(buildEmojiRows()))
  })

  it('refuses data whose counts drift from the picture set', () => {
    const emojis = [{ label: 'grinning face', hexcode: '1F600', group: 0, subgroup: 0, order: 1, version: 1 }]
    const groups = { groups: { 0: 'smileys-emotion' }, subgroups: { 0: 'face-smiling' } }
    expect(() => buildEmojiRows({ emojis, groups })).toThrow('The group emotions holds 1 emoji instead of 166')
  })
})
