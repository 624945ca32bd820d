import { defineComponent, h, ref } from 'vue'
import { render } from 'vitest-browser-vue'
import { page, userEvent } from 'vitest/browser'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makePlace } from '@/test-support/fixtures'
import InputPlace from './InputPlace.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
const parc = makePlace({ _id: 'place-parc', name: 'Parc des Glycines', address: '8 allée des Glycines, 44000 Nantes' })

beforeEach(async () => {
  await page.viewport(414, 896)
  api = installApiStub(vi.mocked(apiRequest), success({ items: [], count: 0 }))
  api.reply(
    'GET places/autocomplete',
    success({ predictions: [{ place_id: 'g-parc', description: 'Parc des Glycines, Nantes', types: ['park'] }] }),
  )
  api.reply('GET places/details', success({ place: parc }))
})

describe('InputPlace in a browser', () => {
  it('picks a place in the pop-in of a phone and shows its card', async () => {
    const id = ref('')
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
    const Host = defineComponent({
      setup: () => () => h(InputPlace, { modelValue: id.value, 'onUpdate:modelValue': (value: string) => (id.value = value) }),
    })
    const screen = await render(Host, { global: { plugins: [createPinia(), router] } })
    await userEvent.click(page.getByPlaceholder("Café du coin, Parc Floral, Musée d'Art moderne...").first())
    await expect.poll(() => document.querySelector('[data-popin-shown]')).not.toBeNull()
    await expect.poll(() => (document.activeElement as HTMLElement | null)?.closest('[data-popin]')).not.toBeNull()
    await userEvent.keyboard('Parc')
    await expect.poll(() => document.querySelector('[data-popin] [data-prediction]')).not.toBeNull()
    expect(document.querySelector('[data-prediction]')!.textContent).toContain('\u{1F33F}')
    await userEvent.click(page.getByText('Parc des Glycines, Nantes'))
    await expect.poll(() => id.value).toBe('place-parc')
    await expect.poll(() => screen.container.querySelector('[data-place-chosen]')?.textContent).toContain('8 allée des Glycines')
    await expect.poll(() => document.querySelector('[data-popin-shown]')).toBeNull()
  })
})
