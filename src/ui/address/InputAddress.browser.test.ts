import { defineComponent, h, shallowRef } from 'vue'
import { render } from 'vitest-browser-vue'
import { page, userEvent } from 'vitest/browser'
import { createPinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import type { RawPlace } from '@/core/entities'
import { installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makePlace } from '@/test-support/fixtures'
import InputAddress from './InputAddress.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
const nantes = makePlace({ _id: 'city-nantes', name: 'Nantes', geolocation: { type: 'Point', coordinates: [47.218, -1.553] } })

beforeEach(() => {
  api = installApiStub(vi.mocked(apiRequest))
  api.reply(
    'GET places/autocomplete',
    success({
      predictions: [
        { place_id: 'g-nantes', description: 'Nantes, France', types: ['locality'] },
        { place_id: 'g-nanterre', description: 'Nanterre, France', types: ['locality'] },
      ],
    }),
  )
  api.reply('GET places/details', success({ place: nantes }))
})

async function renderAddress() {
  const value = shallowRef<RawPlace | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h('div', { style: { padding: '16px' } }, [
        h(InputAddress, {
          modelValue: value.value,
          types: 'cities',
          'onUpdate:modelValue': (place: RawPlace | null) => (value.value = place),
        }),
        h('p', 'La suite du formulaire'),
      ]),
  })
  await render(Host, { global: { plugins: [createPinia()] } })
  return value
}

describe('InputAddress in a browser', () => {
  it('on a wide window, types a city and picks a suggestion in the drop-down', async () => {
    await page.viewport(1024, 768)
    const value = await renderAddress()
    await userEvent.type(page.getByPlaceholder('Lyon, Paris, Nantes...'), 'Nant')
    await expect.poll(() => document.querySelectorAll('[data-address-dropdown] [data-prediction]').length).toBe(2)
    // The list lies above what follows the field.
    const row = document.querySelector<HTMLElement>('[data-prediction]')!
    const { left, top } = row.getBoundingClientRect()
    expect(document.elementFromPoint(left + 20, top + 10)?.closest('[data-prediction]')).toBe(row)

    await userEvent.click(page.getByText('Nantes, France'))
    await expect.poll(() => value.value?._id).toBe('city-nantes')
    expect(api.calls('GET places/autocomplete')[0].params).toMatchObject({ input: 'Nant', type: 'cities' })
    expect((document.querySelector('[data-input-address] input') as HTMLInputElement).value).toBe('')
  })

  it('on a phone, searches in the pop-in and closes it on the pick', async () => {
    await page.viewport(414, 896)
    const value = await renderAddress()
    await userEvent.click(page.getByPlaceholder('Lyon, Paris, Nantes...'))
    await expect.poll(() => document.querySelector('[data-popin-shown]')).not.toBeNull()
    await expect.poll(() => (document.activeElement as HTMLElement | null)?.closest('[data-popin]')).not.toBeNull()
    await userEvent.keyboard('Nant')
    await expect.poll(() => document.querySelectorAll('[data-popin] [data-prediction]').length).toBe(2)
    await userEvent.click(page.getByText('Nantes, France'))
    await expect.poll(() => value.value?._id).toBe('city-nantes')
    await expect.poll(() => document.querySelector('[data-popin-shown]')).toBeNull()
    // The focus handed back to the field does not open the pop-in again; a tap on the field does.
    await new Promise((done) => setTimeout(done, 400))
    expect(document.querySelector('[data-popin-shown]')).toBeNull()
    await userEvent.click(page.getByPlaceholder('Lyon, Paris, Nantes...'))
    await expect.poll(() => document.querySelector('[data-popin-shown]')).not.toBeNull()
  })
})
