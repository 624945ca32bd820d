import { defineCachedStore } from './cached-store'

export const usePagesStore = defineCachedStore('pages', 'page')
