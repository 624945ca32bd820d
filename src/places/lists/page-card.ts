import type { Page } from '@/core/entities'
import { popinLocation } from '@/ui/popin-host/popin-keys'

type Route = Parameters<typeof popinLocation>[0]

/** A partner with one place opens that place; with none or several, the partner page. */
export function pageCardLink(route: Route, page: Pick<Page, '_id' | 'places'>) {
  const places = page.places ?? []
  return places.length === 1 ? popinLocation(route, 'place', places[0]) : popinLocation(route, 'page', page._id)
}
