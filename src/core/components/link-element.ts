import { computed, inject } from 'vue'
import { routerKey, type RouteLocationRaw } from 'vue-router'

export interface LinkProps {
  href?: string
  to?: RouteLocationRaw
  target?: string
}

/** A page opened in another window gets no handle on ours and no referrer. */
export function relOf(target: string | undefined): string | undefined {
  return target && target !== '_self' ? 'noopener noreferrer' : undefined
}

/** The router's own rule: modified clicks are left to the browser (new tab, new window). */
export function isPlainClick(event: MouseEvent): boolean {
  if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey || event.defaultPrevented) return false
  return event.button === undefined || event.button === 0
}

export interface LinkClick {
  /** While true, clicks are refused: the default action is prevented and the click stops at the element. */
  isInert: () => boolean
  /** A refused click still reaches the parents. */
  isRefusalBubbling?: boolean
  /** Reports an accepted click, before a route link is followed. */
  report: (event: MouseEvent) => void
}

/**
 * A plain link when `href` is set, else a route link when `to` is set, else a button.
 * Route links are drawn as anchors and navigate through the router, so they work without RouterLink.
 */
export function useLinkElement(props: LinkProps, click: LinkClick) {
  const router = inject(routerKey, null)
  const kind = computed<'link' | 'route' | 'button'>(() => (props.href ? 'link' : props.to !== undefined ? 'route' : 'button'))
  const tag = computed(() => (kind.value === 'button' ? 'button' : 'a'))
  const linkAttrs = computed<Record<string, string | undefined>>(() => {
    if (kind.value === 'link') return { href: props.href, target: props.target, rel: relOf(props.target) }
    if (kind.value === 'route') return { href: router?.resolve(props.to!).href, target: props.target, rel: relOf(props.target) }
    return {}
  })

  function navigate(event: MouseEvent): void {
    if (kind.value !== 'route' || !router || !isPlainClick(event)) return
    if (props.target && props.target !== '_self') return
    event.preventDefault()
    void router.push(props.to!)
  }

  function onClick(event: MouseEvent): void {
    if (click.isInert()) {
      event.preventDefault()
      if (!click.isRefusalBubbling) event.stopPropagation()
      return
    }
    click.report(event)
    navigate(event)
  }

  return { kind, tag, linkAttrs, onClick }
}
