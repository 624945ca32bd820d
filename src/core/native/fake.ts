import type {
  AppEventName,
  AppEventPayloads,
  ListenerHandle,
  NativeBackend,
  Platform,
  PushNotificationPayload,
  PushPermission,
  Position,
} from './types'
import { resetNativeBackend, setNativeBackend } from './index'

// A phone in a test: every facility answers from memory, and the test plays the shell's events.

export interface FakeNativeOptions {
  platform?: Platform
  version?: string
  deviceId?: string
  deviceName?: string
  deviceModel?: string
  pushPermission?: PushPermission
  pushToken?: string
  position?: Position | null
  plugins?: string[]
}

type Handler = (payload: never) => void

export interface FakeNative extends NativeBackend {
  preferencesStore: Map<string, string>
  calls: { name: string; args: unknown[] }[]
  emitApp<E extends AppEventName>(event: E, payload: AppEventPayloads[E]): void
  emitPushRegistration(token: string): void
  emitPushRegistrationError(error: unknown): void
  emitPushAction(notification: PushNotificationPayload): void
  emitKeyboardShow(height: number): void
  emitKeyboardHide(): void
  emitBrowserPageLoaded(): void
  emitBrowserFinished(): void
  delivered: PushNotificationPayload[]
  clipboardText: string
  listenerCount(channel: string): number
  options: Required<FakeNativeOptions>
}

export function createFakeNative(options: FakeNativeOptions = {}): FakeNative {
  const opts: Required<FakeNativeOptions> = {
    platform: 'ios',
    version: '3.2.1',
    deviceId: 'fake-device-id',
    deviceName: 'Téléphone de test',
    deviceModel: 'iPhone15,2',
    pushPermission: 'granted',
    pushToken: 'fake-push-token',
    position: { latitude: 48.8566, longitude: 2.3522 },
    plugins: [],
    ...options,
  }
  const listeners = new Map<string, Set<Handler>>()
  const calls: FakeNative['calls'] = []
  const preferencesStore = new Map<string, string>()

  function listen(channel: string, handler: Handler): Promise<ListenerHandle> {
    let set = listeners.get(channel)
    if (!set) listeners.set(channel, (set = new Set()))
    set.add(handler)
    return Promise.resolve({ remove: async () => void set.delete(handler) })
  }
  function emit(channel: string, payload: unknown) {
    for (const handler of [...(listeners.get(channel) ?? [])]) (handler as (p: unknown) => void)(payload)
  }
  function record(name: string, ...args: unknown[]) {
    calls.push({ name, args })
  }
  const isNative = opts.platform !== 'web'

  const fake: FakeNative = {
    options: opts,
    calls,
    preferencesStore,
    delivered: [],
    clipboardText: '',
    isNative: () => isNative,
    platform: () => opts.platform,
    isPluginAvailable: (name) => isNative && (opts.plugins.length === 0 || opts.plugins.includes(name)),
    app: {
      getInfo: async () => ({ version: isNative ? opts.version : '' }),
      addListener: (event, handler) => listen(`app:${event}`, handler),
      exitApp: async () => record('app.exitApp'),
      minimizeApp: async () => record('app.minimizeApp'),
    },
    preferences: {
      get: async (key) => preferencesStore.get(key) ?? null,
      set: async (key, value) => void preferencesStore.set(key, value),
      remove: async (key) => void preferencesStore.delete(key),
    },
    device: {
      getId: async () => opts.deviceId,
      getInfo: async () => ({ name: opts.deviceName, model: opts.deviceModel, platform: opts.platform }),
    },
    push: {
      checkPermissions: async () => opts.pushPermission,
      requestPermissions: async () => {
        record('push.requestPermissions')
        return opts.pushPermission
      },
      register: async () => {
        record('push.register')
        if (opts.pushPermission === 'granted') queueMicrotask(() => emit('push:registration', opts.pushToken))
      },
      onRegistration: (handler) => listen('push:registration', handler),
      onRegistrationError: (handler) => listen('push:registrationError', handler),
      onActionPerformed: (handler) => listen('push:action', handler),
      onReceived: (handler) => listen('push:received', handler),
      getDelivered: async () => [...fake.delivered],
      removeDelivered: async (notifications) => {
        record('push.removeDelivered', notifications)
        fake.delivered = fake.delivered.filter((d) => !notifications.some((n) => n.id === d.id))
      },
      removeAllDelivered: async () => {
        fake.delivered = []
      },
    },
    geolocation: {
      checkPermissions: async () => (opts.position ? 'granted' : 'denied'),
      requestPermissions: async () => (opts.position ? 'granted' : 'denied'),
      getCurrentPosition: async () => opts.position,
    },
    haptics: { impact: async (style) => record('haptics.impact', style) },
    keyboard: {
      onShow: (handler) => listen('keyboard:show', handler),
      onHide: (handler) => listen('keyboard:hide', handler),
    },
    statusBar: { setStyle: async (style) => record('statusBar.setStyle', style) },
    splashScreen: { hide: async (o) => record('splashScreen.hide', o) },
    browser: {
      open: async (url, options) => record('browser.open', url, options),
      close: async () => record('browser.close'),
      onFinished: (handler) => listen('browser:finished', handler),
      onPageLoaded: (handler) => listen('browser:pageLoaded', handler),
    },
    clipboard: {
      write: async (text) => {
        fake.clipboardText = text
      },
    },
    filesystem: { readdir: async () => [], mkdir: async (path) => record('filesystem.mkdir', path) },
    settings: { open: async () => record('settings.open') },
    review: { request: async () => record('review.request') },
    emitApp: (event, payload) => emit(`app:${event}`, payload),
    emitPushRegistration: (token) => emit('push:registration', token),
    emitPushRegistrationError: (error) => emit('push:registrationError', error),
    emitPushAction: (notification) => emit('push:action', notification),
    emitKeyboardShow: (height) => emit('keyboard:show', height),
    emitKeyboardHide: () => emit('keyboard:hide', undefined),
    emitBrowserPageLoaded: () => emit('browser:pageLoaded', undefined),
    emitBrowserFinished: () => emit('browser:finished', undefined),
    listenerCount: (channel) => listeners.get(channel)?.size ?? 0,
  }
  return fake
}

/** Plays a phone for the rest of the test; call the returned function (or resetNativeBackend) to stop. */
export function installFakeNative(options: FakeNativeOptions = {}): FakeNative {
  const fake = createFakeNative(options)
  setNativeBackend(fake)
  return fake
}

export { resetNativeBackend }
