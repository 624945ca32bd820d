import { computed, inject } from 'vue'
import { routerKey, type RouteLocationRaw } from 'vue-router'

export interface LinkProps {
  href?: string
  to?: RouteLocationRaw
  target?: string
}

/** The router's own rule: modified clicks are left to the browser (new tab, new window). */
function isPlainClick(event: MouseEvent): boolean {
  if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey || event.defaultPrevented) return false
  return event.button === undefined || event.button === 0
}

/**
 * A plain link when `href` is set, else a route link when `to` is set, else a button.
 * Route links are drawn as anchors and navigate through the router, so they work without RouterLink.
 */
export function useLinkElement(props: LinkProps) {
  const router = inject(routerKey, null)
  const kind = computed<'link' | 'route' | 'button'>(() => (props.href ? 'link' : props.to !== undefined ? 'route' : 'button'))
  const tag = computed(() => (kind.value === 'button' ? 'button' : 'a'))
  const linkAttrs = computed<Record<string, string | undefined>>(() => {
    if (kind.value === 'link') return { href: props.href, target: props.target }
    if (kind.value === 'route') return { href: router?.resolve(props.to!).href, target: props.target }
    return {}
  })

  /** Follows a route link; the caller has already refused clicks on an inert element. */
  function navigate(event: MouseEvent): void {
    if (kind.value !== 'route' || !router || !isPlainClick(event)) return
    if (props.target && props.target !== '_self') return
    event.preventDefault()
    void router.push(props.to!)
  }

  return { kind, tag, linkAttrs, navigate }
}
