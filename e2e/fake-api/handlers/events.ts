import type { Handler } from '../server.ts'

export const eventsHandlers: Record<string, Handler> = {}
