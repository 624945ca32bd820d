import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'

// The editors' links need a router with the member area's query keys and the hashtag page.
export async function makeEditorPlugins() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const Blank = defineComponent({ render: () => null })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/app', name: 'app-index', component: Blank },
      { path: '/app/hashtag/:id', name: 'app-hashtag-id', component: Blank },
    ],
  })
  await router.push('/app?post=p-1')
  return { pinia, router, plugins: [pinia, router] }
}
