import { isEmptyValue } from '@/core/text/records'
import { computed, effectScope, shallowRef, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { errorCodeOf } from '@/core/api/error-messages'
import { apiRequest, type ApiResult, type HttpMethod } from '@/core/api/api-request'
import { withRepeatKey, type RepeatKeeper } from '@/core/api/repeat-key'
import { successTexts, useToastsStore } from '@/core/api/toasts'
import {
  entityTypes,
  hasEntityShape,
  type EntityOf,
  type EntityTypeKey,
  type RawEntityOf,
  type SetItemOptions,
} from '@/core/entities'
import { useKeyedLoader, type KeyedLoader, type LoaderOutcome } from '@/core/loader'

export interface EntityPath {
  path: string
  method?: HttpMethod
}

/** Endpoints of one entity type; each defaults to the generic `entities` ones. */
export interface EntityPaths {
  get?: EntityPath
  fetch?: EntityPath
  getOne?: EntityPath
  create?: EntityPath
  update?: EntityPath
  delete?: EntityPath
}

type Value = string | number | null | undefined

/** What the operations need of an entity store. */
export interface EntityStoreLike<K extends EntityTypeKey> {
  setItem(record: RawEntityOf<K> | null | undefined, options?: SetItemOptions): void
  getItem(value: Value, field?: string): EntityOf<K> | null
  getItems(values: readonly Value[] | null | undefined, field?: string): EntityOf<K>[]
  deleteItem(id: Value): void
  priorityOf(id: string | null | undefined): number | undefined
}

/** A loader reply: `items` as ids (raw records with `raw`), `count` the total of matches. */
export interface LoaderAnswer {
  items: unknown[]
  count?: number
  [member: string]: unknown
}

export interface LoaderSettings {
  /** False: run only on a change of input or on `refresh`. */
  immediate?: boolean
  /** False: no retry after a failure. */
  retry?: boolean
}

export interface ByPropertySettings<E> extends LoaderSettings {
  /** True: answer an empty result without a request. */
  isDisabled?: MaybeRefOrGetter<boolean | undefined>
  /** The answer keeps raw records instead of ids. */
  raw?: boolean
  /** After each answer, and once at creation, with the current entity. */
  onFetched?: (entity: E | null) => void
}

export interface ByIdsSettings<E> extends LoaderSettings {
  isDisabled?: MaybeRefOrGetter<boolean | undefined>
  /** Fetch every id, also those already cached. */
  refresh?: boolean
  /** After each answer, with the entities of the ids. */
  onFetched?: (entities: E[]) => void
}

export interface ListSettings<E> extends LoaderSettings {
  /** Reply members to expose in `extras`. */
  extras?: string[]
  sort?: (a: E, b: E) => number
}

interface LoaderState {
  isLoading: Readonly<Ref<boolean>>
  isLoaded: Readonly<Ref<boolean>>
  /** The recorded failure (an error code), null while none is kept. */
  error: Readonly<Ref<unknown>>
  /** Cancels a scheduled retry and forgets the recorded failure. */
  onClear: () => void
  refresh: () => Promise<void>
  /** Ends the loader; done on its own when the owning component goes. */
  stop: () => void
}

export interface ByPropertyLoader<E> extends LoaderState {
  result: ComputedRef<E | null>
}

export interface ByIdsLoader<E> extends LoaderState {
  result: ComputedRef<E[]>
  count: ComputedRef<number>
}

export interface ListLoader<E> extends LoaderState {
  result: ComputedRef<E[]>
  count: ComputedRef<number>
  lastResponse: Readonly<Ref<LoaderAnswer | null>>
  lastItems: ComputedRef<string[]>
  extras: ComputedRef<Record<string, unknown>>
}

/** Retries give up after this many: no loader retries for ever. */
export const MAX_LOADER_RETRIES = 11

/** 2 s after each of the first three failures, 5 s after the next two, then 10 s. */
export function loaderRetryDelay(failures: number): number | null {
  if (failures > MAX_LOADER_RETRIES) return null
  if (failures <= 3) return 2000
  if (failures <= 5) return 5000
  return 10000
}

function idOf(item: unknown): string | undefined {
  if (typeof item === 'string') return item
  const id = (item as { _id?: unknown } | null)?._id
  return isEmptyValue(id) ? undefined : String(id)
}

const emptyAnswer = (): LoaderOutcome<LoaderAnswer> => ({ ok: true, data: { items: [], count: 0 } })

/** The list, by-ids and by-field loaders and create, update and remove of one entity type. */
export function createEntityOperations<K extends EntityTypeKey>(type: K, store: EntityStoreLike<K>, paths: EntityPaths = {}) {
  type E = EntityOf<K>
  type Raw = RawEntityOf<K>
  const EntityClass = entityTypes[type] as unknown as new (raw: Raw) => E
  const getPath = paths.get ?? { path: 'entities/get' }
  const listPath = paths.fetch ?? getPath
  const onePath = paths.getOne ?? getPath
  const createPath = paths.create?.path ?? 'entities/create'
  const updatePath: EntityPath = { path: paths.update?.path ?? 'entities', method: paths.update?.method ?? 'PATCH' }
  const deletePath = paths.delete?.path ?? 'entities'

  async function request(
    target: EntityPath,
    body: Record<string, unknown>,
    controller: AbortController,
    raw = false,
  ): Promise<LoaderOutcome<LoaderAnswer>> {
    const result = await apiRequest<({ items?: Raw[] } & Record<string, unknown>) | null>(
      target.path,
      { ...body, type },
      { method: target.method ?? 'POST', controller },
    )
    if (!result.ok) return { ok: false, error: errorCodeOf(result.error) ?? 'api-error' }
    const items = Array.isArray(result.data?.items) ? result.data.items : []
    console.info(['FETCHED', items.length, type, '(CLIENT)'].join(' '))
    for (const item of items) store.setItem(item)
    const ids = items.map(idOf).filter((id): id is string => id !== undefined)
    return { ok: true, data: { ...result.data, items: raw ? items : ids } }
  }

  function stateOf(loader: KeyedLoader<LoaderAnswer>, stop: () => void): LoaderState {
    return {
      isLoading: loader.pending,
      isLoaded: loader.isLoaded,
      error: loader.error,
      onClear: loader.clear,
      refresh: loader.refresh,
      stop,
    }
  }

  const retryOf = (settings: LoaderSettings) => (settings.retry === false ? undefined : loaderRetryDelay)

  // Each loader runs in a scope of its own, ended with the component that made it (or by `stop`).
  function fetchOneByProperty(
    field: string,
    value: MaybeRefOrGetter<Value>,
    options: MaybeRefOrGetter<Record<string, unknown>> = {},
    settings: ByPropertySettings<E> = {},
  ): ByPropertyLoader<E> {
    const scope = effectScope()
    return scope.run(() => {
      const loader = useKeyedLoader<LoaderAnswer>(
        // From the current value: two screens looking up the same value share one request.
        () => `${type}-${toValue(value)}-${field}`,
        (controller) => {
          const current = toValue(value)
          if (isEmptyValue(current) || toValue(settings.isDisabled)) return emptyAnswer()
          const filters = { [field]: current }
          return request(onePath, { filters, options: { per_page: 999, ...toValue(options) } }, controller, settings.raw)
        },
        {
          immediate: settings.immediate,
          retryDelay: retryOf(settings),
          onSuccess: () => settings.onFetched?.(result.value),
        },
      )
      const result = computed<E | null>(() => {
        const current = toValue(value)
        if (isEmptyValue(current)) return null
        const indexed = store.getItem(current, field)
        if (indexed) return indexed
        // A field without an index: the entity is among the last answer's.
        for (const item of loader.data.value?.items ?? []) {
          const entity = store.getItem(idOf(item))
          if (entity && String((entity as Record<string, unknown>)[field]) === String(current)) return entity
        }
        return null
      })
      settings.onFetched?.(result.value)
      return { result, ...stateOf(loader, () => scope.stop()) }
    }) as ByPropertyLoader<E>
  }

  function fetchByIds(
    key: string,
    ids: MaybeRefOrGetter<readonly Value[] | null | undefined>,
    options: MaybeRefOrGetter<Record<string, unknown>> = {},
    settings: ByIdsSettings<E> = {},
  ): ByIdsLoader<E> {
    const scope = effectScope()
    return scope.run(() => {
      const idList = () => (toValue(ids) ?? []).filter((id) => !isEmptyValue(id)).map(String)
      // Ids the server did not return, with when: not asked again until a failure or new ids need a request.
      const missing = new Map<string, number>()
      let toFetch: string[] = []
      let toFetchFor: string | null = null

      function idsToFetch(): string[] {
        const list = idList()
        const listKey = list.join('\u0000')
        if (listKey !== toFetchFor) {
          toFetchFor = listKey
          toFetch = settings.refresh ? list : list.filter((id) => !store.getItem(id))
        }
        return toFetch
      }

      const loader = useKeyedLoader<LoaderAnswer>(
        `${type}-${idList().join('')}-${key}`,
        async (controller) => {
          const requested = [...idsToFetch()]
          if (toValue(settings.isDisabled) || requested.every((id) => missing.has(id))) return emptyAnswer()
          const filters = { _id: { $in: requested } }
          const outcome = await request(getPath, { filters, options: { per_page: 999, ...toValue(options) } }, controller)
          if (!outcome.ok) {
            missing.clear()
            return outcome
          }
          const answered = new Set(outcome.data.items.map(idOf))
          for (const id of requested) if (!answered.has(id)) missing.set(id, Date.now())
          return outcome
        },
        {
          immediate: settings.immediate,
          watch: [() => idList().join('\u0000')],
          retryDelay: retryOf(settings),
          onSuccess: () => settings.onFetched?.(result.value),
        },
      )
      const result = computed(() => store.getItems(idList()))
      const count = computed(() => loader.data.value?.count ?? 0)
      return { result, count, ...stateOf(loader, () => scope.stop()) }
    }) as ByIdsLoader<E>
  }

  function fetch(
    key: string,
    params: MaybeRefOrGetter<Record<string, unknown>>,
    keep?: MaybeRefOrGetter<unknown>,
    settings: ListSettings<E> = {},
  ): ListLoader<E> {
    const scope = effectScope()
    return scope.run(() => {
      const kept = shallowRef<string[]>([])
      // A random part: two lists never share an answer.
      const loaderKey = `${type}-${key}-${String(toValue(keep) ?? '')}-${Math.random()}`
      const loader = useKeyedLoader<LoaderAnswer>(loaderKey, (controller) => request(listPath, { ...toValue(params) }, controller), {
        immediate: settings.immediate,
        watch: [() => toValue(params)],
        deep: true,
        retryDelay: retryOf(settings),
      })
      const lastItems = computed(() => (loader.data.value?.items ?? []).map(idOf).filter((id): id is string => id !== undefined))
      const result = computed(() => {
        const list = store.getItems([...new Set([...kept.value, ...lastItems.value])])
        return settings.sort ? list.sort(settings.sort) : list
      })
      // Moving to a page above 0 keeps what is shown; back to 0 forgets it.
      watch(
        () => toValue(keep),
        (next) => {
          kept.value = next ? result.value.map((entity) => String((entity as { _id: string })._id)) : []
        },
      )
      const extras = computed(() =>
        Object.fromEntries((settings.extras ?? []).map((name) => [name, loader.data.value?.[name] ?? null])),
      )
      return {
        result,
        count: computed(() => loader.data.value?.count ?? 0),
        lastResponse: loader.data,
        lastItems,
        extras,
        ...stateOf(loader, () => scope.stop()),
      }
    }) as ListLoader<E>
  }

  /** One page of a list, its records put in the cache; the answer's `items` are their ids in the service's order. */
  function fetchPage(body: Record<string, unknown>, controller: AbortController): Promise<LoaderOutcome<LoaderAnswer>> {
    return request(listPath, body, controller)
  }

  /** A record the server confirmed replaces the shown copy, whatever priority that copy came with. */
  function writeConfirmed(record: Raw) {
    const held = store.priorityOf(String(record._id)) ?? 0
    store.setItem(record, { priority: Math.max(0, held) })
  }

  /** `attempt` is the form's: saving again after no answer reuses its key, so the record is not created twice. */
  async function create(form: Record<string, unknown>, attempt?: RepeatKeeper): Promise<ApiResult<E>> {
    const send = (repeatKey?: string) => apiRequest<Raw | null>(createPath, { form, type }, { method: 'POST', repeatKey })
    const result = attempt ? await withRepeatKey(attempt, send, form) : await send()
    if (!result.ok || !hasEntityShape(type, result.data)) {
      useToastsStore().error(result)
      return { ok: false }
    }
    const record = result.data as Raw
    writeConfirmed(record)
    useToastsStore().add({ content: successTexts.saved })
    return { ok: true, data: new EntityClass(record) }
  }

  async function update(id: string, form: Record<string, unknown>, options: Record<string, unknown> = {}): Promise<ApiResult<E>> {
    const result = await apiRequest<{ updated?: Raw } | null>(
      updatePath.path,
      { form, type, _id: id, options },
      { method: updatePath.method },
    )
    if (!result.ok || !hasEntityShape(type, result.data?.updated)) {
      useToastsStore().error(result)
      return { ok: false }
    }
    const updated = result.data?.updated as Raw
    writeConfirmed(updated)
    useToastsStore().add({ content: successTexts.saved })
    return { ok: true, data: new EntityClass(updated) }
  }

  async function remove(id: string): Promise<ApiResult<{ _id: string }>> {
    const result = await apiRequest(deletePath, { type, _id: id }, { method: 'DELETE' })
    if (!result.ok) return useToastsStore().error(result)
    store.deleteItem(id)
    useToastsStore().add({ content: successTexts.removed })
    return { ok: true, data: { _id: id } }
  }

  return { fetchOneByProperty, fetchByIds, fetch, fetchPage, create, update, remove }
}
