import { computed, getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { LoaderOutcome } from '@/core/loader'
import { loaderRetryDelay, type LoaderAnswer } from '@/core/stores/create-entity-operations'

export interface PageRequest {
  /** The page asked, from 0: how many pages have succeeded so far. */
  page: number
  /** The ids held, in order, for lists that page by leaving them out. */
  held: readonly string[]
  /** Aborted when a newer request replaces this one or the member leaves. */
  controller: AbortController
}

/**
 * `received`: how many records the service sent, when it differs from the ids kept; `isLast`: the list's
 * own end rule for this page, in place of "shorter than asked".
 */
export type PageOutcome = { ok: true; ids: readonly string[]; received?: number; isLast?: boolean } | { ok: false; error?: unknown }

export type PageLoader = (request: PageRequest) => Promise<PageOutcome> | PageOutcome

export interface ListPagingOptions {
  load: PageLoader
  /** The size asked; read when each request starts. */
  perPage: number | (() => number)
  /** Delay before asking a failed page again after the n-th failure in a row; null: wait for the member. */
  retryDelay?: (failures: number) => number | null
}

export interface ListPaging {
  /** Every record once, in the order the service gave them, page after page. */
  ids: ComputedRef<readonly string[]>
  /** The page the next request asks. */
  page: ComputedRef<number>
  isLoading: Readonly<Ref<boolean>>
  /** A successful page was shorter than asked: nothing more is asked. */
  isEnd: Readonly<Ref<boolean>>
  /** A page has succeeded since the last restart. */
  isLoaded: Readonly<Ref<boolean>>
  /** The failure of the last request while its page is still owed, else null. */
  error: Readonly<Ref<unknown>>
  /** The last request failed and none runs: the place for a retry button. */
  isFailed: ComputedRef<boolean>
  /** Forgets every record and asks page 0. */
  restart: () => Promise<void>
  /** Asks the next page (a failed page again) unless one is loading, the list ended or it is hidden. */
  more: () => Promise<void>
  /** The member left: the request in flight is dropped and nothing is sent until `show`. */
  hide: () => void
  /** Back on screen: a page still owed is asked again. */
  show: () => Promise<void>
  /** Keeps the first `count` pages; the next request follows them. */
  keepPages: (count: number) => void
  /** Drops one record (removed by the member); the pages asked stay as they are. */
  remove: (id: string) => void
  /** Records that came another way (a poll): held after the pages, once each. */
  add: (ids: readonly string[]) => void
  stop: () => void
}

function ordered(pages: readonly (readonly string[])[], added: readonly string[]): string[] {
  const seen = new Set<string>()
  const list: string[] = []
  for (const id of [...pages.flat(), ...added]) {
    if (seen.has(id)) continue
    seen.add(id)
    list.push(id)
  }
  return list
}

/**
 * One rule for every paged list: a failed page is asked again (on a schedule and at the member's
 * next arrival at the end) and never skipped; the page number moves on only after a success; the end
 * comes only from a successful short page; an answer to a replaced or abandoned request changes nothing.
 * It knows nothing of how rows are drawn.
 */
export function createListPaging(options: ListPagingOptions): ListPaging {
  const pages = shallowRef<(readonly string[])[]>([])
  const added = shallowRef<string[]>([])
  const ids = computed(() => ordered(pages.value, added.value))
  const isLoading = ref(false)
  const isEnd = ref(false)
  const isLoaded = ref(false)
  const error = shallowRef<unknown>(null)
  const isShown = ref(true)
  const retryDelay = options.retryDelay ?? loaderRetryDelay
  const perPage = () => (typeof options.perPage === 'function' ? options.perPage() : options.perPage)

  let controller: AbortController | null = null
  // Bumped by every new request, restart and leave: an answer carrying an older one is dropped.
  let turn = 0
  let failures = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  // A page is owed: asked and not yet answered with success.
  let isOwed = false
  let isStopped = false

  function cancelRetry(): void {
    if (retryTimer !== undefined) clearTimeout(retryTimer)
    retryTimer = undefined
  }

  function drop(): void {
    turn += 1
    controller?.abort('cancel')
    controller = null
    isLoading.value = false
  }

  function scheduleRetry(): void {
    cancelRetry()
    const delay = retryDelay(failures)
    if (delay === null || !isShown.value || isStopped) return
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      void ask()
    }, delay)
  }

  async function ask(): Promise<void> {
    isOwed = true
    if (isStopped || !isShown.value) return
    cancelRetry()
    drop()
    const mine = new AbortController()
    controller = mine
    const own = turn
    const size = perPage()
    isLoading.value = true
    let outcome: PageOutcome
    try {
      outcome = await options.load({ page: pages.value.length, held: ids.value, controller: mine })
    } catch (failure) {
      outcome = { ok: false, error: failure }
    }
    if (own !== turn || isStopped) return
    controller = null
    isLoading.value = false
    if (!outcome.ok) {
      error.value = outcome.error ?? 'error'
      failures += 1
      scheduleRetry()
      return
    }
    isOwed = false
    failures = 0
    error.value = null
    isLoaded.value = true
    pages.value = [...pages.value, [...outcome.ids]]
    if (outcome.isLast ?? (outcome.received ?? outcome.ids.length) < size) isEnd.value = true
  }

  function restart(): Promise<void> {
    drop()
    cancelRetry()
    pages.value = []
    added.value = []
    isEnd.value = false
    isLoaded.value = false
    error.value = null
    failures = 0
    return ask()
  }

  function more(): Promise<void> {
    if (isStopped || isLoading.value || isEnd.value || !isShown.value) return Promise.resolve()
    return ask()
  }

  function hide(): void {
    isShown.value = false
    cancelRetry()
    if (controller) drop()
  }

  function show(): Promise<void> {
    if (isShown.value) return Promise.resolve()
    isShown.value = true
    return isOwed && !isLoading.value && !isEnd.value ? ask() : Promise.resolve()
  }

  function keepPages(count: number): void {
    if (pages.value.length <= count) return
    // What was owed lay past the records kept; the member's next arrival at the end asks what follows them.
    if (controller) drop()
    cancelRetry()
    pages.value = pages.value.slice(0, count)
    added.value = []
    isEnd.value = false
    isOwed = false
    error.value = null
    failures = 0
  }

  function remove(id: string): void {
    if (!ids.value.includes(id)) return
    pages.value = pages.value.map((page) => page.filter((held) => held !== id))
    added.value = added.value.filter((held) => held !== id)
  }

  function add(more: readonly string[]): void {
    const held = new Set(ids.value)
    const fresh = more.filter((id) => !held.has(id) && held.add(id))
    if (fresh.length) added.value = [...added.value, ...fresh]
  }

  function stop(): void {
    isStopped = true
    cancelRetry()
    drop()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    ids,
    page: computed(() => pages.value.length),
    isLoading: readonly(isLoading),
    isEnd: readonly(isEnd),
    isLoaded: readonly(isLoaded),
    error: readonly(error),
    isFailed: computed(() => error.value !== null && !isLoading.value),
    restart,
    more,
    hide,
    show,
    keepPages,
    remove,
    add,
    stop,
  }
}

/** A loader's answer as a page: the ids of its `items`, or its failure. */
export function pageOf(outcome: LoaderOutcome<LoaderAnswer>): PageOutcome {
  return outcome.ok ? { ok: true, ids: outcome.data.items.map(String) } : { ok: false, error: outcome.error }
}
