import type { Handler } from '../server.ts'

export const groupsHandlers: Record<string, Handler> = {}
