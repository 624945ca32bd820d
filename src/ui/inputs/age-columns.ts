import { ageRanges, ageRangeValues } from '@/core/vocabulary'

/** One column per row of ageRanges, in table order. */
export const LAST_COLUMN = ageRanges.length - 1

function clampColumn(column: number): number {
  return Math.min(LAST_COLUMN, Math.max(0, column))
}

// A handle dragged past the other one or past the track's end still names a column of the table.

/** The column under the bar's left edge. */
export function columnFromLeft(leftOffset: number, columnWidth: number): number {
  return clampColumn(Math.floor(leftOffset / columnWidth))
}

/** The column under the bar's right edge, from its inset from the track's right end. */
export function columnFromRight(rightInset: number, columnWidth: number): number {
  return clampColumn(LAST_COLUMN - Math.floor(rightInset / columnWidth))
}

/** The columns the slider starts on: the model's first and last entries, else the whole track. */
export function startColumns(model: readonly string[]): { lower: number; upper: number } {
  const lower = ageRangeValues.indexOf(model[0])
  const upper = ageRangeValues.indexOf(model[model.length - 1])
  return { lower: lower < 0 ? 0 : lower, upper: upper < 0 ? LAST_COLUMN : upper }
}

/** The age groups that lie wholly between the lower column's lower bound and the upper column's upper bound. */
export function agesBetween(lowerColumn: number, upperColumn: number): string[] {
  const from = ageRanges[lowerColumn].min
  const to = ageRanges[upperColumn].max
  return ageRanges.filter((range) => range.min >= from && range.max <= to).map((range) => range.value)
}
