import type { Handler } from '../server.ts'

export const entitiesHandlers: Record<string, Handler> = {}
