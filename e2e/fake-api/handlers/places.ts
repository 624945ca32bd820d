import type { Handler } from '../server.ts'

export const placesHandlers: Record<string, Handler> = {}
