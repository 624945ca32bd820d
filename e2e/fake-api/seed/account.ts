import type { SeedExtension } from './types.ts'
import { member } from './builders.ts'

// Made-up members at each stage of sign-in and verification.
export const accountSeed: SeedExtension = (seed) => {
  seed.users.push(
    // Verified by e-mail only: the verification asks for a phone.
    member('u-jade', 'jade', 'Jade Marchal', { phone: '' }),
    // Verified their phone but stopped before the end of the onboarding.
    member('u-mael', 'mael', 'Maël Dupré', {
      journey: ['is-onboarded-2'],
      '@profile': { flags: ['trans', 'gay'], genders: ['man'], attractions: ['man', 'nb'], hashtags: [] },
    }),
    // Has everything but the journey step the phone check records.
    member('u-remi', 'remi', 'Rémi Vasseur', { journey: ['is-registered'], location: 'france-paris' }),
  )
  for (const username of ['jade', 'mael', 'remi']) seed.tokens[`demo-token-${username}`] = `u-${username}`
}
