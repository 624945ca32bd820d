import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { errorCodeOf } from '@/core/api/error-messages'
import { apiRequest, type ApiError, type ApiResult } from '@/core/api/api-request'
import { successTexts, useToastsStore } from '@/core/api/toasts'
import { setSessionToken } from '@/core/api/session-token'
import { sleep } from '@/core/api/timing'
import {
  isRawRecord,
  Message,
  User,
  useUsersStore,
  type BestieQuiz,
  type RawHashtag,
  type RawHashtagEntry,
  type RawNotification,
  type RawUser,
  type UserDevice,
} from '@/core/entities'
import { forgetMemberValues } from '@/core/storage/member-values'
import { readStoredValue, removeStoredValue, writeStoredValue } from '@/core/storage/stored-values'
import {
  apiCreateRequest,
  apiGetUpdates,
  apiMuteChannel,
  apiRemoveFriend,
  apiToggleDevice,
  apiUpdateJourney,
  apiUpdateNotifications,
  apiValidateEmailCode,
  apiValidatePhoneCode,
  type MuteDuration,
  type NotificationsParams,
  type RequestType,
  type UpdatePayload,
} from '@/core/account/account-api'
import { getDeviceId } from '@/core/account/device'
import { resetNavigationHistory } from '@/core/router/history'
import { useHashtagsStore } from './hashtags'
import { resetSessionCaches } from './session-caches'

export interface VersionServer {
  android?: string
  ios?: string
  priority?: string
  description?: string
}

interface SessionAnswer {
  base?: {
    version?: VersionServer
    hashtags?: RawHashtagEntry[]
    hashtag?: RawHashtag
    weeklyBestie?: BestieQuiz
  }
  updates?: UpdatePayload
}

export interface EditOptions {
  /** False: do not restore the session afterwards. */
  init?: boolean
  /** True: no toast at all. */
  silent?: boolean
  /** The success text instead of "Modifications enregistrées". */
  message?: string
}

const RESTORE_SKIP_MS = 60_000
export const UPDATES_TIMEOUT_MS = 15_000
export const SIGN_OUT_DEVICE_TIMEOUT_MS = 5000
const DEVICE_REFRESH_MS = 3 * 24 * 3600 * 1000
const MESSAGE_TOAST_WINDOW_MS = 20_000
const MESSAGE_TOAST_GAP_MS = 1000

// Once per run of the app: a device refresh that fails on the server must not start another one.
let pushRefreshAsked = false

/** Tests start a new run of the app. */
export function resetPushRefreshGuard(): void {
  pushRefreshAsked = false
}

/** Codes of a service that failed, as opposed to one that refused the session. */
const serverFailureCodes = new Set(['api-error', 'api-code', 'error'])

export const useUserStore = defineStore('user', () => {
  const toasts = useToastsStore()

  const user = ref<RawUser | null>(null)
  const token = ref<string | null>(null)
  const isLogged = ref(false)
  const fetched = ref(false)
  const isServerError = ref(false)
  const unreadConversationsCount = ref(0)
  const hasPartners = ref<boolean | null>(null)
  const notifications = ref<RawNotification[]>([])
  const versionServer = ref<VersionServer | null>(null)
  const weeklyBestie = ref<BestieQuiz | null>(null)
  const deviceId = ref<string | null>(null)

  let restoredAt: number | null = null
  let updatesAppliedAt: number | null = null
  // Bumped at sign-out: answers and toasts of the previous session are dropped when they arrive late.
  let session = 0

  const currentUser = computed(() => (user.value ? new User(user.value) : null))
  const currentDevice = computed<UserDevice | null>(
    () => user.value?.devices?.find((device) => device.id === deviceId.value) ?? null,
  )

  function setToken(next: string | null) {
    token.value = next
    setSessionToken(next)
  }

  function setUser(next: RawUser | null) {
    user.value = next
    if (!next) fetched.value = false
  }

  function setWeeklyBestie(quiz: BestieQuiz | null) {
    weeklyBestie.value = quiz
  }

  function isMutedConversation(conversationId: string | undefined): boolean {
    if (!conversationId) return false
    return user.value?.mutedChannels?.some((channel) => channel._id === conversationId) ?? false
  }

  async function applyUpdates(payload: UpdatePayload): Promise<void> {
    const mine = session
    if (payload.user) {
      setUser(payload.user)
      useUsersStore().setItem(payload.user)
    }
    unreadConversationsCount.value = payload.conversationsCount ?? 0
    hasPartners.value = payload.hasPartners ?? null
    if (payload.notifications) notifications.value = payload.notifications

    const previous = updatesAppliedAt
    for (const raw of payload.messages ?? []) {
      if (mine !== session) return
      // The first payload of a run, and messages from a long pause, are not toasted.
      if (previous === null) break
      const message = new Message(raw)
      const age = message.createdAt.getTime() - previous
      if (!(age > 0 && age < MESSAGE_TOAST_WINDOW_MS)) continue
      if (isMutedConversation(raw.conversation)) continue
      toasts.add({ content: '', message, conversation: raw.conversation })
      await sleep(MESSAGE_TOAST_GAP_MS)
    }
    if (mine === session) updatesAppliedAt = Date.now()
  }

  /** Answers ok once the member is loaded, the failed call when loading failed, nothing when skipped. */
  async function initUser(force = false): Promise<{ ok: true } | { ok: false; error?: ApiError } | undefined> {
    if (!force && restoredAt !== null && Date.now() - restoredAt < RESTORE_SKIP_MS) return
    const mine = session
    setToken(await readStoredValue('token'))
    if (!token.value) return

    const result = await apiRequest<SessionAnswer>('user', { force })
    if (mine !== session) return
    if (!result.ok) {
      // The service failing (not a refused session) offers to try again rather than the sign-in page.
      isServerError.value = serverFailureCodes.has(errorCodeOf(result.error) ?? '')
      return { ok: false, error: result.error }
    }
    const { base, updates } = result.data ?? {}
    // A success without the member's record is no session: it fails as the service failing, and the
    // retry pop-in offers to try again.
    if (!isRawRecord<RawUser>(updates?.user)) {
      console.error('Session answer without a member:', result.data)
      isServerError.value = true
      return { ok: false, error: 'api-error' }
    }
    restoredAt = Date.now()
    fetched.value = true
    if (updates) void applyUpdates(updates)
    if (base?.version) versionServer.value = base.version
    if (base?.hashtags) useHashtagsStore().setHashtags(base.hashtags)
    if (base?.hashtag) useHashtagsStore().setDailyHashtag(base.hashtag)
    if (base?.weeklyBestie) weeklyBestie.value = base.weeklyBestie
    isServerError.value = false
    isLogged.value = true

    deviceId.value = await getDeviceId()
    const refreshedAt = currentDevice.value?.refreshedAt
    const age = refreshedAt ? Date.now() - new Date(refreshedAt).getTime() : NaN
    if (age >= DEVICE_REFRESH_MS && !pushRefreshAsked) {
      pushRefreshAsked = true
      // Loaded here: only a phone that has to register again needs push.
      void import('@/core/push').then(({ registerPushDevice }) => registerPushDevice())
    }
    return { ok: true }
  }

  /** One poll of "user/updates"; a request that hangs gives up after 15 s, so the next poll can run. */
  async function getUpdates(isActive: boolean, controller = new AbortController()): Promise<void> {
    const mine = session
    const timer = setTimeout(() => controller.abort(), UPDATES_TIMEOUT_MS)
    let result: ApiResult<UpdatePayload>
    try {
      result = await apiGetUpdates(isActive, controller)
    } finally {
      clearTimeout(timer)
    }
    if (result.ok && result.data && mine === session) await applyUpdates(result.data)
  }

  // After a valid code the sign-in is a success only once the session is stored and the member loaded;
  // a device that cannot be enabled is only logged.
  async function startSession(newToken: string | undefined): Promise<ApiResult | null> {
    if (!newToken) return { ok: false, error: 'error' }
    let loaded: Awaited<ReturnType<typeof initUser>>
    try {
      await writeStoredValue('token', newToken)
      await writeStoredValue('has-logged-once', 'true')
      loaded = await initUser(true)
    } catch (failure) {
      console.error('Session start failed:', failure)
      return { ok: false, error: 'error' }
    }
    if (!loaded?.ok) return loaded ?? { ok: false, error: 'error' }
    // Its result is ignored, so the sign-in does not wait for it: a call that hangs would keep the spinner.
    void enableDevice()
    return null
  }

  async function enableDevice(): Promise<void> {
    try {
      const id = await getDeviceId()
      const enabled = id ? await apiToggleDevice(id, 'enable') : null
      if (enabled && !enabled.ok) console.error('Device enabling failed:', enabled.error)
    } catch (failure) {
      console.error('Device enabling failed:', failure)
    }
  }

  /** `onAccepted` hears that the code was taken, before the member's session loads. */
  async function login(email?: string, phone?: string, code = '', onAccepted?: () => void) {
    let result
    if (email) result = await apiValidateEmailCode(email, code)
    else if (phone) result = await apiValidatePhoneCode(phone, code)
    else return
    if (!result.ok) return result
    onAccepted?.()
    return (await startSession(result.data?.token)) ?? result
  }

  async function register(email: string, code: string, extra: Record<string, unknown> = {}) {
    const result = await apiValidateEmailCode(email, code, extra)
    if (!result.ok) return result
    return (await startSession(result.data?.token)) ?? result
  }

  /** Everything this member's session brought onto the device. */
  function forgetSessionData() {
    notifications.value = []
    unreadConversationsCount.value = 0
    hasPartners.value = null
    weeklyBestie.value = null
    updatesAppliedAt = null
    useUsersStore().clear()
    // The conversation caches, as every entity cache that was set up, forget through the session caches.
    resetSessionCaches()
  }

  /**
   * The session goes first, so a service that does not answer cannot keep it; the service then hears
   * of the device with the old token, and is not waited for longer than 5 s.
   */
  async function logout(): Promise<true | { errors: unknown }> {
    const device = currentDevice.value
    const oldToken = token.value
    let failed: { errors: unknown } | null = null
    try {
      session += 1
      isLogged.value = false
      setUser(null)
      setToken(null)
      restoredAt = null
      fetched.value = false
      forgetSessionData()
      toasts.clear()
      resetNavigationHistory()
      await removeStoredValue('token')
      await forgetMemberValues()
    } catch (failure) {
      console.error('Sign-out failed:', failure)
      failed = { errors: failure }
    }
    if (device && oldToken) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), SIGN_OUT_DEVICE_TIMEOUT_MS)
      await apiToggleDevice(device.id, 'disable', { token: oldToken, controller })
      clearTimeout(timer)
    }
    return failed ?? true
  }

  async function edit(form: Record<string, unknown>, options: EditOptions = {}): Promise<ApiResult> {
    const { init = true, silent = false, message } = options
    const result = await apiRequest('entities', { form, type: 'user', _id: user.value?._id }, { method: 'PATCH' })
    if (!result.ok) return silent ? result : toasts.error(result)
    if (init) await initUser(true)
    if (!silent) toasts.add({ content: message ?? successTexts.saved })
    return { ok: true, data: { success: true } }
  }

  async function editProfile(form: Record<string, unknown>, options: { silent?: boolean } = {}): Promise<ApiResult> {
    const result = await apiRequest<{ updated?: RawUser }>('user/profile', { ...form }, { method: 'POST' })
    if (!result.ok) return toasts.error(result)
    if (!options.silent) toasts.add({ content: successTexts.saved })
    if (result.data?.updated) setUser(result.data.updated)
    return { ok: true, data: { success: true } }
  }

  async function editUsername(username: string): Promise<ApiResult> {
    const result = await apiRequest('user/username', { username }, { method: 'POST' })
    if (!result.ok) return toasts.error(result)
    await initUser(true)
    toasts.add({ content: successTexts.saved })
    return { ok: true, data: { success: true } }
  }

  async function readNotifications(params: NotificationsParams): Promise<void> {
    const result = await apiUpdateNotifications(params)
    if (result.ok && result.data?.notifications) notifications.value = result.data.notifications
  }

  async function updateJourney(type: string) {
    const result = await apiUpdateJourney(type)
    if (result.ok && result.data?.user) setUser(result.data.user)
    return result
  }

  async function removeFriend(userId: string): Promise<ApiResult> {
    const result = await apiRemoveFriend(userId)
    if (!result.ok) return toasts.error(result)
    if (result.data?.user) setUser(result.data.user)
    return result
  }

  async function muteChannel(
    id: string | undefined,
    type: string,
    mute: MuteDuration,
    value?: string,
    preferencesToken?: string,
  ): Promise<ApiResult<{ user?: RawUser }>> {
    const result = await apiMuteChannel({ _id: id, value, type, mute, token: preferencesToken })
    // A link's token answers for whoever the link was sent to: that record is the page's, never the session's.
    if (result.ok && result.data.user && !preferencesToken) setUser(result.data.user)
    return result
  }

  async function requestCreate(targetId: string, type: RequestType, options: { message?: string } = {}): Promise<true | ApiResult> {
    const result = await apiCreateRequest(targetId, type, options)
    if (!result.ok) return toasts.error(result)
    if (result.data?.conversation) {
      // The conversations' code stays off the first bundle until a member writes one.
      const { useConversationsStore } = await import('./conversations')
      useConversationsStore().setItem(result.data.conversation)
    }
    toasts.add({ content: "C'est envoyé !", type: 'success' })
    return true
  }

  return {
    user,
    currentUser,
    token,
    isLogged,
    fetched,
    isServerError,
    currentDevice,
    unreadConversationsCount,
    hasPartners,
    notifications,
    versionServer,
    weeklyBestie,
    setToken,
    setWeeklyBestie,
    initUser,
    applyUpdates,
    getUpdates,
    login,
    register,
    logout,
    edit,
    editProfile,
    editUsername,
    readNotifications,
    updateJourney,
    removeFriend,
    muteChannel,
    requestCreate,
  }
})
