/** Lower case, without accents, blanks as hyphens: the shape of a key's city part. */
export function normaliseName(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim().replace(/\s+/g, '-')
}

/** What separates the labels of one region in the generated table. */
export const LABEL_SEPARATOR = '|'

/**
 * The labels by key, from each region's labels (a key is the region and its label in key form, which saves
 * writing every key in the first screens' code) and the few keys of another form.
 */
export function cityLabelTable(
  regions: Readonly<Record<string, string>>,
  others: Readonly<Record<string, string>>,
): Readonly<Record<string, string>> {
  const table: Record<string, string> = {}
  for (const [region, labels] of Object.entries(regions)) {
    for (const label of labels.split(LABEL_SEPARATOR)) table[`${region}-${normaliseName(label)}`] = label
  }
  return Object.freeze(Object.assign(table, others))
}
