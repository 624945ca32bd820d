import type { SeedExtension } from './types.ts'

/** A post about an outing among the feed's first ones: the member leaves the feed for that outing and comes back. */
export const keptPagesSeed: SeedExtension = (seed, now) => {
  seed.posts.push({
    _id: 'post-kept-outing',
    owner: 'u-noa',
    content: '<p>Qui se joint à nous aux Buttes-Chaumont ? On apporte les jeux de cartes.</p>',
    createdAt: new Date(now - 90 * 60 * 1000).toISOString(),
    reactions: [],
    attachments: { event: 'e-picnic' },
    suggestedRank: 5,
  })
}
