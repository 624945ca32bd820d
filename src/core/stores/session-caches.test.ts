import { beforeEach, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  makeArticle,
  makeEvent,
  makeGroup,
  makeHashtagEntry,
  makeHub,
  makePage,
  makePlace,
  makePost,
  makeSentiment,
} from '@/test-support/fixtures'
import { useArticlesStore } from './articles'
import { useEventsStore } from './events'
import { useGroupsStore } from './groups'
import { useHashtagsStore } from './hashtags'
import { useHubsStore } from './hubs'
import { usePagesStore } from './pages'
import { usePlacesStore } from './places'
import { usePostsStore } from './posts'
import { resetSessionCaches } from './session-caches'
import { useSentimentsStore } from './sentiments'

beforeEach(() => setActivePinia(createPinia()))

it('resetSessionCaches empties every entity store it owns and the hashtag store', () => {
  const filled = [
    [useEventsStore(), makeEvent({ _id: 'x', slug: 'apero' })],
    [useGroupsStore(), makeGroup({ _id: 'x' })],
    [usePostsStore(), makePost({ _id: 'x' })],
    [usePlacesStore(), makePlace({ _id: 'x' })],
    [useSentimentsStore(), makeSentiment({ _id: 'x' })],
    [useArticlesStore(), makeArticle({ _id: 'x' })],
    [useHubsStore(), makeHub({ _id: 'x' })],
    [usePagesStore(), makePage({ _id: 'x' })],
  ] as const
  for (const [store, record] of filled) store.setItem(record as never, { priority: 5 })
  useHashtagsStore().setHashtags([makeHashtagEntry({ id: 'apero' })])
  useHashtagsStore().setDailyHashtag({ id: 'jeudi' })

  resetSessionCaches()

  for (const [store] of filled) expect(store.getItem('x')).toBeNull()
  expect(useEventsStore().getItem('apero', 'slug')).toBeNull()
  expect(useHashtagsStore().getHashtags()).toEqual([])
  expect(useHashtagsStore().dailyHashtag).toBeNull()
  // A list copy after the reset is taken again: the old priority is gone too.
  useGroupsStore().setItem(makeGroup({ _id: 'x', name: 'Nouveau' }))
  expect(useGroupsStore().getItem('x')?.name).toBe('Nouveau')
})
