import { genderLabels, type GenderKey } from '@/core/vocabulary/member-vocabulary'
import type { User } from '@/core/entities'
import type { MultiOption } from '@/ui/inputs/InputMulti.vue'

export type LongDistanceStatus = 'active' | 'accept' | 'decline'

export interface ContactChoices {
  whitelist: string[]
  /** Only members met during an outing may write. */
  isOutingOnly: boolean
  /** Messages from more than 100 km away are refused. */
  isFarRefused: boolean
}

/** The genders, by their plural; the last tile spans the row. */
export const whitelistOptions: MultiOption[] = (Object.keys(genderLabels) as GenderKey[]).map((key) => ({
  value: key,
  label: genderLabels[key].plural,
  ...(key === 'nb' ? { cols: 2 } : {}),
}))

export function contactChoicesOf(user: User | null): ContactChoices {
  return {
    whitelist: [...(user?.['@profile']?.whitelist ?? [])],
    isOutingOnly: user?.isMessageable !== true,
    isFarRefused: user?.longDistanceStatus === 'decline',
  }
}

/** The three fields saved together; a member without a status accepts far messages. */
export function contactPreferencesBody(choices: ContactChoices, status: string | undefined) {
  let longDistanceStatus: LongDistanceStatus = 'accept'
  if (choices.isFarRefused) longDistanceStatus = 'decline'
  else if (status === 'active' || status === 'accept') longDistanceStatus = status
  return { whitelist: [...choices.whitelist], longDistanceStatus, isMessageable: !choices.isOutingOnly }
}
