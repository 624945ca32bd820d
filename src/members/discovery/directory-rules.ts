import { readStoredDistance, readStoredList } from './filter-rules'

// The professional directory's filters and paging.

export const DIRECTORY_KEYS = { distance: 'directory-distance', types: 'directory-types' } as const
export const DIRECTORY_PAGE_SIZE = 12
export const DIRECTORY_DEFAULT_DISTANCE = 160
export const DIRECTORY_MAX_DISTANCE = 1000
/** The invitation to make a card stands after this many cards. */
export const DIRECTORY_INVITE_AFTER = 3

export interface DirectoryFilters {
  distance: number
  types: string[]
}

export const directoryDistanceOptions = [20, 40, 80, 160, 320, 1000].map((value) => ({ label: `${value}km`, value }))

export function directoryFromStored(distance: string, types: string): DirectoryFilters {
  return {
    distance: readStoredDistance(distance, DIRECTORY_MAX_DISTANCE, DIRECTORY_DEFAULT_DISTANCE),
    types: readStoredList(types),
  }
}

/** The field's text: the chosen categories, then the distance. */
export function directorySummary(filters: DirectoryFilters, labels: Readonly<Record<string, { label: string }>>): string {
  const categories = filters.types.map((type) => (Object.hasOwn(labels, type) ? labels[type].label : type)).join(', ')
  return [categories, `${filters.distance}km`].filter(Boolean).join(' · ')
}

export function isDirectoryEnd(received: number): boolean {
  return received < DIRECTORY_PAGE_SIZE
}

/** Where the invitation shows: after the third card, or after all of a short list once it has loaded. */
export function invitePlacement(count: number, isFirstLoad: boolean): 'after-third' | 'after-list' | null {
  if (count >= DIRECTORY_INVITE_AFTER) return 'after-third'
  return isFirstLoad ? null : 'after-list'
}
