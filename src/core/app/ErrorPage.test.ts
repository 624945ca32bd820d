import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { overrideRuntimeConfig } from '@/core/api/settings'
import ErrorPage from './ErrorPage.vue'
import { clearFatalError, fatalError, showFatalError, type AppError } from './fatal-error'

const pictures = ['https://gifs.zoles.test/fuite.gif', 'https://gifs.zoles.test/surprise.gif', 'https://media.zoles.test/oups.gif']

function mountPage(error: AppError) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }],
  })
  const wrapper = mount(ErrorPage, { props: { error }, global: { plugins: [router] } })
  return { wrapper, router }
}

beforeEach(() => {
  overrideRuntimeConfig({ public: { ERROR_PICTURES: pictures, ERROR_NAME: 'Camille' } })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  clearFatalError()
})

describe('ErrorPage', () => {
  it('titles the status code and puts the status message first, in bold', () => {
    const { wrapper } = mountPage({ statusCode: 404, statusMessage: 'Page introuvable', message: 'Page not found: /x' })
    expect(wrapper.get('h1').text()).toBe("Ça, c'est une sacrée erreur 404...")
    expect(wrapper.get('p').text()).toBe("Page introuvable : c'est sûrement la faute de Camille tout ça.")
    expect(wrapper.get('p b').text()).toBe('Page introuvable')
  })

  it('shows only the joking sentence without a status message', () => {
    const { wrapper } = mountPage({ statusCode: 500, message: 'boom' })
    expect(wrapper.get('h1').text()).toBe("Ça, c'est une sacrée erreur 500...")
    expect(wrapper.get('p').text()).toBe("c'est sûrement la faute de Camille tout ça.")
    expect(wrapper.find('p b').exists()).toBe(false)
  })

  it('writes the message to the diagnostic log', () => {
    mountPage({ statusCode: 500, message: 'chunk lost' })
    expect(console.error).toHaveBeenCalledWith('chunk lost')
  })

  it.each([
    [0, pictures[0]],
    [0.5, pictures[1]],
    [0.9999, pictures[2]],
  ])('with a random draw of %s shows %s', (draw, src) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    const { wrapper } = mountPage({ statusCode: 404, message: '' })
    expect(wrapper.get('img').attributes('src')).toBe(src)
  })

  it('shows no picture when the deployment gives none', () => {
    overrideRuntimeConfig({ public: { ERROR_PICTURES: [] } })
    const { wrapper } = mountPage({ statusCode: 404, message: '' })
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('"Retour à l\'accueil" clears the fatal error and opens "/"', async () => {
    showFatalError({ statusCode: 500, message: 'boom' })
    const { wrapper, router } = mountPage(fatalError.value!)
    await router.push('/app/nowhere')
    const button = wrapper.findAll('button, a').find((element) => element.text() === "Retour à l'accueil")!
    await button.trigger('click')
    await flushPromises()
    expect(fatalError.value).toBeNull()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})
