import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import { createEntityCache, type EntityCache, type EntityCacheOptions } from './entity-cache'
import type { EntityTypeKey, RawEntityOf } from './entity-types'
import { forgetAtSignOut } from '@/core/stores/session-caches'

/** The members every entity store hands out, plus the priority an entry was stored with. */
export function cacheMembers<K extends EntityTypeKey>(cache: EntityCache<K>) {
  const { setItem, getItem, getItems, deleteItem, clear } = cache
  forgetAtSignOut(clear)
  function priorityOf(id: string | null | undefined): number | undefined {
    return id ? toRaw(cache.records).get(String(id))?.priority : undefined
  }
  /** The record as the server sent it, before the entity class derives anything from it. */
  function getRawItem(id: string | null | undefined): RawEntityOf<K> | null {
    return id ? (cache.records.get(String(id))?.data ?? null) : null
  }
  return { setItem, getItem, getItems, deleteItem, clear, priorityOf, getRawItem }
}

/**
 * An application-wide store that is only the one cache of an entity type.
 * Stores with actions of their own build on `createEntityCache` and `cacheMembers` the same way.
 */
export function defineEntityStore<K extends EntityTypeKey>(id: string, type: K, options: EntityCacheOptions = {}) {
  // The cache's maps stay out of Pinia's state: it would make every record deeply reactive.
  return defineStore(id, () => cacheMembers(createEntityCache(type, options)))
}

/** Members, readable by `_id` or by `username`. The session store writes the signed-in member here. */
export const useUsersStore = defineEntityStore('users', 'user', { indexes: ['username'] })
