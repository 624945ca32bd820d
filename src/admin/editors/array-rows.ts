import type { Media } from '@/core/entities'

/** The pictures' ids in row order, empty rows left out. */
export const rowIds = (rows: readonly string[]) => rows.filter((id) => id !== '')

/** One empty row when there is nothing yet, so there is something to upload into. */
export const startingRows = (ids: readonly string[] | null | undefined) => (ids?.length ? [...ids] : [''])

/** A new record with every field empty, its own object each time. */
export function emptyRecord(properties: readonly { key: string }[]): Record<string, string> {
  return Object.fromEntries(properties.map(({ key }) => [key, '']))
}

/** The thumbnail of a row: a picture uploaded here first, then one the caller gave. */
export function knownPicture(id: string, uploaded: readonly Media[], given: readonly Media[]): Media | undefined {
  return uploaded.find((media) => media._id === id) ?? given.find((media) => media._id === id)
}
