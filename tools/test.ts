import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium.ts'

// npm test: typecheck, lint, unit tests (and the date tests again far from Paris), browser component
// tests, production build, size report, end-to-end tests. Stops at the first failing step.

if (!findChromium()) {
  console.error('npm test needs Chromium: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

const reports = mkdtempSync(join(tmpdir(), 'zoles-test-'))
let passed = 0
let failedCount = 0

function step(title: string, command: string, args: string[], env: Record<string, string> = {}) {
  console.log(`\n=== ${title}`)
  const started = Date.now()
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  console.log(`=== ${title}: ${run.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  if (run.status !== 0) {
    console.log(`\n${passed} passed, ${failedCount + 1} failed`)
    process.exit(run.status ?? 1)
  }
}

function countVitest(file: string) {
  if (!existsSync(file)) return
  const report = JSON.parse(readFileSync(file, 'utf8'))
  passed += report.numPassedTests ?? 0
  failedCount += report.numFailedTests ?? 0
}

function countPlaywright(file: string) {
  if (!existsSync(file)) return
  const report = JSON.parse(readFileSync(file, 'utf8'))
  passed += report.stats?.expected ?? 0
  passed += report.stats?.flaky ?? 0
  failedCount += report.stats?.unexpected ?? 0
}

const vitest = (name: string, project: string, extra: string[] = []) => [
  'vitest',
  'run',
  '--project',
  project,
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(reports, `${name}.json`)}`,
  ...extra,
]

step('typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json'])
step('typecheck tools', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json'])
// Without the cache: a type-aware finding can depend on another file than the one that changed.
step('lint', 'npm', ['run', 'lint', '--', '--no-cache'])
step('unit tests (Europe/Paris)', 'npx', vitest('unit', 'unit'), { TZ: 'Europe/Paris' })
countVitest(join(reports, 'unit.json'))
step('date tests (America/Los_Angeles)', 'npx', vitest('unit-la', 'unit', ['src/core/date']), { TZ: 'America/Los_Angeles' })
countVitest(join(reports, 'unit-la.json'))
step('browser component tests', 'npx', vitest('browser', 'browser', ['--passWithNoTests']))
countVitest(join(reports, 'browser.json'))
step('production build', 'npx', ['vite', 'build', '--logLevel', 'warn'])
step('size report', 'npx', ['tsx', 'tools/size.ts', '--no-build'])
step('end-to-end tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON: join(reports, 'e2e.json') })
countPlaywright(join(reports, 'e2e.json'))

console.log(`\n${passed} passed, ${failedCount} failed`)
