import { defineStore } from 'pinia'
import { apiRequest, type ListQuery } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import {
  ACTION_PRIORITY,
  cacheMembers,
  createEntityCache,
  hasEntityShape,
  type RawConversation,
  type RawGroup,
  type RawUser,
} from '@/core/entities'

export type GroupMemberRole = 'admin' | 'member'
export type RequestAnswer = 'accept' | 'decline'

export interface JoinExtra {
  /** The applicant's introduction. */
  intro?: string
  /** The invitation token of the route query key `groupToken`. */
  token?: string
}

export interface GroupReply {
  group?: RawGroup | null
  [key: string]: unknown
}

/** What every membership action hands back on failure, whatever the server said. */
export interface GroupFailure {
  ok: false
  error: 'error'
  data?: undefined
}

export const apiGetGroups = (query: ListQuery, controller?: AbortController) =>
  apiRequest<{ items: RawGroup[]; users?: RawUser[] }>('group/get', { ...query }, { method: 'POST', controller })

export const apiGetMyGroups = () => apiRequest<{ groups: RawGroup[] }>('group/mine', {}, { method: 'POST' })

export const apiGetGroupUsers = (query: { groupId: string; options?: Record<string, unknown> }, controller?: AbortController) =>
  apiRequest<{ users: RawUser[] }>('group/users', { ...query }, { method: 'POST', controller })

export const apiGetGroup = (_id: string, params: { token?: string } = {}) =>
  apiRequest<{ group: RawGroup; users?: RawUser[]; conversations?: RawConversation[] }>(
    'group/one',
    { _id, params },
    { method: 'POST' },
  )

export const apiAnnounceGroup = (groupId: string) => apiRequest('group/announce', { groupId })

function withoutAbsent(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null))
}

export const useGroupsStore = defineStore('groups', () => {
  const cache = createEntityCache('group')
  const members = cacheMembers(cache)
  const toasts = useToastsStore()

  /** Sends a membership action; the group of the reply is stored. */
  async function act(endpoint: string, body: Record<string, unknown>): Promise<{ ok: true; data: GroupReply } | GroupFailure> {
    const result = await apiRequest<GroupReply | null>(endpoint, body, { method: 'POST' })
    if (!result.ok) {
      toasts.error(result)
      return { ok: false, error: 'error' }
    }
    const data = result.data ?? {}
    // A group whose roles or members are not lists would break every screen that shows it.
    if (data.group != null && !hasEntityShape('group', data.group)) {
      toasts.error({ ok: false, error: 'api-error' })
      return { ok: false, error: 'error' }
    }
    if (data.group) cache.setItem(data.group, { priority: ACTION_PRIORITY })
    return { ok: true, data }
  }

  async function groupOf(reply: Promise<{ ok: true; data: GroupReply } | GroupFailure>) {
    const result = await reply
    return result.ok ? { ok: true as const, data: result.data.group ?? null } : result
  }

  /** The member first, the group last. */
  const rolesSet = (userId: string, role: GroupMemberRole, groupId: string) => groupOf(act('group/roles', { groupId, userId, role }))

  const rolesTransfer = (groupId: string) => groupOf(act('group/roles/transfer', { groupId }))

  /** Hands back the whole reply: callers find the group under `data.group`. */
  const requestAnswer = (groupId: string, userId: string, action: RequestAnswer) => act('group/request', { groupId, userId, action })

  const join = (groupId: string, extra: JoinExtra = {}) => act('group/join', { group: groupId, ...withoutAbsent({ ...extra }) })

  const leave = (groupId: string) => groupOf(act('group/leave', { group: groupId }))

  /** The member first, the group last. Fails silently. */
  async function kick(userId: string, groupId: string): Promise<{ ok: true; data: RawGroup | null } | false> {
    const result = await apiRequest<GroupReply | null>('group/kick', { groupId, userId }, { method: 'POST' })
    if (!result.ok) return false
    const group = result.data?.group ?? null
    if (group != null && !hasEntityShape('group', group)) return false
    if (group) cache.setItem(group, { priority: ACTION_PRIORITY })
    toasts.add({ content: 'Membre retiré·e du groupe', type: 'success' })
    return { ok: true, data: group }
  }

  return { ...members, rolesSet, rolesTransfer, requestAnswer, join, leave, kick }
})
