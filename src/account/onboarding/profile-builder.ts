import type { User } from '@/core/entities'

type StoredMember = Pick<User, 'pronouns' | 'image' | '@profile'> | null | undefined

export const BUILDER_MIN_INTERESTS = 3

const bioLength = (member: StoredMember) => member?.['@profile']?.bio?.length ?? 0
const interestCount = (member: StoredMember) => member?.['@profile']?.hashtags?.length ?? 0

/** The done marks of the six rows, read on the stored record (not the page's own values). */
export function builderRowsDone(member: StoredMember) {
  return {
    flags: (member?.['@profile']?.flags?.length ?? 0) > 0,
    pronouns: (member?.pronouns?.length ?? 0) > 0,
    interests: interestCount(member) >= BUILDER_MIN_INTERESTS,
    bio: bioLength(member) > 6,
    picture: !!member?.image,
    banner: !!member?.['@profile']?.banner,
  }
}

/** "Terminer": a picture, a stored bio of 6 characters (markup included) and 3 interests. */
export function isBuilderFinishEnabled(member: StoredMember): boolean {
  return !!member?.image && bioLength(member) >= 6 && interestCount(member) >= BUILDER_MIN_INTERESTS
}

/** The match list is asked for once the member holds more than 3 interests. */
export const shouldRequestMatches = (interests: readonly string[]) => interests.length > BUILDER_MIN_INTERESTS

export const REACHED_PROFILE_MAX_AGE_S = 604800
