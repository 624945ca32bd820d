import type { InjectionKey } from 'vue'

/** What a drawn post offers the list that holds it: where it stands on screen. */
export interface PostBlockHandle {
  position(): number
}

/** The feed's registry of drawn posts, by post id. */
export interface PostBlockRegistry {
  register(postId: string, handle: PostBlockHandle): void
  /** Only drops the entry when it is still this handle's. */
  unregister(postId: string, handle: PostBlockHandle): void
}

export const postBlockRegistryKey: InjectionKey<PostBlockRegistry | null> = Symbol('post-block-registry')

export function createPostBlockRegistry() {
  const entries = new Map<string, PostBlockHandle>()
  const registry: PostBlockRegistry = {
    register: (postId, handle) => void entries.set(postId, handle),
    unregister: (postId, handle) => {
      if (entries.get(postId) === handle) entries.delete(postId)
    },
  }
  return { registry, entries: entries as ReadonlyMap<string, PostBlockHandle> }
}
