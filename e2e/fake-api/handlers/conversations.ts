import type { Handler } from '../server.ts'

export const conversationsHandlers: Record<string, Handler> = {}
