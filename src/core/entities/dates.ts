import { AppDate } from '@/core/date'

/** An `AppDate` of the server's value, or null when the value is absent or empty. */
export function toDateOrNull(value: string | number | Date | null | undefined): AppDate | null {
  return value === undefined || value === null || value === '' ? null : new AppDate(value)
}

/** Same, but absent instead of null, for fields that the record leaves out when there is no value. */
export function toDateOrAbsent(value: string | number | Date | null | undefined): AppDate | undefined {
  return value === undefined || value === null || value === '' ? undefined : new AppDate(value)
}
