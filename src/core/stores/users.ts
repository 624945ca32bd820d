import { apiRequest, type ListQuery } from '@/core/api/api-request'
import type { MusicTrack, RawConversation, RawEvent, RawGroup, RawPost, RawUser } from '@/core/entities'

// The `users` store is the plain entity store of members; beside it, the member lists and the profile.
export { useUsersStore } from '@/core/entities'

export const apiSearchUsers = (query: ListQuery, controller?: AbortController) =>
  apiRequest<{ users: RawUser[] }>('users/search', { ...query }, { method: 'POST', controller })

export const apiCountUsers = () => apiRequest<{ count: number }>('users/count')

export const apiSearchFreelances = (query: ListQuery, controller?: AbortController) =>
  apiRequest<{ items: RawUser[] }>('users/freelances', { ...query }, { method: 'POST', controller })

export const apiGetFriends = (query: ListQuery, controller?: AbortController) =>
  apiRequest<{ users: RawUser[]; count: number }>('users/friends', { ...query }, { method: 'POST', controller })

export const apiGetUserProfile = (username: string) =>
  apiRequest<{
    user: RawUser
    users?: RawUser[]
    conversation?: RawConversation | null
    post?: RawPost | null
    groups?: RawGroup[]
    events?: RawEvent[]
  }>('users/profile', { username }, { method: 'POST' })

// The music endpoints never fail towards their callers: a failure is an empty list.
async function trackList(path: string, params: Record<string, unknown>, key: 'results' | 'songs'): Promise<MusicTrack[]> {
  try {
    const result = await apiRequest<Partial<Record<'results' | 'songs', MusicTrack[]>>>(path, params)
    const list = result.ok ? result.data?.[key] : undefined
    return Array.isArray(list) ? list : []
  } catch (failure) {
    console.warn('Music tracks request failed:', failure)
    return []
  }
}

export const apiSearchSongs = (input: string) => trackList('spotify/search', { input }, 'results')

export const apiGetUserSongs = (userId: string) => trackList('spotify/songs', { userId }, 'songs')

/** Asks the service to work out the member's matches; nothing reads the reply. */
export const apiRequestMatches = () => apiRequest('matches/match')
