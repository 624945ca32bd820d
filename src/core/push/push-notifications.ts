import { hasNativePlugin, native, type ListenerHandle, type PushNotificationPayload } from '@/core/native'
import { useToastsStore } from '@/core/api/toasts'
import { apiAddDevice, apiRefreshDevice, apiUpdateNotifications } from '@/core/account/account-api'
import { getDeviceId, getDeviceName } from '@/core/account/device'
import type { UserDevice } from '@/core/entities'

// Push notifications on a phone. In a browser there is no push facility and every operation returns at once.
// The session is handed in by the caller: this module reads no store.

export interface PushNavigator {
  push(link: string): unknown
}

/** What the registration listener needs of the session, read when a registration arrives. */
export interface PushSession {
  devices(): readonly UserDevice[]
  /** Restores the session, so the recorded device shows in it. */
  restore(): Promise<unknown>
}

function hasPush(): boolean {
  return hasNativePlugin('PushNotifications')
}

async function readNeed(devices: readonly UserDevice[]): Promise<boolean> {
  const [permission, id] = await Promise.all([native().push.checkPermissions(), getDeviceId()])
  const isRegistered = devices.some((device) => device.id === id && device.isActive === true)
  return !isRegistered || permission !== 'granted'
}

/** `devices`: the signed-in member's devices. */
export async function needsPushRegistration(devices: readonly UserDevice[]): Promise<boolean> {
  if (!hasPush()) return false
  try {
    return await readNeed(devices)
  } catch (failure) {
    console.error('Push permission not read:', failure)
    return false
  }
}

/** The answer comes back through the "registration" listener. */
export async function registerPushDevice(): Promise<void> {
  if (!hasPush()) return
  try {
    await native().push.register()
  } catch (failure) {
    console.error('Registration error:', failure)
  }
}

export async function enablePushNotifications(devices: readonly UserDevice[]): Promise<boolean> {
  if (!(await needsPushRegistration(devices))) return false
  const push = native().push
  try {
    let permission = await push.checkPermissions()
    if (permission === 'prompt' || permission === 'prompt-with-rationale') permission = await push.requestPermissions()
    if (permission !== 'granted') throw new Error(`Push permission is ${permission}`)
    await push.register()
    return true
  } catch (failure) {
    console.error('Push notifications not enabled:', failure)
    useToastsStore().add({
      content: "Impossible d'activer les notifications, vérifie les permissions de l'application",
      type: 'failure',
    })
    void native()
      .settings.open()
      .catch((error: unknown) => console.error('Settings not opened:', error))
    return false
  }
}

async function recordDevice(token: string, session: PushSession): Promise<void> {
  const id = await getDeviceId()
  const device = id ? session.devices().find((known) => known.id === id) : undefined
  const result = device ? await apiRefreshDevice(device.id, token) : await apiAddDevice({ id, name: await getDeviceName(), token })
  await session.restore()
  // A device call that failed must not claim success.
  if (result.ok) useToastsStore().add({ content: 'Notifications activées avec succès', type: 'success' })
}

function openTapped(notification: PushNotificationPayload, navigator: PushNavigator): void {
  const link = notification.data?.link
  if (typeof link !== 'string' || !link) return
  const id = notification.data?._id
  if (typeof id === 'string' && id) void apiUpdateNotifications({ type: 'read', notifications: [id] })
  void Promise.resolve(navigator.push(link)).catch((error: unknown) => console.error('Push link not opened:', error))
}

let handles: Promise<ListenerHandle>[] = []

/** Removes the listeners installed by `listenPushNotifications`. */
export async function stopPushListeners(): Promise<void> {
  const installed = handles
  handles = []
  await Promise.all(
    installed.map(async (handle) => {
      try {
        await (await handle).remove()
      } catch (failure) {
        console.error('Push listener not removed:', failure)
      }
    }),
  )
}

/** Installed once by the app root; installing again first removes the old listeners. */
export async function listenPushNotifications(navigator: PushNavigator, session: PushSession): Promise<void> {
  if (!hasPush()) return
  await stopPushListeners()
  const push = native().push
  handles = [
    push.onRegistration((token) => {
      if (token) void recordDevice(token, session).catch((failure: unknown) => console.error('Device not recorded:', failure))
    }),
    push.onRegistrationError((error) => console.error('Registration error:', error)),
    push.onActionPerformed((notification) => openTapped(notification, navigator)),
  ]
  try {
    await Promise.all(handles)
  } catch (failure) {
    console.error('Push listeners not installed:', failure)
  }
}

export async function clearDeliveredNotifications(tag: string): Promise<true> {
  if (!hasPush()) return true
  const push = native().push
  try {
    const delivered = await push.getDelivered()
    for (const notification of delivered) {
      if (notification.tag !== tag) continue
      void push
        .removeDelivered([notification])
        .catch((failure: unknown) => console.error('Delivered notification not removed:', failure))
    }
  } catch (failure) {
    console.error('Delivered notifications not listed:', failure)
  }
  return true
}
