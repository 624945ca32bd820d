import { defineCachedStore } from './cached-store'

export const useHubsStore = defineCachedStore('hubs', 'hub')
