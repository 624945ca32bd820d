import type { Handler } from '../server.ts'

export const mediaHandlers: Record<string, Handler> = {}
