import type { SeedExtension } from './types.ts'
import { member, type Raw } from './builders.ts'

// The profile editor's members: Alix's record holds every field the editor changes, so an edit of one sends that
// one alone; Zélie's record lacks some, which the editor then counts as changed from the start.

export const profileEditSeed: SeedExtension = (seed) => {
  const alix = seed.users.find((user) => user._id === 'u-alix') as Raw
  alix.mainFlag = 'lesbian'
  alix['@profile'] = {
    genders: ['woman', 'nb'],
    relationship: 'single',
    banner: '',
    isShowAge: true,
    ...alix['@profile'],
  }

  const zelie = member('u-zelie', 'zelie', 'Zélie Marchand', { pronouns: ['elle'] })
  delete zelie.mainFlag
  zelie['@profile'] = {
    bio: '<p>Nouvelle à Rennes, je cherche des partenaires de badminton.</p>',
    flags: ['pansexual'],
    hashtags: [],
  }
  seed.users.push(zelie)
  seed.tokens['demo-token-zelie'] = 'u-zelie'

  // The pickers list the catalogue under the service's own category names.
  const categories: Record<string, string> = {
    sorties: 'Sorties',
    sport: 'Activités',
    loisirs: 'Passions',
    culture: 'Passions',
    lieux: 'Sorties',
  }
  for (const entry of seed.hashtagCatalogue) entry.category = categories[entry.category as string] ?? entry.category
}
