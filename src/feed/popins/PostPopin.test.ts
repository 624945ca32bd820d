import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { apiRequest, type ApiResult } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { useUsersStore, type RawPost } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { editorText, settleSoon, typeInEditor } from '@/test-support/editor-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeGroup, makePost, makeUser } from '@/test-support/fixtures'
import PostPopin from './PostPopin.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/ui/editor/engine', () => ({}))
const composer = vi.hoisted(() => ({ focus: vi.fn(), reset: vi.fn() }))
// The post's own texts are drawn read-only by the same stand-in.
vi.mock('@/ui/editor/InputTextareaPaper.vue', async () =>
  (await import('@/test-support/editor-stub')).editorStub({
    exposed: { focus: composer.focus, reset: composer.reset, suggestionSelect: () => undefined },
    isReadyText: true,
  }),
)

let pinia: Pinia
let router: Router
let api: ApiStub

const replies = [
  makePost({
    _id: 'r-1',
    owner: 'u-ana',
    parent: 'p-1',
    content: '<p>Je viens <b>aussi</b> !</p>',
    createdAt: '2024-03-01T10:00:00.000Z',
  }),
  makePost({ _id: 'r-2', owner: 'u-ana', parent: 'p-1', content: '<p>Et moi ?</p>', createdAt: '2024-03-02T10:00:00.000Z' }),
]
const thread = (extra: Partial<RawPost> = {}) =>
  makePost({
    _id: 'p-1',
    owner: 'u-ana',
    content: '<p>Pique-nique samedi au parc</p>',
    posts: ['r-1', 'r-2'],
    postsCount: 2,
    '@posts': replies,
    ...extra,
  })

beforeEach(async () => {
  composer.focus.mockReset()
  composer.reset.mockReset()
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest), success({}))
  api.reply('POST posts/get', success({ post: thread(), users: [] }))
  useUserStore().user = makeUser({ _id: 'u-me' })
  useUsersStore().setItem(makeUser({ _id: 'u-ana', name: 'Ana Roche' }))
  router = await makeFrameRouter('/app?tab=1')
})

afterEach(() => {
  document.body.innerHTML = ''
})
// Registered last so it runs first: the pop-in goes before its teleported content is wiped.
enableAutoUnmount(afterEach)

async function open(query: Record<string, string> = {}) {
  await router.push({ path: '/app', query: { tab: '1', post: 'p-1', ...query } })
  mount(PostPopin, { global: { plugins: [pinia, router] }, attachTo: document.body })
  await settleSoon()
  await vi.waitFor(() => expect(document.querySelector('[data-reply-box] [data-editor-stub]')).not.toBeNull())
  await settleSoon()
}

const find = (selector: string) => document.querySelector<HTMLElement>(selector)
const mainBlock = () => find('[data-post-type="post-main"] [data-post-block][data-post-id="p-1"]')!
const replyButtonOf = (id: string) => find(`[data-post-block][data-post-id="${id}"] [data-post-reply]`)!
const band = () => find('[data-reply-target]')
const sendButton = () => find('[data-reply-send]') as HTMLButtonElement

const type = (html: string) => typeInEditor('[data-reply-box]', html)

describe('PostPopin: answering', () => {
  it('the shown post\u2019s own reply button shows no band and focuses the box; the reply goes to the post', async () => {
    await open()
    expect(mainBlock()).not.toBeNull()
    composer.focus.mockClear()
    replyButtonOf('p-1').click()
    await settleSoon()
    expect(band()).toBeNull()
    expect(composer.focus).toHaveBeenCalledOnce()
    await type('<p>Super idée</p>')
    sendButton().click()
    await settleSoon()
    expect(api.calls('POST post/create')[0].params).toMatchObject({
      params: { content: '<p>Super idée</p>', parent: 'p-1', isFollow: false },
    })
  })

  it('a reply\u2019s button shows its text without tags in the band and focuses the box; the cross clears it', async () => {
    await open()
    composer.focus.mockClear()
    replyButtonOf('r-1').click()
    await settleSoon()
    expect(band()!.textContent).toContain('Répondre à :')
    expect(band()!.textContent).toContain('Je viens aussi !')
    expect(composer.focus).toHaveBeenCalledOnce()
    await type('<p>Génial</p>')
    find('[data-reply-target-clear]')!.click()
    await settleSoon()
    expect(band()).toBeNull()
    sendButton().click()
    await settleSoon()
    expect(api.calls('POST post/create')[0].params).toMatchObject({ params: { parent: 'p-1' } })
  })

  it.each([
    [
      'a success empties the box, the band and the follow flag, and reads the thread again',
      success({ post: makePost({ _id: 'r-3', parent: 'r-1' }) }),
      true,
    ],
    ['a failure keeps the text, the band and the follow flag for another try', failure('server'), false],
  ] as [string, ApiResult, boolean][])('%s', async (_case, answer, isSuccess) => {
    await open()
    replyButtonOf('r-1').click()
    await type('<p>Avec plaisir</p>')
    find('#notify')!.click()
    await settleSoon()
    api.reply('POST post/create', answer)
    const reads = api.calls('POST posts/get').length
    sendButton().click()
    await settleSoon()
    expect(api.calls('POST post/create')[0].params).toMatchObject({
      params: { content: '<p>Avec plaisir</p>', parent: 'r-1', isFollow: true },
    })
    expect(!!band()).toBe(!isSuccess)
    expect(editorText('[data-reply-box]')).toBe(isSuccess ? '' : '<p>Avec plaisir</p>')
    expect(composer.reset).toHaveBeenCalledTimes(isSuccess ? 1 : 0)
    expect(api.calls('POST posts/get').length - reads).toBe(isSuccess ? 1 : 0)
    expect(useToastsStore().items.map((toast) => toast.type === 'failure')).toEqual([!isSuccess])
    if (!isSuccess) expect((find('#notify') as HTMLInputElement).checked).toBe(true)
  })

  it('the send button stays disabled for empty lines, and the follow box shows from the ninth character', async () => {
    await open()
    await type('<p><br></p>')
    expect(sendButton().disabled).toBe(true)
    await type('<p>a</p>')
    expect(sendButton().disabled).toBe(false)
    expect(find('#notify')).toBeNull()
    await type('<p>ab</p>')
    expect(find('#notify')).not.toBeNull()
  })
})

describe('PostPopin: opening', () => {
  it.each([
    ['with postAnswer: the key goes after the load and the box takes the focus', { postAnswer: 'true' }, 1],
    ['without it: the focus stays where it was', {}, 0],
  ])('%s', async (_case, query, focuses) => {
    await open(query)
    expect(router.currentRoute.value.query).toEqual({ tab: '1', post: 'p-1' })
    expect(composer.focus).toHaveBeenCalledTimes(focuses)
  })

  it('a group the member has not joined: the notice in place of the box', async () => {
    api.reply(
      'POST posts/get',
      success({ post: thread({ group: 'g-1' }), group: makeGroup({ _id: 'g-1', members: [] }), users: [] }),
    )
    await router.push({ path: '/app', query: { post: 'p-1' } })
    mount(PostPopin, { global: { plugins: [pinia, router] }, attachTo: document.body })
    await vi.waitFor(() => expect(find('[data-reply-outside]')).not.toBeNull())
    expect(find('[data-reply-outside]')!.textContent?.trim()).toBe('Tu dois être membre du groupe pour pouvoir réagir ou commenter.')
    expect(find('[data-reply-box]')).toBeNull()
  })

  it('a failed load of an uncached post: "Statut introuvable" and the failure toast', async () => {
    api.reply('POST posts/get', failure('not-found'))
    await router.push({ path: '/app', query: { post: 'p-1' } })
    mount(PostPopin, { global: { plugins: [pinia, router] }, attachTo: document.body })
    await vi.waitFor(() => expect(find('[data-post-missing]')).not.toBeNull())
    expect(find('[data-post-missing]')!.textContent).toContain('Statut introuvable')
    expect(find('[data-reply-box]')).toBeNull()
    expect(useToastsStore().items).toHaveLength(1)
  })
})
