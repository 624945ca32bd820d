import { defineComponent, h, ref } from 'vue'
import { render } from 'vitest-browser-vue'
import { page, userEvent } from 'vitest/browser'
import { createPinia } from 'pinia'
import { overrideRuntimeConfig } from '@/core/api/settings'
import InputTenor from './InputTenor.vue'

// A 2 × 1 picture: tiles keep its proportion.
const tiny = 'data:image/gif;base64,R0lGODlhAgABAIAAAP8AAP///yH5BAAAAAAALAAAAAACAAEAAAICBAoAOw=='

beforeEach(async () => {
  await page.viewport(414, 896)
  overrideRuntimeConfig({ public: { GIF_SEARCH_URL: 'https://gifs.test', GIF_SEARCH_KEY: 'k'.repeat(39) } })
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(input)
    const topic = url.searchParams.get('q')?.trim() ?? 'featured'
    const results = [1, 2, 3, 4].map((n) => ({
      id: `${topic}-${n}`,
      media_formats: { mediumgif: { url: `https://gifs.test/${topic}-${n}.gif` }, tinygif: { url: tiny, dims: [200, 100] } },
    }))
    return new Response(JSON.stringify({ results, next: '20' }))
  })
})

afterEach(() => vi.unstubAllGlobals())

describe('InputTenor in a browser', () => {
  it('searches, shows the answer in two columns and hands back the picked GIF', async () => {
    const isActive = ref(false)
    const picked = ref('')
    const Host = defineComponent({
      setup: () => () =>
        h(InputTenor, {
          isActive: isActive.value,
          modelValue: picked.value,
          'onUpdate:modelValue': (url: string) => (picked.value = url),
          onClose: () => (isActive.value = false),
        }),
    })
    await render(Host, { global: { plugins: [createPinia()] } })
    isActive.value = true
    await expect.poll(() => document.querySelectorAll('[data-gif]').length).toBe(4)

    await userEvent.type(page.getByLabelText('Chercher un GIF...'), 'danse{Enter}')
    await expect.poll(() => document.querySelector('[data-gif-id="danse-1"]')).not.toBeNull()
    const tile = document.querySelector<HTMLElement>('[data-gif-id="danse-1"]')!
    // Half as high as the column is wide, as its small rendition.
    await expect.poll(() => Math.round(tile.getBoundingClientRect().height)).toBe(Math.round(tile.getBoundingClientRect().width / 2))
    expect(tile.closest('[data-gif-column]')?.getAttribute('data-gif-column')).toBe('right')

    await userEvent.click(page.elementLocator(tile))
    expect(picked.value).toBe('https://gifs.test/danse-1.gif')
    await expect.poll(() => document.querySelector('[data-popin-shown]')).toBeNull()
  })
})
