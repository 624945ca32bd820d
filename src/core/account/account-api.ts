import { apiRequest, type ApiRequestOptions, type ApiResult } from '@/core/api/api-request'
import type { MutedChannel, RawMessage, RawNotification, RawUser } from '@/core/entities'

// Endpoint wrappers of the member's account, sign-in and relations. They never toast: stores and screens decide.

/** The answer of "user/updates", also found under `updates` in the session answer. */
export interface UpdatePayload {
  user?: RawUser
  conversationsCount?: number
  hasPartners?: boolean
  notifications?: RawNotification[]
  messages?: RawMessage[]
}

export interface DeviceRecord {
  id: string
  name: string
  token: string
}

export interface SessionAnswer {
  token?: string
  [key: string]: unknown
}

export type DeviceAction = 'enable' | 'disable'
export type RequestType = 'zole' | 'message' | 'friend'
export type MuteDuration = 'hours' | 'week' | 'indefinite' | 'unmute'

export interface NotificationsParams {
  type: 'read' | 'delete-all'
  notifications?: string[]
}

export interface MuteParams {
  _id?: string
  value?: string
  type: string
  mute: MuteDuration
  token?: string
}

// Failures pass through unchanged: a failed `ApiResult` carries no data.
function keep<T, R>(result: ApiResult<T>, pick: (data: T) => R): ApiResult<R> {
  return result.ok ? { ok: true, data: pick(result.data) } : result
}

export const apiGetUpdates = (isActive: boolean, controller?: AbortController) =>
  apiRequest<UpdatePayload>('user/updates', { isActive }, { controller })

export const apiUpdateJourney = (type: string) => apiRequest<{ user?: RawUser }>('user/journey', { type }, { method: 'POST' })

export const apiAddDevice = (device: DeviceRecord) =>
  apiRequest<{ user?: RawUser }>('user/devices/add', { device }, { method: 'POST' })

export const apiRefreshDevice = (id: string, token: string) =>
  apiRequest<{ user?: RawUser }>('user/devices/refresh', { id, token }, { method: 'POST' })

export const apiToggleDevice = (id: string, action: DeviceAction, options: Pick<ApiRequestOptions, 'token' | 'controller'> = {}) =>
  apiRequest('user/devices/toggle', { id, action }, { method: 'POST', ...options })

export const apiDeleteAccount = (token: string | undefined, reasons: string[]) =>
  apiRequest('user', token ? { token, reasons } : { reasons }, { method: 'DELETE' })

export const apiBlockUser = (userId: string) => apiRequest('user/block', { userId }, { method: 'POST' })

/**
 * Files a report of a post, an outing or a member. `repeatKey` is the report's own: sent again after no
 * answer, the service files it once.
 */
export const apiCreateReport = (form: Record<string, unknown>, repeatKey?: string) =>
  apiRequest('entities/create', { type: 'report', form }, { method: 'POST', repeatKey })

export const apiUnblockUser = (userId: string) => apiRequest('user/unblock', { userId }, { method: 'POST' })

export const apiRemoveFriend = (userId: string) => apiRequest<{ user?: RawUser }>('user/friend', { userId }, { method: 'DELETE' })

export const apiAcceptFriendRequest = (targetId: string) => apiRequest('user/friend', { targetId }, { method: 'POST' })

export const apiCreateRequest = (targetId: string, type: RequestType, options: { message?: string } = {}) =>
  apiRequest<{ conversation?: Record<string, unknown> & { _id: string } }>(
    'request/create',
    { targetId, type, options },
    { method: 'POST' },
  )

// The flag goes only when asked: the sign-in form sends the number alone.
export const apiSendPhoneCode = (phone: string, isAlternate?: boolean) =>
  apiRequest('auth/phone', isAlternate === undefined ? { phone } : { phone, isAlternate }, { method: 'POST' })

export const apiValidatePhoneCode = (phone: string, code: string) =>
  apiRequest<SessionAnswer>('auth/phone/validate', { phone, code }, { method: 'POST' })

export const apiSendEmailCode = (email: string) => apiRequest('auth/email', { email }, { method: 'POST' })

export const apiValidateEmailCode = (email: string, code: string, extra: Record<string, unknown> = {}) =>
  apiRequest<SessionAnswer>('auth/email/validate', { email, code, ...extra }, { method: 'POST' })

export const apiUpdateNotifications = (params: NotificationsParams) =>
  apiRequest<{ notifications?: RawNotification[] }>('user/notifications', { ...params }, { method: 'POST' })

export async function apiMuteChannel(params: MuteParams): Promise<ApiResult<{ user?: RawUser }>> {
  const result = await apiRequest<{ user?: RawUser }>('user/mute', { ...params }, { method: 'POST' })
  return keep(result, (data) => ({ user: data?.user }))
}

export async function apiGetPreferences(token: string): Promise<ApiResult<{ channels: MutedChannel[] | undefined }>> {
  const result = await apiRequest<{ channels?: MutedChannel[] }>('user/preferences', { token })
  return keep(result, (data) => ({ channels: data?.channels }))
}

/** The member's invitation: its token and the members who joined with it. */
export const apiGetInvite = () => apiRequest<{ token?: string; invited?: RawUser[] }>('user/invite')

export const apiGetInviteByToken = (token: string) => apiRequest<{ user?: RawUser }>('user/invite/token', { token })

// A reply without its one useful field is a failure: the screens have nothing to show with it.
export async function apiGetDiscordAuthUrl(): Promise<ApiResult<{ url: string }>> {
  const result = await apiRequest<{ url?: string }>('discord/auth')
  if (!result.ok) return result
  return result.data?.url ? { ok: true, data: { url: result.data.url } } : { ok: false, error: 'api-error' }
}

export async function apiSyncDiscord(code: string): Promise<ApiResult<{ success: true }>> {
  const result = await apiRequest<{ success?: boolean }>('discord/sync', { code })
  if (!result.ok) return result
  return result.data?.success === true ? { ok: true, data: { success: true } } : { ok: false, error: 'api-error' }
}
