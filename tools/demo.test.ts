// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startFakeApi, type FakeApi } from '../e2e/fake-api/server.ts'

let taken: FakeApi
beforeAll(async () => {
  taken = await startFakeApi()
})
afterAll(() => taken.close())

it('a second service on a taken port is refused, and the demo says in one line to set DEMO_PORT', async () => {
  const port = Number(new URL(taken.url).port)
  await expect(startFakeApi({ port })).rejects.toMatchObject({ code: 'EADDRINUSE' })

  const demo = spawnSync('npx', ['tsx', 'tools/demo.ts'], {
    env: { ...process.env, DEMO_PORT: String(port) },
    encoding: 'utf8',
    timeout: 60_000,
  })
  expect(demo.status).toBe(1)
  expect(demo.stderr.trim().split('\n')).toEqual([
    `Port ${port} is already in use: choose another with DEMO_PORT, e.g. DEMO_PORT=${port + 1} npm run demo`,
  ])
  // Nothing was built first.
  expect(demo.stdout).toBe('')
}, 60_000)
