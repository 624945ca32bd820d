import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { Hashtag, HashtagEntry, type RawHashtag, type RawHashtagEntry } from '@/core/entities'
import { shuffleInPlace } from '@/core/text'
import { forgetAtSignOut } from './session-caches'

export interface HashtagSelection {
  /** Keep entries sharing one of these types. */
  types?: string[]
  /** Keep entries whose `isSuggested` equals this. */
  isSuggested?: boolean
  limit?: number
}

const DEFAULT_LIMIT = 999

/** The catalogue and the daily hashtag, both brought by the member's session. */
export const useHashtagsStore = defineStore('hashtags', () => {
  const hashtags = ref<Record<string, RawHashtagEntry>>({})
  const dailyHashtag = shallowRef<Hashtag | null>(null)

  function setHashtags(list: RawHashtagEntry[] | null | undefined): void {
    const next = { ...hashtags.value }
    for (const entry of list ?? []) if (entry?.id) next[entry.id] = entry
    hashtags.value = next
  }

  function setDailyHashtag(raw: RawHashtag | null | undefined): void {
    if (raw) dailyHashtag.value = new Hashtag(raw)
  }

  function getHashtags(selection: HashtagSelection = {}): HashtagEntry[] {
    const { types, isSuggested, limit = DEFAULT_LIMIT } = selection
    let kept = Object.values(hashtags.value)
    if (types) kept = kept.filter((entry) => entry.types?.some((type) => types.includes(type)))
    if (isSuggested !== undefined) kept = kept.filter((entry) => entry.isSuggested === isSuggested)
    return shuffleInPlace([...kept])
      .slice(0, limit)
      .map((entry) => new HashtagEntry(entry))
  }

  /** Sign-out: the next member gets their own catalogue. */
  function clear(): void {
    hashtags.value = {}
    dailyHashtag.value = null
  }
  forgetAtSignOut(clear)

  return { hashtags, dailyHashtag, setHashtags, setDailyHashtag, getHashtags, clear }
})
