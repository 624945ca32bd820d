import { defineCachedStore } from './cached-store'

export const useArticlesStore = defineCachedStore('articles', 'article')
