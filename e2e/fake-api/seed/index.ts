import type { SeedExtension } from './types.ts'
import { adminSeed } from './admin.ts'
import { accountSeed } from './account.ts'
import { accountSettingsSeed } from './account-settings.ts'
import { attendSeed } from './attend.ts'
import { ticketsSeed } from './tickets.ts'
import { eventsSeed } from './events.ts'
import { feedSeed } from './feed.ts'
import { groupsSeed } from './groups.ts'
import { hangoutSeed } from './hangout.ts'
import { keptPagesSeed } from './kept-pages.ts'
import { messagingSeed } from './messaging.ts'
import { listsSeed } from './lists.ts'
import { membersSeed } from './members.ts'
import { postsSeed } from './posts.ts'
import { placesSeed } from './places.ts'
import { searchSeed } from './search.ts'
import { discoverySeed } from './discovery.ts'
import { profileEditSeed } from './profile-edit.ts'

// Each feature's seed file, one entry per file.
export const seedExtensions: SeedExtension[] = [
  accountSeed,
  messagingSeed,
  feedSeed,
  membersSeed,
  eventsSeed,
  keptPagesSeed,
  attendSeed,
  postsSeed,
  placesSeed,
  accountSettingsSeed,
  groupsSeed,
  ticketsSeed,
  adminSeed,
  searchSeed,
  hangoutSeed,
  discoverySeed,
  profileEditSeed,
  listsSeed,
]
