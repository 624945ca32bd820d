// Runtime settings belong to the deployment: index.html loads /config.js, which sets
// window.__ZOLES_CONFIG__ before the app runs. A deployment replaces that file without rebuilding.

export interface PublicSettings {
  API: string
  BASE_URL: string
  LANDING_URL: string
  PAYMENTS_URL: string
  SENTRY_DSN: string
  PEXELS: string
  SQUARE_APP_ID: string
  SQUARE_LOCATION_ID: string
  APP_BUILD: boolean
  NODE_ENV: string
  APP_VERSION: string
  IS_NOTCH: boolean
  /** Public access token of the map-tile service. */
  MAP_TILES_TOKEN: string
  /** Address of the map-tile service (static pictures). */
  MAP_TILES_URL: string
  /** Address of the stock-photo search service. */
  STOCK_PHOTOS_URL: string
  /** Fragment of the addresses of photos relayed by the outside place search (not a venue's own). */
  OUTSIDE_PHOTO_HOST: string
  /** Address of the GIF search service. */
  GIF_SEARCH_URL: string
  /** The two API keys of the GIF search service. */
  GIF_SEARCH_KEY: string
  GIF_SEARCH_CLIENT_KEY: string
  APP_STORE_URL: string
  PLAY_STORE_URL: string
  /** Base address of the service's media storage (emoji pictures live under "/static/"). */
  MEDIA_URL: string
  /** The service's contact and support address (suspended members, account pages, ticket help). */
  CONTACT_EMAIL: string
  /** Invitation link of the community's chat server. */
  DISCORD_INVITE_URL: string
  /** The community's suggestions board. */
  SUGGESTIONS_URL: string
  INSTAGRAM_URL: string
  TIKTOK_URL: string
  /** The phone app's own address scheme, without ":" (addresses such as "zoles://app/events/x" open the app). */
  APP_SCHEME: string
  /** Animated pictures of the error page. */
  ERROR_PICTURES: string[]
  /** First name the error page jokingly blames. */
  ERROR_NAME: string
  /** The service's account name on its social network, shown at the end of the weekly quiz. */
  SOCIAL_ACCOUNT_NAME: string
  /** The address of the service's page on that network. */
  SOCIAL_PAGE_URL: string
}

export interface AppSettings {
  baseURL: string
  buildAssetsDir: string
  buildId: string
  cdnURL: string
}

export interface RuntimeConfig {
  public: PublicSettings
  app: AppSettings
}

declare global {
  interface Window {
    __ZOLES_CONFIG__?: { public?: Partial<PublicSettings>; app?: Partial<AppSettings> }
  }
}

const defaults: RuntimeConfig = {
  public: {
    API: '',
    BASE_URL: '',
    LANDING_URL: '',
    PAYMENTS_URL: '',
    SENTRY_DSN: '',
    PEXELS: '',
    SQUARE_APP_ID: '',
    SQUARE_LOCATION_ID: '',
    APP_BUILD: false,
    NODE_ENV: 'production',
    APP_VERSION: '0.0.1',
    IS_NOTCH: false,
    MAP_TILES_TOKEN: '',
    MAP_TILES_URL: '',
    STOCK_PHOTOS_URL: 'https://api.pexels.com',
    OUTSIDE_PHOTO_HOST: 'googleapi',
    GIF_SEARCH_URL: '',
    GIF_SEARCH_KEY: '',
    GIF_SEARCH_CLIENT_KEY: '',
    APP_STORE_URL: '',
    PLAY_STORE_URL: '',
    MEDIA_URL: '',
    CONTACT_EMAIL: '',
    DISCORD_INVITE_URL: '',
    SUGGESTIONS_URL: '',
    INSTAGRAM_URL: '',
    TIKTOK_URL: '',
    APP_SCHEME: 'zoles',
    ERROR_PICTURES: [],
    ERROR_NAME: '',
    SOCIAL_ACCOUNT_NAME: '',
    SOCIAL_PAGE_URL: '',
  },
  app: { baseURL: '/', buildAssetsDir: '/assets/', buildId: '', cdnURL: '' },
}

function stripTrailingSlash<T>(value: T): T {
  return (typeof value === 'string' && /^https?:\/\//.test(value) ? value.replace(/\/+$/, '') : value) as T
}

function readConfig(): RuntimeConfig {
  const given = (typeof window !== 'undefined' && window.__ZOLES_CONFIG__) || {}
  const pub = { ...defaults.public, ...(given.public ?? {}) }
  for (const key of Object.keys(pub) as (keyof PublicSettings)[]) {
    ;(pub as Record<string, unknown>)[key] = stripTrailingSlash(pub[key])
  }
  return { public: pub, app: { ...defaults.app, ...(given.app ?? {}) } }
}

let config: RuntimeConfig | undefined

/** The deployment's settings, read once. */
export function useRuntimeConfig(): RuntimeConfig {
  config ??= readConfig()
  return config
}

/** Tests change settings through this; the app never does. */
export function overrideRuntimeConfig(patch: { public?: Partial<PublicSettings>; app?: Partial<AppSettings> }): void {
  const current = useRuntimeConfig()
  config = { public: { ...current.public, ...patch.public }, app: { ...current.app, ...patch.app } }
}

export function resetRuntimeConfig(): void {
  config = undefined
}
