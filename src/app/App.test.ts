import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { clearFatalError, fatalError } from '@/core/app/fatal-error'
import { playMember } from '@/test-support/fake-user-store'
import App from './App.vue'
import { createAppRouter } from './router'

// Layouts and pages load on demand: wait for their imports, then for what they start.
async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))

afterEach(() => clearFatalError())

describe('the top-level error switch', () => {
  it('shows the error page instead of the root when a page fails to load, and the way home brings the root back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    playMember()
    const router = createAppRouter(createMemoryHistory())
    router.addRoute({ path: '/app/broken', component: () => Promise.reject(new Error('chunk lost')) })
    await router.push('/app')
    const wrapper = mount(App, { global: { plugins: [createPinia(), router] } })
    await settle()
    const root = () => wrapper.get('[data-layout="app"]').element.parentElement!

    await router.push('/app/broken').catch(() => {})
    await settle()
    expect(fatalError.value).toMatchObject({ statusCode: 500, message: 'chunk lost' })
    expect(wrapper.text()).toContain("Ça, c'est une sacrée erreur 500...")
    expect(root().style.display).toBe('none')

    const home = wrapper.findAll('button, a').find((element) => element.text() === "Retour à l'accueil")!
    await home.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('app-index'))
    expect(wrapper.text()).not.toContain('sacrée erreur')
    expect(wrapper.find('[data-page="app-index"]').exists()).toBe(true)
    wrapper.unmount()
  })
})
