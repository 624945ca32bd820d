import type { RouteLocationNormalized } from 'vue-router'
import type { LayoutName } from './route-meta'

type Loader = () => Promise<unknown>

// vue-router's own test: a component given as a bare function is a lazy one.
function isLazy(component: unknown): component is Loader {
  return typeof component === 'function' && !('displayName' in component) && !('props' in component) && !('__vccOpts' in component)
}

/** A page's module may export this: it starts the page's first requests once the page's code has come. */
export type PreparePage = (to: RouteLocationNormalized) => void

function prepare(module: unknown, to: RouteLocationNormalized): void {
  const preparePage = (module as { preparePage?: unknown } | null)?.preparePage
  if (typeof preparePage === 'function') (preparePage as PreparePage)(to)
}

/**
 * Starts fetching the page's components and its layout as the navigation begins, beside the session
 * restore, rather than after it. Nothing waits here: the router and the root take the same modules later.
 */
export function startLoadingPage(to: RouteLocationNormalized, preloadLayout?: (layout: LayoutName) => void): void {
  for (const record of to.matched) {
    for (const component of Object.values(record.components ?? {})) {
      if (isLazy(component))
        void component()
          .then((module) => prepare(module, to))
          .catch(() => {})
    }
  }
  const layout = to.meta.layout
  if (layout && preloadLayout) preloadLayout(layout)
}
