import { apiRequest, type ListQuery } from '@/core/api/api-request'
import type { RawConversation, RawEvent, RawGroup, RawPost, RawUser } from '@/core/entities'

// The `users` store is the plain entity store of members; beside it, the member lists and the profile.
export { useUsersStore } from '@/core/entities'

export const apiSearchUsers = (query: ListQuery, controller?: AbortController) =>
  apiRequest<{ users: RawUser[] }>('users/search', { ...query }, { method: 'POST', controller })

export const apiCountUsers = () => apiRequest<{ count: number }>('users/count')

export const apiSearchFreelances = (query: ListQuery) =>
  apiRequest<{ items: RawUser[] }>('users/freelances', { ...query }, { method: 'POST' })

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
