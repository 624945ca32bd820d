import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import {
  createEntityCache,
  type EntityCache,
  type EntityCacheOptions,
  type EntityTypeKey,
} from '@/core/entities'

/** The members every entity store hands out, plus the priority an entry was stored with. */
export function cacheMembers<K extends EntityTypeKey>(cache: EntityCache<K>) {
  const { setItem, getItem, getItems, deleteItem, clear } = cache
  function priorityOf(id: string | null | undefined): number | undefined {
    return id ? toRaw(cache.records).get(String(id))?.priority : undefined
  }
  return { setItem, getItem, getItems, deleteItem, clear, priorityOf }
}

/** A store that is only the cache of one entity type. */
export function defineCachedStore<K extends EntityTypeKey>(id: string, type: K, options: EntityCacheOptions = {}) {
  // The cache's maps stay out of Pinia's state: it would make every record deeply reactive.
  return defineStore(id, () => cacheMembers(createEntityCache(type, options)))
}
