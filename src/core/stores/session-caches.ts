import { useArticlesStore } from './articles'
import { useEventsStore } from './events'
import { useGroupsStore } from './groups'
import { useHashtagsStore } from './hashtags'
import { useHubsStore } from './hubs'
import { usePagesStore } from './pages'
import { usePlacesStore } from './places'
import { usePostsStore } from './posts'
import { useSentimentsStore } from './sentiments'

/** Sign-out: forgets what the member's session brought into the entity stores and the hashtag store. */
export function resetSessionCaches(): void {
  for (const store of [
    useEventsStore(),
    useGroupsStore(),
    usePostsStore(),
    usePlacesStore(),
    useSentimentsStore(),
    useArticlesStore(),
    useHubsStore(),
    usePagesStore(),
    useHashtagsStore(),
  ]) {
    store.clear()
  }
}
