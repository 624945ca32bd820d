// Writing posts: Alix's further groups, one of them on invitation only.
import type { SeedExtension } from './types.ts'
import { day } from './builders.ts'

export const postsSeed: SeedExtension = (seed, now) => {
  seed.groups.push(
    {
      _id: 'g-cuisine',
      name: 'Cuisine du monde',
      slug: 'cuisine-du-monde',
      emoji: 'Shallow+Pan+of+Food',
      location: 'idf-paris',
      joinMode: 'open',
      users: [
        { _id: 'u-morgan', role: 'admin' },
        { _id: 'u-alix', role: 'member' },
      ],
      createdAt: '2026-04-02T10:00:00.000Z',
      lastActiveAt: new Date(now - day).toISOString(),
    },
    {
      _id: 'g-poemes',
      name: 'Cercle des poèmes',
      slug: 'cercle-des-poemes',
      emoji: 'Scroll',
      location: 'idf-paris',
      joinMode: 'invite',
      inviteTokens: ['tok-poemes-1'],
      users: [
        { _id: 'u-noa', role: 'admin' },
        { _id: 'u-alix', role: 'member' },
      ],
      createdAt: '2026-05-12T10:00:00.000Z',
      lastActiveAt: new Date(now - 2 * day).toISOString(),
    },
  )
}
