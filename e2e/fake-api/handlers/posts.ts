import type { Handler } from '../server.ts'

export const postsHandlers: Record<string, Handler> = {}
