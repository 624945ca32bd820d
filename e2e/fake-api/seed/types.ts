import type { Raw } from './builders.ts'

/** The made-up community the fake service serves: the base records of `seed.ts`, grown by each seed file. */
export interface Seed {
  users: Raw[]
  tokens: Record<string, string>
  preferenceTokens: Record<string, string>
  inviteTokens: Record<string, string>
  hashtags: Raw[]
  hashtagCatalogue: Raw[]
  groups: Raw[]
  events: Raw[]
  places: Raw[]
  posts: Raw[]
  conversations: Raw[]
  messages: Raw[]
  notifications: Record<string, Raw[]>
  pages: Raw[]
  articles: Raw[]
  hubs: Raw[]
  transactions: Raw[]
}

/**
 * Each feature's seed file adds its made-up records to the base community, one entry per file
 * (`seed/index.ts`), so features grow the seed without touching each other's records.
 */
export type SeedExtension = (seed: Seed, now: number) => void
