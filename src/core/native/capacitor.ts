import type { CapacitorGlobal } from '@capacitor/core'
import type { ListenerHandle, NativeBackend, Platform } from './types'

// The real phone shell. Plugins are imported on first use so the web build does not pay for them up front.
const noopHandle: ListenerHandle = { remove: async () => {} }

// Capacitor's core answers for the shell. A browser has none, and the answers there are known without it
// ("web", no native plugin): the core loads only where a shell's bridge is present, before the app starts.
let core: CapacitorGlobal | undefined

interface ShellWindow {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
  CapacitorCustomPlatform?: unknown
}

/** Loads Capacitor's core when a phone shell runs the app (its bridges, as the core detects them); null in a browser. */
export function loadPhoneShell(win: ShellWindow = window as ShellWindow): Promise<void> | null {
  if (!win.androidBridge && !win.webkit?.messageHandlers?.bridge && !win.CapacitorCustomPlatform) return null
  return import('@capacitor/core').then((module) => {
    core = module.Capacitor
  })
}

export const capacitorBackend: NativeBackend = {
  isNative: () => core?.isNativePlatform() ?? false,
  platform: () => (core?.getPlatform() ?? 'web') as Platform,
  isPluginAvailable: (name) => core?.isPluginAvailable(name) ?? false,
  app: {
    async getInfo() {
      const { App } = await import('@capacitor/app')
      const info = await App.getInfo()
      return { version: info.version, build: info.build }
    },
    async addListener(event, handler) {
      const { App } = await import('@capacitor/app')
      // Capacitor's typings list one overload per event; the payload shapes match ours.
      return (App.addListener as (e: string, h: (p: unknown) => void) => Promise<ListenerHandle>)(
        event,
        handler as (p: unknown) => void,
      )
    },
    async exitApp() {
      const { App } = await import('@capacitor/app')
      await App.exitApp()
    },
    async minimizeApp() {
      const { App } = await import('@capacitor/app')
      await App.minimizeApp()
    },
  },
  preferences: {
    async get(key) {
      const { Preferences } = await import('@capacitor/preferences')
      return (await Preferences.get({ key })).value
    },
    async set(key, value) {
      const { Preferences } = await import('@capacitor/preferences')
      await Preferences.set({ key, value })
    },
    async remove(key) {
      const { Preferences } = await import('@capacitor/preferences')
      await Preferences.remove({ key })
    },
  },
  device: {
    async getId() {
      const { Device } = await import('@capacitor/device')
      return (await Device.getId()).identifier
    },
    async getInfo() {
      const { Device } = await import('@capacitor/device')
      const info = await Device.getInfo()
      return { name: info.name, model: info.model, platform: info.platform, operatingSystem: info.operatingSystem }
    },
  },
  push: {
    async checkPermissions() {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      return (await PushNotifications.checkPermissions()).receive
    },
    async requestPermissions() {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      return (await PushNotifications.requestPermissions()).receive
    },
    async register() {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      await PushNotifications.register()
    },
    async onRegistration(handler) {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      return PushNotifications.addListener('registration', (token) => handler(token.value))
    },
    async onRegistrationError(handler) {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      return PushNotifications.addListener('registrationError', (error) => handler(error))
    },
    async onActionPerformed(handler) {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      return PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        handler({ ...action.notification, data: action.notification.data as Record<string, unknown> }),
      )
    },
    async onReceived(handler) {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      return PushNotifications.addListener('pushNotificationReceived', (notification) =>
        handler({ ...notification, data: notification.data as Record<string, unknown> }),
      )
    },
    async getDelivered() {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      const list = await PushNotifications.getDeliveredNotifications()
      return list.notifications.map((n) => ({ ...n, data: n.data as Record<string, unknown> }))
    },
    async removeDelivered(notifications) {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      await PushNotifications.removeDeliveredNotifications({
        notifications: notifications.map((n) => ({ id: n.id ?? '', tag: n.tag, data: n.data })),
      })
    },
    async removeAllDelivered() {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      await PushNotifications.removeAllDeliveredNotifications()
    },
  },
  geolocation: {
    async checkPermissions() {
      const { Geolocation } = await import('@capacitor/geolocation')
      // The app only ever needs the approximate position.
      return (await Geolocation.checkPermissions()).coarseLocation
    },
    async requestPermissions() {
      const { Geolocation } = await import('@capacitor/geolocation')
      return (await Geolocation.requestPermissions({ permissions: ['coarseLocation'] })).coarseLocation
    },
    async getCurrentPosition({ timeout }) {
      const { Geolocation } = await import('@capacitor/geolocation')
      try {
        const { coords } = await Geolocation.getCurrentPosition({ timeout })
        return { latitude: coords.latitude, longitude: coords.longitude }
      } catch {
        return null
      }
    },
  },
  haptics: {
    async impact(style) {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics')
      await Haptics.impact({ style: ImpactStyle[style] })
    },
  },
  keyboard: {
    async onShow(handler) {
      const { Keyboard } = await import('@capacitor/keyboard')
      return Keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight))
    },
    async onHide(handler) {
      const { Keyboard } = await import('@capacitor/keyboard')
      return Keyboard.addListener('keyboardWillHide', () => handler())
    },
  },
  statusBar: {
    async setStyle(style) {
      const { StatusBar, Style } = await import('@capacitor/status-bar')
      await StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light })
    },
  },
  splashScreen: {
    async hide(options) {
      const { SplashScreen } = await import('@capacitor/splash-screen')
      await SplashScreen.hide(options)
    },
  },
  browser: {
    async open(url, options) {
      const { Browser } = await import('@capacitor/browser')
      await Browser.open({ url, presentationStyle: options?.presentation === 'sheet' ? 'popover' : 'fullscreen' })
    },
    async close() {
      const { Browser } = await import('@capacitor/browser')
      await Browser.close()
    },
    async onFinished(handler) {
      const { Browser } = await import('@capacitor/browser')
      return Browser.addListener('browserFinished', handler)
    },
    async onPageLoaded(handler) {
      const { Browser } = await import('@capacitor/browser')
      return Browser.addListener('browserPageLoaded', handler)
    },
  },
  clipboard: {
    async write(text) {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
    },
  },
  filesystem: {
    async readdir(path) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem')
      const { files } = await Filesystem.readdir({ path, directory: Directory.Cache })
      return files.map((f) => f.name)
    },
    async mkdir(path) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem')
      await Filesystem.mkdir({ path, directory: Directory.Cache, recursive: true })
    },
  },
  settings: {
    // No plugin of the shell opens the system settings; the shell answers this custom scheme.
    async open() {
      if (core?.isNativePlatform()) window.location.href = 'app-settings:'
    },
  },
  review: {
    async request() {
      // The store-review prompt is a plugin of the phone build only.
      const plugin = (core as unknown as { Plugins?: Record<string, { requestReview?: () => Promise<void> }> } | undefined)?.Plugins
        ?.InAppReview
      await plugin?.requestReview?.()
    },
  },
}

export { noopHandle }
