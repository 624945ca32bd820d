import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

// A small router of member-area names for frame components under test.
const Page = defineComponent({ render: () => h('div') })

export const frameRouteNames = [
  ['/app', 'app-index'],
  ['/app/groups', 'app-index-groups'],
  ['/app/hangout', 'app-hangout'],
  ['/app/explore', 'app-explore'],
  ['/app/community', 'app-community'],
  ['/app/compte', 'app-compte'],
  ['/app/compte/params', 'app-compte-params'],
  ['/app/messages', 'app-messages'],
  ['/app/messages/sent', 'app-messages-sent'],
  ['/app/events/:slug', 'app-events-slug'],
  ['/app/events/:slug/edit', 'app-events-slug-edit'],
  ['/app/conversation/:id', 'app-conversation-id'],
  ['/app/dark', 'app-dark'],
] as const

export async function makeFrameRouter(start = '/app'): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: frameRouteNames.map(([path, name]) => ({
      path,
      name,
      component: Page,
      meta: name === 'app-dark' ? { statusBarColor: 'dark' as const } : {},
    })),
  })
  await router.push(start)
  await router.isReady()
  return router
}
