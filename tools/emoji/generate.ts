// Writes src/ui/emoji/emoji-table.ts. Run with: npx tsx tools/emoji/generate.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildEmojiRows, renderEmojiTable } from './build.ts'

const target = fileURLToPath(new URL('../../src/ui/emoji/emoji-table.ts', import.meta.url))
const rows = buildEmojiRows()
writeFileSync(target, renderEmojiTable(rows))

const counts = new Map<string, number>()
for (const [, , group] of rows) counts.set(group, (counts.get(group) ?? 0) + 1)
console.log(`${rows.length} emoji written to ${target}`)
console.log([...counts].map(([group, count]) => `${group} ${count}`).join(', '))
