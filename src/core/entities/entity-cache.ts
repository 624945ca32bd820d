import { isEmptyValue } from '@/core/text/records'
import { shallowReactive, toRaw } from 'vue'
import { entityTypes, type EntityOf, type EntityTypeKey, type RawEntityOf } from './entity-types'

export interface CacheEntry<R> {
  priority: number
  /** The raw record as last accepted. */
  data: R
  /** When that record was accepted (ms since the epoch). */
  storedAt: number
  /** When the request that brought it was sent, when its caller told. */
  askedAt?: number
}

export interface EntityCacheOptions {
  /** Fields with a secondary index (for members: "username"). */
  indexes?: readonly string[]
}

/** The priority of the answer of an action on one record: the copies lists and searches bring (0) do not replace it. */
export const ACTION_PRIORITY = 5

export interface SetItemOptions {
  /** 0 for lists and searches, `ACTION_PRIORITY` for the answer of an operation on one entity. */
  priority?: number
  /**
   * When the request was sent: an answer to a request sent before the stored copy's was (a load answered after an
   * action that followed it) never replaces it.
   */
  askedAt?: number
}

type Value = string | number | null | undefined

export interface EntityCache<K extends EntityTypeKey> {
  readonly type: K
  /** Observable: readers are evaluated again when an entry changes. Treat as read-only. */
  readonly records: ReadonlyMap<string, CacheEntry<RawEntityOf<K>>>
  readonly indexes: Readonly<Record<string, ReadonlyMap<string, string>>>
  setItem(record: RawEntityOf<K> | null | undefined, options?: SetItemOptions): void
  getItem(value: Value, field?: string): EntityOf<K> | null
  getItems(values: readonly Value[] | null | undefined, field?: string): EntityOf<K>[]
  deleteItem(id: Value): void
  /** Empties the cache and its indexes (the session store's sign-out). */
  clear(): void
}

/**
 * The records of one entity type by `_id`. A copy of lower priority never replaces a stored one;
 * "@" keys (server enrichments) survive a later copy that lacks them. Every read builds new objects.
 */
export function createEntityCache<K extends EntityTypeKey>(type: K, options: EntityCacheOptions = {}): EntityCache<K> {
  type Raw = RawEntityOf<K>
  const EntityClass = entityTypes[type] as unknown as new (raw: Raw) => EntityOf<K>
  const records = shallowReactive(new Map<string, CacheEntry<Raw>>())
  const indexFields = [...(options.indexes ?? [])]
  const indexes: Record<string, Map<string, string>> = {}
  for (const field of indexFields) indexes[field] = shallowReactive(new Map<string, string>())
  // Writes read the plain maps so a writer inside a computed value does not subscribe to them.
  const rawRecords = toRaw(records)

  function setItem(record: Raw | null | undefined, { priority = 0, askedAt }: SetItemOptions = {}): void {
    if (!record || typeof record !== 'object' || isEmptyValue(record._id)) return
    const id = String(record._id)
    const old = rawRecords.get(id)
    const isStale = askedAt !== undefined && old?.askedAt !== undefined && askedAt < old.askedAt
    if (!old || (priority >= old.priority && !isStale)) {
      const data = { ...record } as Record<string, unknown>
      if (old) {
        const previous = old.data as Record<string, unknown>
        for (const key in previous) {
          if (key.includes('@') && (data[key] === undefined || data[key] === null)) data[key] = previous[key]
        }
      }
      records.set(id, { priority, data: data as Raw, storedAt: Date.now(), ...(askedAt === undefined ? {} : { askedAt }) })
    }
    for (const field of indexFields) {
      const value = (record as Record<string, unknown>)[field]
      if (!isEmptyValue(value)) indexes[field].set(String(value), id)
    }
  }

  function resolveId(value: Value, field: string): string | undefined {
    if (isEmptyValue(value)) return undefined
    if (field === '_id') return String(value)
    return indexes[field]?.get(String(value))
  }

  function getItem(value: Value, field = '_id'): EntityOf<K> | null {
    const id = resolveId(value, field)
    const entry = id === undefined ? undefined : records.get(id)
    return entry ? new EntityClass(entry.data) : null
  }

  function getItems(values: readonly Value[] | null | undefined, field = '_id'): EntityOf<K>[] {
    const list: EntityOf<K>[] = []
    if (!Array.isArray(values)) return list
    for (const value of values) {
      const id = resolveId(value, field)
      const entry = id === undefined ? undefined : records.get(id)
      if (entry) list.push(new EntityClass(entry.data))
    }
    return list
  }

  function deleteItem(id: Value): void {
    if (isEmptyValue(id)) return
    const key = String(id)
    const entry = rawRecords.get(key)
    if (!entry) return
    for (const field of indexFields) {
      const value = (entry.data as Record<string, unknown>)[field]
      // Another record may have taken that value since: leave its entry alone.
      if (!isEmptyValue(value) && toRaw(indexes[field]).get(String(value)) === key) indexes[field].delete(String(value))
    }
    records.delete(key)
  }

  function clear(): void {
    records.clear()
    for (const field of indexFields) indexes[field].clear()
  }

  return { type, records, indexes, setItem, getItem, getItems, deleteItem, clear }
}
