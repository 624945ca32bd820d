import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { editorText, settleSoon, typeInEditor } from '@/test-support/editor-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeGroup, makePost, makeUser } from '@/test-support/fixtures'
import PostCreatePopin from './PostCreatePopin.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/ui/editor/engine', () => ({}))
vi.mock('@/ui/editor/InputTextareaPaper.vue', async () =>
  (await import('@/test-support/editor-stub')).editorStub({
    exposed: { focus: () => undefined, suggestionSelect: () => undefined },
    isReadyText: true,
  }),
)
const images = vi.hoisted(() => ({ reset: vi.fn(async () => undefined) }))
vi.mock('@/ui/upload/InputImages.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      setup: (_props, { expose }) => {
        expose({ reset: images.reset })
        return () => h('div', { 'data-images-stub': '' })
      },
    }),
  }
})

let pinia: Pinia
let router: Router
let api: ApiStub

beforeEach(async () => {
  images.reset.mockClear()
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest), success({}))
  api.reply('POST event/mine', success({ events: [] }))
  api.reply('POST group/mine', success({ groups: [makeGroup({ _id: 'g-rando', name: 'Randos du dimanche', members: ['u-me'] })] }))
  // The member record asked again after a publish.
  api.reply('GET user', success({ base: makeUser({ _id: 'u-me' }) }))
  document.cookie = 'token=tok-me; path=/'
  useUserStore().user = makeUser({ _id: 'u-me', name: 'Léa Caron' })
  router = await makeFrameRouter('/app?tab=1')
})

afterEach(() => {
  document.cookie = 'token=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT'
  document.body.innerHTML = ''
})
// Registered last so it runs first: the pop-in goes before its teleported content is wiped.
enableAutoUnmount(afterEach)

const find = (selector: string) => document.querySelector<HTMLElement>(selector)
const buttonNamed = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-post-create-footer] button')].find(
    (button) => button.textContent?.trim() === text,
  )

async function open(query: Record<string, string> = {}) {
  await router.push({ path: '/app', query: { tab: '1', postCreate: 'true', ...query } })
  mount(PostCreatePopin, { global: { plugins: [pinia, router] }, attachTo: document.body })
  await vi.waitFor(() => expect(find('[data-post-create-composer] [data-editor-stub]')).not.toBeNull())
  await settleSoon()
}

const type = (html: string) => typeInEditor('[data-post-create-composer]', html)
const composerText = () => editorText('[data-post-create-composer]')

describe('PostCreatePopin: publishing', () => {
  it('"Suivant", then "Publier": sends the text, closes, asks the member again and adds postCreated', async () => {
    await open()
    await type('<p>Qui vient au marché ?</p>')
    buttonNamed('Suivant')!.click()
    await settleSoon()
    expect(find('[data-step]')!.dataset.step).toBe('1')
    api.reply('POST post/create', success({ post: makePost({ _id: 'p-new' }) }))
    find('[data-post-create-publish-button]')!.click()
    await settleSoon()
    expect(api.calls('POST post/create')).toHaveLength(1)
    expect(api.calls('POST post/create')[0].params).toMatchObject({ params: { content: '<p>Qui vient au marché ?</p>' } })
    expect(api.calls('GET user')).toHaveLength(1)
    expect(router.currentRoute.value.query).toEqual({ tab: '1', postCreated: 'true' })
    expect(composerText()).toBe('')
    expect(find('[data-step]')!.dataset.step).toBe('0')
    // The pictures now belong to the post: none is deleted.
    expect(images.reset).not.toHaveBeenCalled()
  })

  it('a failed creation resets nothing, stays open, adds no postCreated and asks no member record', async () => {
    await open()
    await type('<p>Qui vient au marché ?</p>')
    buttonNamed('Suivant')!.click()
    await settleSoon()
    api.reply('POST post/create', failure('server'))
    find('[data-post-create-publish-button]')!.click()
    await settleSoon()
    expect(api.calls('POST post/create')).toHaveLength(1)
    expect(useToastsStore().items.map((toast) => toast.type)).toEqual(['failure'])
    expect(router.currentRoute.value.query).toEqual({ tab: '1', postCreate: 'true' })
    expect(api.calls('GET user')).toHaveLength(0)
    expect(composerText()).toBe('<p>Qui vient au marché ?</p>')
    expect(find('[data-step]')!.dataset.step).toBe('1')
    expect(images.reset).not.toHaveBeenCalled()
    expect((find('[data-post-create-publish-button]') as HTMLButtonElement).disabled).toBe(false)
  })

  it.each([
    ['five letters', '<p>abcde</p>', true],
    ['six letters', '<p>abcdef</p>', false],
  ])('%s: "Suivant" disabled is %s', async (_case, html, disabled) => {
    await open()
    await type(html)
    expect(buttonNamed('Suivant')!.disabled).toBe(disabled)
  })

  it('opened for one of my groups: "dans" and "Publier dans" at once, the key leaves the query', async () => {
    await open({ postCreateTargetGroup: 'g-rando' })
    expect(find('[data-post-create-target]')!.textContent?.replace(/\s+/g, ' ').trim()).toBe('dans Randos du dimanche')
    expect(buttonNamed('Suivant')).toBeUndefined()
    expect(find('[data-post-create-publish-button]')!.textContent?.trim()).toBe('Publier dans Randos du dimanche')
    expect(router.currentRoute.value.query).toEqual({ tab: '1', postCreate: 'true' })
  })

  it('the cross clears the text and the pictures and closes', async () => {
    await open()
    await type('<p>Brouillon à jeter</p>')
    find('[data-post-create-close]')!.click()
    await settleSoon()
    expect(router.currentRoute.value.query).toEqual({ tab: '1' })
    expect(images.reset).toHaveBeenCalledOnce()
    // Opened again, the writer starts empty.
    await router.push({ path: '/app', query: { tab: '1', postCreate: 'true' } })
    await vi.waitFor(() => expect(find('[data-post-create-composer] [data-editor-stub]')).not.toBeNull())
    expect(composerText()).toBe('')
  })
})
