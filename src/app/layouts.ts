import type { Component } from 'vue'
import { prepareParisCalendar } from '@/core/date/app-date'
import type { LayoutName } from '@/core/router/route-meta'

// Each layout loads with the first page that needs it: a visitor's start page never pays for the member area.
export const layoutLoaders: Record<LayoutName, () => Promise<Component>> = {
  app: () => import('./LayoutApp.vue'),
  default: () => import('@/ui/layouts/LayoutDefault.vue'),
  landing: () => import('@/ui/layouts/LayoutLanding.vue'),
}

/** Starts fetching a layout; the root's async component later takes the same module. */
export function preloadLayout(layout: LayoutName): void {
  void layoutLoaders[layout]().catch(() => {})
  // Every member page shows Paris dates: the calendar is set up while the frame's code downloads.
  if (layout === 'app') prepareParisCalendar()
}
