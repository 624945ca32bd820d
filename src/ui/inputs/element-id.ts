let issued = 0

/** An element id of its own for each input instance; the counter keeps two ids apart even on equal random parts. */
export function makeElementId(prefix = 'input'): string {
  issued += 1
  return `${prefix}-${issued.toString(36)}-${Math.random().toString(36).slice(2, 8)}`
}
