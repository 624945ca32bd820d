import { execFileSync } from 'node:child_process'
import { startFakeApi, type FakeApi } from '../e2e/fake-api/server.ts'

// npm run demo: builds the app and serves it with the fake service on one loopback address.
// The port is taken first, so a busy one is told at once rather than after the build.
const port = Number(process.env.DEMO_PORT ?? 4173)
let api: FakeApi
try {
  api = await startFakeApi({ port, staticDir: 'dist' })
} catch (failure) {
  if ((failure as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw failure
  console.error(`Port ${port} is already in use: choose another with DEMO_PORT, e.g. DEMO_PORT=${port + 1} npm run demo`)
  process.exit(1)
}
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
console.log(`
Zoles demo: ${api.url}
  Sign in on ${api.url}/ with the code 12345 (a new address registers; alix@zoles.example is Alix)
  Or enter as a made-up member: ${api.url}/__demo/  (Alix is a member, Camille an admin, Eden an editor)
  The fake service's API answers under ${api.url}/api/
Press Ctrl+C to stop.`)
const stop = () => void api.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
