import type { User } from '@/core/entities'
import type { IdentityFlagKey } from '@/core/vocabulary'

/** The community flags the welcome step offers, in the table's order. */
export const welcomeFlagKeys: readonly IdentityFlagKey[] = ['bear', 'intersex', 'lgbtqia', 'pride']

type StoredMember = Pick<User, 'pronouns' | 'image' | '@profile'> | null | undefined

// Counted on the stored rich text, markup included: "<p>a</p>" already has 8 characters.
const storedBioLength = (member: StoredMember) => member?.['@profile']?.bio?.length ?? 0

/** The done marks of the three rows, read on the stored record. */
export function welcomeRowsDone(member: StoredMember) {
  return {
    pronouns: (member?.pronouns?.length ?? 0) > 0,
    bio: storedBioLength(member) > 6,
    picture: !!member?.image,
  }
}

/** "Découvrir l'application": a picture and a presentation of 6 characters, or an upload that failed. */
export function isWelcomeFinishEnabled(member: StoredMember, hasUploadFailed: boolean): boolean {
  return hasUploadFailed || (!!member?.image && storedBioLength(member) >= 6)
}
