import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { render } from 'vitest-browser-vue'
import { page } from 'vitest/browser'
import { apiRequest } from '@/core/api/api-request'
import { Post, useUsersStore, type RawPost } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { provideLongListRows } from '@/ui/lists/drawn-later'
import { installApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makePost, makeUser } from '@/test-support/fixtures'
import PostContainer from './PostContainer.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let pinia: Pinia
let router: Router
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  installApiStub(vi.mocked(apiRequest))
  router = await makeFrameRouter('/app')
  useUserStore().user = makeUser({ _id: 'me' })
  useUsersStore().setItem(makeUser({ _id: 'author', username: 'sasha', name: 'Sasha Lune', pronouns: ['iel'] }))
})

function renderPost(raw: Partial<RawPost>, isInList: boolean) {
  const Host = defineComponent({
    setup() {
      if (isInList) provideLongListRows()
      return () =>
        h('div', { style: { width: '360px' } }, h(PostContainer, { post: new Post(makePost({ owner: 'author', ...raw })) }))
    },
  })
  return render(Host, { global: { plugins: [pinia, router] } })
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a post of a long list', () => {
  it.each([
    ['without reactions', {}],
    [
      'with reactions and replies',
      {
        reactions: [
          { owner: 'me', value: 'love' },
          { owner: 'author', value: 'fire' },
        ],
        postsCount: 3,
      },
    ],
  ])('%s comes without its actions, which take their room in the next task at the same height', async (_, raw) => {
    await page.viewport(414, 896)
    const screen = await renderPost(raw, true)
    const post = screen.container.querySelector<HTMLElement>('[data-post-block]')!
    expect(post.querySelector('[data-post-actions]')).toBeNull()
    expect(post.querySelector('[data-post-actions-later]')).not.toBeNull()
    const before = post.getBoundingClientRect().height

    await nextTask()
    await expect.poll(() => post.querySelector('[data-post-actions] [data-reaction-bar]')).not.toBeNull()
    expect(post.querySelector('[data-post-actions-later]')).toBeNull()
    expect(post.querySelector('[data-post-dots]')).not.toBeNull()
    expect(post.getBoundingClientRect().height).toBe(before)
  })

  it('elsewhere, a post comes with its actions', async () => {
    const screen = await renderPost({}, false)
    expect(screen.container.querySelector('[data-post-actions] [data-post-reply]')).not.toBeNull()
    expect(screen.container.querySelector('[data-post-actions-later]')).toBeNull()
  })
})
