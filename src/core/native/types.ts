// The facilities of the phone shell the app uses. Every call goes through the adapter (index.ts),
// which checks that the facility is present; in a browser the adapter falls back or does nothing.

export type Platform = 'ios' | 'android' | 'web'

export interface ListenerHandle {
  remove(): Promise<void>
}

export type AppEventName = 'backButton' | 'appUrlOpen' | 'pause' | 'resume'
export interface AppEventPayloads {
  backButton: { canGoBack: boolean }
  appUrlOpen: { url: string }
  pause: void
  resume: void
}

export interface AppFacility {
  getInfo(): Promise<{ version: string; build?: string }>
  addListener<E extends AppEventName>(event: E, handler: (payload: AppEventPayloads[E]) => void): Promise<ListenerHandle>
  exitApp(): Promise<void>
  minimizeApp(): Promise<void>
}

export interface PreferencesFacility {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface DeviceFacility {
  getId(): Promise<string>
  getInfo(): Promise<{ name?: string; model: string; platform: Platform; operatingSystem?: string }>
}

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'
export interface PushNotificationPayload {
  id?: string
  title?: string
  body?: string
  /** Set by the sender to group notifications about one conversation or post. */
  tag?: string
  data?: Record<string, unknown>
}
export interface PushFacility {
  checkPermissions(): Promise<PushPermission>
  requestPermissions(): Promise<PushPermission>
  register(): Promise<void>
  onRegistration(handler: (token: string) => void): Promise<ListenerHandle>
  onRegistrationError(handler: (error: unknown) => void): Promise<ListenerHandle>
  onActionPerformed(handler: (notification: PushNotificationPayload) => void): Promise<ListenerHandle>
  onReceived(handler: (notification: PushNotificationPayload) => void): Promise<ListenerHandle>
  getDelivered(): Promise<PushNotificationPayload[]>
  removeDelivered(notifications: PushNotificationPayload[]): Promise<void>
  removeAllDelivered(): Promise<void>
}

export interface Position {
  latitude: number
  longitude: number
}
export interface GeolocationFacility {
  checkPermissions(): Promise<PushPermission>
  requestPermissions(): Promise<PushPermission>
  getCurrentPosition(options: { timeout: number }): Promise<Position | null>
}

export type HapticStyle = 'Heavy' | 'Medium' | 'Light'
export interface HapticsFacility {
  impact(style: HapticStyle): Promise<void>
}

export interface KeyboardFacility {
  onShow(handler: (height: number) => void): Promise<ListenerHandle>
  onHide(handler: () => void): Promise<ListenerHandle>
}

export interface NativeBackend {
  isNative(): boolean
  platform(): Platform
  isPluginAvailable(name: string): boolean
  app: AppFacility
  preferences: PreferencesFacility
  device: DeviceFacility
  push: PushFacility
  geolocation: GeolocationFacility
  haptics: HapticsFacility
  keyboard: KeyboardFacility
  statusBar: { setStyle(style: 'dark' | 'light'): Promise<void> }
  splashScreen: { hide(options?: { fadeOutDuration?: number }): Promise<void> }
  browser: {
    /** "sheet" lays the page over the app (the payments site), "full" covers it. */
    open(url: string, options?: { presentation?: 'sheet' | 'full' }): Promise<void>
    close(): Promise<void>
    onFinished(handler: () => void): Promise<ListenerHandle>
    /** The opened page has finished loading. */
    onPageLoaded(handler: () => void): Promise<ListenerHandle>
  }
  clipboard: { write(text: string): Promise<void> }
  filesystem: {
    readdir(path: string): Promise<string[]>
    mkdir(path: string): Promise<void>
  }
  settings: { open(): Promise<void> }
  review: { request(): Promise<void> }
}
