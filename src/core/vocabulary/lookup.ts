/**
 * The entry of a fixed table for a key that comes from a record, or undefined.
 * Own keys only: a key such as "constructor" must not reach Object.prototype.
 */
export function lookUp<T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined {
  if (key == null || !Object.hasOwn(table, key)) return undefined
  return table[key]
}
