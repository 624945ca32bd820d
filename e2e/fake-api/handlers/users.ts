import type { Handler } from '../server.ts'

export const usersHandlers: Record<string, Handler> = {}
