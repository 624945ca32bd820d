import type { PageTransition } from './transitions'

export type LayoutName = 'app' | 'default' | 'landing'

declare module 'vue-router' {
  interface RouteMeta {
    /** The frame around the page; none for pages that draw the whole screen. */
    layout?: LayoutName
    pageTransition?: PageTransition
    /** "dark" gives a dark status bar (read by the member-area layout). */
    statusBarColor?: 'dark' | 'light'
  }
}
