// Speed of the entity cache outside a browser: upserting 10,000 records and reading 1,000 cached
// posts as entity objects, through a store of an active Pinia as the app does. Then the page load
// of "/" and "/app" on a slow phone (tools/bench/page-load.ts), which gates nothing.
// Run: npm run bench
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import { register } from 'tsx/esm/api'
import { runFeedScrollBench } from './bench/feed-scroll.ts'
import { runCommunityScrollBench } from './bench/community-scroll.ts'
import { runPageLoad } from './bench/page-load.ts'

// The app's modules use the "@/..." alias of tsconfig.app.json. One namespace, so the bench and
// the store share the same Pinia module.
const tsconfig = fileURLToPath(new URL('../tsconfig.app.json', import.meta.url))
const loader = register({ namespace: 'bench', tsconfig })
const load = (path: string) => loader.import(path, import.meta.url)

interface BenchStore {
  setItem(record: Record<string, unknown>, options?: { priority?: number }): void
  getItems(ids: string[]): unknown[]
}

const UPSERTS = 10_000
const READS = 1_000
// Generous ceilings: a miss means something went quadratic or deeply reactive, not a slow machine.
const BUDGET_UPSERT_MS = 500
const BUDGET_READ_MS = 50

function rawPost(index: number, withReplies: boolean): Record<string, unknown> {
  const id = `post-${index}`
  return {
    _id: id,
    owner: `user-${index % 97}`,
    content: `<p>Message numéro ${index} pour la sortie du week-end.</p>`,
    createdAt: new Date(Date.UTC(2024, 2, 1) + index * 60_000).toISOString(),
    hashtags: ['piquenique', 'rando'],
    reactions: [{ value: 'like', owner: 'user-1' }],
    attachments: {
      medias: [
        {
          _id: `${id}-pic`,
          medias: ['xl', 'l', 'm', 's', 'xs'].map((size, i) => ({
            size,
            src: `https://m.test/${id}-${size}`,
            width: 1600 >> i,
            height: 1200 >> i,
          })),
        },
      ],
      spoiler: { images: [] },
    },
    ...(withReplies
      ? {
          '@posts': [1, 2, 3].map((n) => ({
            _id: `${id}-r${n}`,
            owner: 'user-2',
            content: 'Oui !',
            createdAt: new Date(Date.UTC(2024, 2, 2, n)).toISOString(),
          })),
        }
      : {}),
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function main(): Promise<void> {
  const { createPinia, setActivePinia } = await load('pinia')
  const { defineEntityStore } = await load('../src/core/entities/entity-store.ts')
  const { computed } = await load('vue')
  setActivePinia(createPinia())
  const posts = defineEntityStore('bench-posts', 'post')() as BenchStore

  const fresh = Array.from({ length: UPSERTS }, (_, i) => rawPost(i, i % 4 === 0))
  const again = Array.from({ length: UPSERTS }, (_, i) => rawPost(i, false))

  let start = performance.now()
  for (const record of fresh) posts.setItem(record)
  const insertMs = performance.now() - start

  start = performance.now()
  for (const record of again) posts.setItem(record, { priority: 5 })
  const updateMs = performance.now() - start

  const ids = Array.from({ length: READS }, (_, i) => `post-${i * 7}`)
  posts.getItems(ids) // warm-up
  const plain: number[] = []
  for (let run = 0; run < 15; run++) {
    start = performance.now()
    posts.getItems(ids)
    plain.push(performance.now() - start)
  }
  const inComputed: number[] = []
  for (let run = 0; run < 15; run++) {
    const list = computed(() => posts.getItems(ids))
    start = performance.now()
    void list.value
    inComputed.push(performance.now() - start)
  }
  const readMs = median(plain)
  const computedMs = median(inComputed)

  const line = (label: string, ms: number, budget: number) =>
    `${label.padEnd(48)} ${ms.toFixed(1).padStart(8)} ms  (budget ${budget} ms)${ms > budget ? '  OVER' : ''}`
  console.log(line(`upsert ${UPSERTS} new records`, insertMs, BUDGET_UPSERT_MS))
  console.log(line(`upsert ${UPSERTS} cached records ("@" keys kept)`, updateMs, BUDGET_UPSERT_MS))
  console.log(line(`read ${READS} cached posts as objects (median)`, readMs, BUDGET_READ_MS))
  console.log(line(`same read inside a computed value (median)`, computedMs, BUDGET_READ_MS))

  if (Math.max(insertMs, updateMs) > BUDGET_UPSERT_MS || Math.max(readMs, computedMs) > BUDGET_READ_MS) process.exitCode = 1
}

void main()
  .then(() => import('./bench/conversation-typing.ts').then((bench) => bench.benchConversationTyping()))
  .catch((failure: unknown) => {
    console.error(failure)
    process.exitCode = 1
  })
  .finally(() => loader.unregister())
  .then(() =>
    runPageLoad({ build: !process.argv.includes('--no-build') }).catch((failure: unknown) =>
      console.error('Page load not measured:', failure),
    ),
  )
  .then(() => runFeedScrollBench())
  .then(() => runCommunityScrollBench())
