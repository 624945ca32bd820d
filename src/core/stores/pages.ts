import { defineEntityStore } from '@/core/entities'

export const usePagesStore = defineEntityStore('pages', 'page')
