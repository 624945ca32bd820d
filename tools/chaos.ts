import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { WalkRecord } from '../e2e/chaos/chaos-support.ts'

// npm run test:chaos: the main flows walked again and again while the fake service fails a fifth of
// the calls and answers late. CHAOS_SEED picks the run (1 by default), CHAOS_RUNS the walks per flow.

const seed = process.env.CHAOS_SEED ?? '1'
const runs = process.env.CHAOS_RUNS ?? '3'
const reportDir = mkdtempSync(join(tmpdir(), 'zoles-chaos-'))
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const run = spawnSync('npx', ['playwright', 'test', '--project', 'chaos', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHAOS_SEED: seed, CHAOS_RUNS: runs, CHAOS_REPORT_DIR: reportDir },
})

const file = join(reportDir, 'walks.jsonl')
const walks: WalkRecord[] = existsSync(file)
  ? readFileSync(file, 'utf8')
      .trim()
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : []
const flows = new Map<string, WalkRecord[]>()
for (const walk of walks) flows.set(walk.flow, [...(flows.get(walk.flow) ?? []), walk])

console.log(
  `\nChaos, seed ${seed}: ${runs} walk(s) per flow, a fifth of the calls failing or answered after the app gave up, answers 0 to 2 s late`,
)
for (const [flow, list] of flows) {
  const sum = (key: 'calls' | 'envelope' | 'http' | 'hang' | 'late') =>
    list.reduce((total, walk) => total + (walk.tally?.[key] ?? 0), 0)
  const steps = list.flatMap((walk) => walk.outcomes)
  const retried = steps.filter((step) => step.includes('after')).length
  console.log(
    `- ${flow}: ${list.length} walk(s), ${sum('calls')} calls, injected ${sum('envelope')} error envelopes, ${sum('http')} HTTP 500, ${sum('hang')} without answer, ${sum('late')} carried out but answered too late; ` +
      `${steps.length} steps succeeded, ${retried} of them after a shown failure`,
  )
}
process.exit(run.status ?? 1)
