import type { UserListCriteria } from './list-rules'

// What the member lists keep on the device, and how it reads back.

export const MEMBER_FILTER_KEYS = {
  distance: 'members-distance',
  flags: 'members-flags',
  goals: 'members-goals',
  ages: 'members-ages',
  genders: 'members-genders',
  isStrictDistance: 'members-is-strict-distance',
} as const

export const MEMBERS_DEFAULT_DISTANCE = 160
export const MEMBERS_MAX_DISTANCE = 9999

export const memberDistanceOptions = [
  { label: '20km', value: 20 },
  { label: '40km', value: 40 },
  { label: '80km', value: 80 },
  { label: '160km', value: 160 },
  { label: '320km', value: 320 },
  { label: '1000km', value: 1000 },
  { label: 'Monde', value: 9999 },
]

/** The whole number a stored text starts with, capped; the fallback when there is none. */
export function readStoredDistance(text: string, cap: number, fallback: number): number {
  const digits = /^\d+/.exec(text.trim())
  if (!digits) return fallback
  return Math.min(Number(digits[0]), cap)
}

/** A stored list: the empty text is the empty list. */
export function readStoredList(text: string): string[] {
  return text ? text.split(',').filter(Boolean) : []
}

export function readStoredFlag(text: string): boolean {
  return text === 'true'
}

export type StoredCriteria = Record<keyof typeof MEMBER_FILTER_KEYS, string>

export function criteriaFromStored(stored: StoredCriteria): UserListCriteria {
  return {
    distance: readStoredDistance(stored.distance, MEMBERS_MAX_DISTANCE, MEMBERS_DEFAULT_DISTANCE),
    flags: readStoredList(stored.flags),
    goals: readStoredList(stored.goals),
    ages: readStoredList(stored.ages),
    genders: readStoredList(stored.genders),
    isStrictDistance: readStoredFlag(stored.isStrictDistance),
  }
}

/** The texts to write, in the order they are written. */
export function storedFromCriteria(criteria: UserListCriteria): [string, string][] {
  return [
    [MEMBER_FILTER_KEYS.distance, String(criteria.distance)],
    [MEMBER_FILTER_KEYS.flags, criteria.flags.join(',')],
    [MEMBER_FILTER_KEYS.goals, criteria.goals.join(',')],
    [MEMBER_FILTER_KEYS.ages, criteria.ages.join(',')],
    [MEMBER_FILTER_KEYS.genders, criteria.genders.join(',')],
    [MEMBER_FILTER_KEYS.isStrictDistance, criteria.isStrictDistance ? 'true' : 'false'],
  ]
}

export function copyCriteria(criteria: UserListCriteria): UserListCriteria {
  return {
    ages: [...criteria.ages],
    flags: [...criteria.flags],
    goals: [...criteria.goals],
    genders: [...criteria.genders],
    distance: criteria.distance,
    isStrictDistance: criteria.isStrictDistance,
  }
}

export function toggleValue(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value]
}
