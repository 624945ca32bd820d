import type { SeedExtension } from './types.ts'
import { day, member } from './builders.ts'

// What the staff pages read: three made-up reports (a blocked member, a post by a deleted account, an outing)
// and the published state the service gives records that do not tell it.

export const adminSeed: SeedExtension = (seed, now) => {
  const at = (daysAgo: number) => new Date(now - daysAgo * day).toISOString()
  seed.users.push(
    member('u-bloque', 'bastien', 'Bastien Ferrand', {
      role: 'blocked',
      '@profile': { bio: '<p>Je cherche <b>uniquement</b> des rencontres, écrivez-moi en privé.</p>', flags: [], hashtags: [] },
    }),
    member('u-supprime', 'deleted', 'Compte supprimé', { '@profile': { bio: '', flags: [], hashtags: [] } }),
  )
  seed.posts.push({
    _id: 'post-signale',
    owner: 'u-supprime',
    content: '<p>Promo exceptionnelle sur mes <i>cours de salsa</i>, contactez-moi au 06 00 00 00 00 !</p>',
    createdAt: at(4),
    reactions: [],
  })
  const reports = ((seed as unknown as Record<string, unknown[]>).reports ??= [])
  reports.push(
    {
      _id: 'rep-membre',
      owner: 'u-noa',
      user: 'u-bloque',
      tags: ['harcelement', 'faux-profil'],
      details: '<p>Il insiste après un refus.</p>',
      createdAt: at(2),
    },
    { _id: 'rep-post', owner: 'u-alix', post: 'post-signale', tags: ['spam'], details: '<p>Publicité.</p>', createdAt: at(3) },
    {
      _id: 'rep-sortie',
      owner: 'u-sacha',
      event: 'e-karaoke',
      tags: ['autre'],
      details: '<p>Le lieu a changé sans prévenir.</p>',
      createdAt: at(1),
    },
  )
  // Records that do not say it are published, as the service presents them; groups are of the "group" kind;
  // places are out of Discover.
  for (const event of seed.events) event.status ??= 'published'
  for (const place of seed.places) place.isDiscover ??= false
  for (const group of seed.groups) {
    group.status ??= 'published'
    group.type ??= 'group'
  }
}
