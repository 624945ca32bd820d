import { defineStore } from 'pinia'
import { createEntityCache, type EntityCacheOptions } from './entity-cache'
import type { EntityTypeKey } from './entity-types'

/**
 * An application-wide store owning the one cache of an entity type, exposing its four operations
 * and `clear`.
 * Stores with actions of their own build on `createEntityCache` the same way.
 */
export function defineEntityStore<K extends EntityTypeKey>(id: string, type: K, options: EntityCacheOptions = {}) {
  return defineStore(id, () => {
    // The maps stay out of the store's state: Pinia would make every cached record deeply reactive.
    const { setItem, getItem, getItems, deleteItem, clear } = createEntityCache(type, options)
    return { setItem, getItem, getItems, deleteItem, clear }
  })
}

/** Members, readable by `_id` or by `username`. The session store writes the signed-in member here. */
export const useUsersStore = defineEntityStore('users', 'user', { indexes: ['username'] })
