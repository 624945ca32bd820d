import type { Handler } from './envelope.ts'
import { sessionHandlers } from './handlers/session.ts'
import { usersHandlers } from './handlers/users.ts'
import { entitiesHandlers } from './handlers/entities.ts'
import { eventsHandlers } from './handlers/events.ts'
import { attendanceHandlers } from './handlers/attendance.ts'
import { groupsHandlers } from './handlers/groups.ts'
import { postsHandlers } from './handlers/posts.ts'
import { conversationsHandlers } from './handlers/conversations.ts'
import { placesHandlers } from './handlers/places.ts'
import { mediaHandlers } from './handlers/media.ts'
import { searchHandlers } from './handlers/search.ts'
import { musicHandlers } from './handlers/music.ts'
import { transactionsHandlers } from './handlers/transactions.ts'
import { discordHandlers } from './handlers/discord.ts'
import { discoveryHandlers } from './handlers/discovery.ts'

// Endpoint handlers keyed "METHOD endpoint" ("* endpoint" for any method), one file per area.
export const handlers: Record<string, Handler> = {
  ...sessionHandlers,
  ...usersHandlers,
  ...entitiesHandlers,
  ...eventsHandlers,
  ...attendanceHandlers,
  ...groupsHandlers,
  ...postsHandlers,
  ...conversationsHandlers,
  ...placesHandlers,
  ...mediaHandlers,
  ...searchHandlers,
  ...musicHandlers,
  ...transactionsHandlers,
  ...discordHandlers,
  ...discoveryHandlers,
}
