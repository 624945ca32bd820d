import { defineEntityStore } from '@/core/entities'

export const useArticlesStore = defineEntityStore('articles', 'article')
