/** The fields of a perk, as both editors write them. */
export const offerProperties = [
  { key: 'title', label: 'Titre' },
  { key: 'summary', label: 'Description courte' },
  { key: 'description', label: 'Description' },
  { key: 'secret', label: 'Secret' },
]
