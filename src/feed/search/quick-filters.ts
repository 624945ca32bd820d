import type { QuickFilter } from '@/ui/lists/filter-math'

/** The quick chips of the home and hashtag feeds. */
export const feedQuickFilters: QuickFilter[] = [
  { label: 'Mes posts', value: 'mine' },
  { label: 'Images', value: 'image' },
  { label: 'Sondages', value: 'poll' },
]
