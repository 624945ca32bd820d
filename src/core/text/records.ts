/** Absent or the empty text; 0, false and empty lists are values. */
export function isEmptyValue(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

/** Exactly the keys of defaults, each taken from values unless empty there. */
export function mergeWithDefaults<T extends object>(defaults: T, values: object | null | undefined): T {
  const source = (values ?? {}) as Record<string, unknown>
  return Object.fromEntries(
    Object.entries(defaults).map(([key, fallback]) => {
      const value = Object.hasOwn(source, key) ? source[key] : undefined
      return [key, isEmptyValue(value) ? fallback : value]
    }),
  ) as T
}

/** The entries of record whose key the template also has. */
export function pickKeysOf<T extends object>(record: object, template: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => Object.hasOwn(template, key))) as Partial<T>
}
