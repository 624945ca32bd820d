import {
  computed,
  effectScope,
  getCurrentScope,
  onScopeDispose,
  readonly,
  ref,
  shallowRef,
  watch,
  type Ref,
  type ShallowRef,
  type WatchSource,
} from 'vue'

export type LoaderOutcome<T> = { ok: true; data: T } | { ok: false; error?: unknown }

/** Runs one request; `controller` is aborted when a newer run replaces it or the last owner goes. */
export type LoaderHandler<T> = (controller: AbortController) => Promise<LoaderOutcome<T>> | LoaderOutcome<T>

export interface KeyedLoaderOptions<T> {
  /** False: no run at creation, only on a change of a watched input or on `refresh`. */
  immediate?: boolean
  /** Inputs whose change runs the loader again. */
  watch?: WatchSource[]
  /** Watch the inputs deeply (records of parameters). */
  deep?: boolean
  /** Delay before the next try after the n-th failure of this loader (1 for the first); null: give up. */
  retryDelay?: (failures: number) => number | null
  /** Called after each successful run of this loader (not of another loader of the key). */
  onSuccess?: (data: T) => void
}

export interface KeyedLoader<T> {
  /** The last answer, shared by every loader of the same key. */
  data: Readonly<Ref<T | null>>
  /** True while a request runs. */
  pending: Readonly<Ref<boolean>>
  /** The failure of the last run, null when it succeeded or a retry is scheduled. */
  error: Readonly<Ref<unknown>>
  /** True once this loader has finished a run. */
  isLoaded: Readonly<Ref<boolean>>
  /** Runs again at once, replacing a run in progress. */
  refresh: () => Promise<void>
  /** Cancels a scheduled retry and forgets the recorded failure. */
  clear: () => void
  /** Ends the watchers and the retry timer and releases the key (also done when the owner goes). */
  stop: () => void
}

interface Run<T> {
  promise: Promise<LoaderOutcome<T>>
  controller: AbortController
  superseded: boolean
  /** The loader that started it; others may join it. */
  owner: object
  order: number
}

interface Entry<T> {
  data: ShallowRef<T | null>
  pending: Ref<boolean>
  error: ShallowRef<unknown>
  /** Runs in progress, oldest first. */
  runs: Set<Run<T>>
  /** Order of the newest run whose outcome was recorded: an older one arriving late is dropped. */
  recorded: number
  owners: number
}

const entries = new Map<string, Entry<unknown>>()
let runOrder = 0

function acquire<T>(key: string): Entry<T> {
  let entry = entries.get(key) as Entry<T> | undefined
  if (!entry) {
    entry = { data: shallowRef(null), pending: ref(false), error: shallowRef(null), runs: new Set(), recorded: 0, owners: 0 }
    entries.set(key, entry)
  }
  entry.owners += 1
  return entry
}

function supersede<T>(entry: Entry<T>, run: Run<T>): void {
  run.superseded = true
  run.controller.abort()
  entry.runs.delete(run)
  entry.pending.value = entry.runs.size > 0
}

function release(key: string, entry: Entry<unknown>): void {
  entry.owners -= 1
  if (entry.owners > 0) return
  for (const run of [...entry.runs]) supersede(entry, run)
  if (entries.get(key) === entry) entries.delete(key)
}

async function settle<T>(handler: LoaderHandler<T>, controller: AbortController): Promise<LoaderOutcome<T>> {
  try {
    return await handler(controller)
  } catch (failure) {
    return { ok: false, error: failure }
  }
}

/**
 * Starts a run of the entry for `owner`, replacing that owner's run in progress, or joins the newest
 * run in progress when `join` is set (two screens asking the same thing at once share one request).
 */
function start<T>(entry: Entry<T>, handler: LoaderHandler<T>, join: boolean, owner: object): Run<T> {
  const newest = [...entry.runs].at(-1)
  if (join && newest) return newest
  for (const run of [...entry.runs]) if (run.owner === owner) supersede(entry, run)
  const controller = new AbortController()
  const run: Run<T> = { controller, superseded: false, owner, order: ++runOrder, promise: Promise.resolve({ ok: false }) }
  run.promise = settle(handler, controller).then((outcome) => {
    if (run.superseded) return outcome
    entry.runs.delete(run)
    entry.pending.value = entry.runs.size > 0
    if (run.order > entry.recorded) {
      entry.recorded = run.order
      if (outcome.ok) {
        entry.data.value = outcome.data
        entry.error.value = null
      } else {
        entry.error.value = outcome.error ?? 'error'
      }
    }
    return outcome
  })
  entry.runs.add(run)
  entry.pending.value = true
  return run
}

/**
 * An asynchronous loader under a key: runs at once (unless told not to), again when its watched
 * inputs change and on `refresh`, and retries failures on the given schedule. It never awaits in
 * the caller's setup, so it never holds up navigation. Loaders of the same key share their answer.
 * A key given as a getter is read again as it changes: the loader moves to the new key and runs,
 * sharing a request another loader already has under way for it.
 */
export function useKeyedLoader<T>(
  key: string | (() => string),
  handler: LoaderHandler<T>,
  options: KeyedLoaderOptions<T> = {},
): KeyedLoader<T> {
  const keyOf = typeof key === 'function' ? key : () => key
  let heldKey = keyOf()
  let entry = acquire<T>(heldKey)
  // The entry readers see: a key given as a getter moves the loader to another entry when it changes.
  const current = shallowRef(entry)
  const isLoaded = ref(false)
  const scope = effectScope(true)
  let failures = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  function cancelRetry() {
    if (retryTimer !== undefined) clearTimeout(retryTimer)
    retryTimer = undefined
  }

  const self = {}

  /** Leaves the entry of the old key for the one of the new key; true when it moved. */
  function follow(next: string): boolean {
    if (next === heldKey) return false
    for (const run of [...entry.runs]) if (run.owner === self) supersede(entry, run)
    release(heldKey, entry)
    heldKey = next
    entry = acquire<T>(next)
    current.value = entry
    failures = 0
    return true
  }

  async function execute(join: boolean): Promise<void> {
    if (stopped) return
    cancelRetry()
    // On a new key, another loader may already be asking the same thing: share its request.
    if (follow(keyOf())) join = true
    const run = start(entry, handler, join, self)
    const outcome = await run.promise
    if (stopped) return
    // A joined run that its owner replaced: this loader still needs its own answer.
    if (run.superseded) return run.owner === self ? undefined : execute(false)
    isLoaded.value = true
    if (outcome.ok) {
      options.onSuccess?.(outcome.data)
      return
    }
    failures += 1
    console.warn('Loader failed:', heldKey, outcome.error ?? 'error')
    const delay = options.retryDelay?.(failures)
    if (delay === null || delay === undefined) return
    entry.error.value = null
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      void execute(true)
    }, delay)
  }

  function clear() {
    cancelRetry()
    entry.error.value = null
  }

  function stop() {
    if (stopped) return
    stopped = true
    cancelRetry()
    scope.stop()
    release(heldKey, entry)
  }

  scope.run(() => {
    if (options.watch?.length) watch(options.watch, () => void execute(false), { deep: options.deep })
    if (typeof key === 'function') watch(keyOf, () => void execute(true))
  })
  if (getCurrentScope()) onScopeDispose(stop)
  if (options.immediate !== false) void execute(true)

  return {
    data: computed(() => current.value.data.value),
    pending: computed(() => current.value.pending.value),
    error: computed(() => current.value.error.value),
    isLoaded: readonly(isLoaded),
    refresh: () => execute(false),
    clear,
    stop,
  }
}

/** Tests: the number of keys held by live loaders. */
export function liveLoaderKeys(): number {
  return entries.size
}
