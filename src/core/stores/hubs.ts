import { defineEntityStore } from '@/core/entities'

export const useHubsStore = defineEntityStore('hubs', 'hub')
