// A component picks its look from a table: per part, per property, a pair (boolean) or a map (named values).

/** [when true, when false] for a boolean property; value → classes for any other. */
export type PropertyVariants = readonly [string, string] | Readonly<Record<string, string>>

export type VariantTable = Readonly<Record<string, Readonly<Record<string, PropertyVariants>>>>

/** Part → property → the chosen classes, in the table's order of properties. */
export type ResolvedVariants = Record<string, Record<string, string>>

export type VariantProperties = Readonly<Record<string, unknown>>

function isPair(entry: PropertyVariants): entry is readonly [string, string] {
  return Array.isArray(entry)
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

export function resolveVariantClasses(table: VariantTable | null | undefined, properties: VariantProperties): ResolvedVariants {
  const resolved: ResolvedVariants = {}
  if (!table) return resolved
  for (const [part, byProperty] of Object.entries(table)) {
    const chosen: Record<string, string> = {}
    for (const [property, entry] of Object.entries(byProperty)) {
      const value = properties[property]
      if (isPair(entry)) chosen[property] = value === true ? entry[0] : entry[1]
      else chosen[property] = (isEmptyValue(value) ? entry.base : entry[String(value)]) ?? ''
    }
    resolved[part] = chosen
  }
  return resolved
}

export function joinVariantClasses(resolved: ResolvedVariants, part: string, names: readonly string[] = []): string {
  const chosen = resolved[part]
  if (!chosen) return ''
  return Object.entries(chosen)
    .filter(([property, classes]) => classes && (names.length === 0 || names.includes(property)))
    .map(([, classes]) => classes)
    .join(' ')
}
