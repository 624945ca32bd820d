import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, provide, ref } from 'vue'
import type { Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { Post, useUsersStore, type RawPost } from '@/core/entities'
import { useEventsStore } from '@/core/stores/events'
import { useGroupsStore } from '@/core/stores/groups'
import { useUserStore } from '@/core/stores/user'
import { useContextStore } from '@/ui/context-menu/context-store'
import { usePopinStore } from '@/ui/popins/popin-store'
import { makeFrameRouter } from '@/test-support/frame'
import { makeEvent, makeGroup, makeMedia, makePost, makeUser } from '@/test-support/fixtures'
import { installApiStub } from '@/test-support/api-stub'
import PostContainer from './PostContainer.vue'
import { createPostBlockRegistry, postBlockRegistryKey } from './block-registry'
import { canReplyUnder, replyButtonLabel } from './post-rules'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

enableAutoUnmount(afterEach)

let pinia: Pinia
let router: Router
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  installApiStub(vi.mocked(apiRequest))
  router = await makeFrameRouter('/app?tab=1')
  useUserStore().user = makeUser({ _id: 'me', geolocation: { type: 'Point', coordinates: [45.764, 4.8357] } })
  useUsersStore().setItem(
    makeUser({
      _id: 'author',
      username: 'alex',
      name: 'Alex Martin',
      pronouns: ['il', 'lui'],
      geolocation: { type: 'Point', coordinates: [45.9, 4.8357] },
    }),
  )
})

function mountPost(raw: Partial<RawPost>, props: Record<string, unknown> = {}) {
  return mount(PostContainer, {
    props: { post: new Post(makePost({ owner: 'author', ...raw })), ...props },
    global: { plugins: [pinia, router] },
    attachTo: document.body,
  })
}

const reply = (n: number, extra: Partial<RawPost> = {}) =>
  makePost({
    _id: `r-${n}`,
    owner: 'author',
    parent: 'p-1',
    content: `<p>Réponse ${n}</p>`,
    createdAt: `2024-03-0${n}T10:00:00.000Z`,
    ...extra,
  })

describe('post rules', () => {
  it.each([
    [0, 'Répondre'],
    [undefined, 'Répondre'],
    [1, '1 réponse'],
    [2, '2 réponses'],
  ])('postsCount %s reads "%s"', (count, label) => {
    expect(replyButtonLabel(count)).toBe(label)
  })

  it.each([
    ['no parent', true, null],
    ['a top-level parent', true, new Post(makePost({}))],
    ['a parent that is a reply', false, new Post(makePost({ parent: 'p-0' }))],
  ])('under %s: reply offered %s', (_, offered, parent) => {
    expect(canReplyUnder(parent)).toBe(offered)
  })
})

describe('PostBlock header and links', () => {
  it('shows the author, pronouns, distance and age, and every link keeps the query', () => {
    const wrapper = mountPost({ _id: 'p-1', createdAt: new Date(Date.now() - 3 * 3600_000).toISOString() })
    expect(wrapper.get('[data-post-author-name]').text()).toBe('Alex Martin')
    expect(wrapper.get('[data-post-name-line]').text()).toContain('il / lui')
    expect(wrapper.get('[data-post-meta]').text()).toBe('20km · 3h')
    expect(wrapper.get('[data-post-author-name]').attributes('href')).toBe('/app?tab=1&user=alex')
    expect(wrapper.get('[data-post-open]').attributes('href')).toBe('/app?tab=1&post=p-1')
  })

  it('a post of a group the member has not joined: "Rejoindre", reply and reactions disabled, menu still opens', async () => {
    useGroupsStore().setItem(makeGroup({ _id: 'g-1', name: 'Les Lève-tôt', members: ['author'] }))
    const wrapper = mountPost({ _id: 'p-1', group: 'g-1' })
    expect(wrapper.get('[data-post-group-name]').text()).toBe('Les Lève-tôt')
    expect(wrapper.get('[data-post-join]').attributes('href')).toBe('/app?tab=1&group=g-1')
    expect(wrapper.get('[data-post-meta]').text()).toMatch(/^Alex Martin · il \/ lui · 20km · /)
    expect(wrapper.get('[data-post-reply]').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-reaction-trigger]').exists()).toBe(false)

    const context = useContextStore()
    const show = vi.spyOn(context, 'showContextMenu')
    await wrapper.get('[data-post-dots]').trigger('click')
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        post: expect.objectContaining({ _id: 'p-1' }),
        group: expect.objectContaining({ _id: 'g-1' }),
        user: expect.objectContaining({ _id: 'author' }),
      }),
      ['react', 'post', 'user'],
    )
  })

  it('a member of the group gets no "Rejoindre" and a usable reply', () => {
    useGroupsStore().setItem(makeGroup({ _id: 'g-1', members: ['me'] }))
    const wrapper = mountPost({ _id: 'p-1', group: 'g-1' })
    expect(wrapper.find('[data-post-join]').exists()).toBe(false)
    expect(wrapper.get('[data-post-reply]').attributes('disabled')).toBeUndefined()
  })

  it('with isHideUser the header is the one "Publié il y a" line', () => {
    const wrapper = mountPost({ createdAt: new Date(Date.now() - 2 * 86400_000).toISOString() }, { isHideUser: true })
    expect(wrapper.get('[data-post-age]').text()).toBe('Publié il y a 2 jours')
    expect(wrapper.find('[data-post-author-picture]').exists()).toBe(false)
  })

  it('an attached event and group in the cache show their cards', () => {
    useEventsStore().setItem(makeEvent({ _id: 'e-1', title: 'Pique-nique au parc' }))
    useGroupsStore().setItem(makeGroup({ _id: 'g-2', name: 'Club lecture' }))
    const wrapper = mountPost({ attachments: { event: 'e-1', group: 'g-2', token: 'tok' } })
    expect(wrapper.get('[data-post-event]').text()).toContain('Pique-nique au parc')
    expect(wrapper.get('[data-post-attached-group]').text()).toContain('Club lecture')
    expect(wrapper.get('[data-post-attached-group] a').attributes('href')).toBe('/app?tab=1&group=g-2&groupToken=tok')
  })

  it('an attached event or group that is not cached leaves an empty box', () => {
    const wrapper = mountPost({ attachments: { event: 'e-missing', group: 'g-missing' } })
    expect(wrapper.get('[data-post-event]').text()).toBe('')
    expect(wrapper.get('[data-post-attached-group]').text()).toBe('')
    expect(vi.mocked(apiRequest)).not.toHaveBeenCalledWith(
      expect.stringMatching(/event|group/),
      expect.anything(),
      expect.anything(),
    )
  })
})

describe('spoilers', () => {
  const spoiled = (ids: string[]) => ({ medias: ids.map((_id) => makeMedia({ _id })), spoiler: { images: ids.slice(0, 2) } })

  it('one picture: a tap on the veil reveals it without the gallery; the next tap opens it', async () => {
    const wrapper = mountPost({ attachments: spoiled(['m-1']) })
    const gallery = vi.spyOn(usePopinStore(), 'displayMedias')
    await wrapper.get('[data-post-picture]').trigger('click')
    expect(wrapper.find('[data-spoiler-veil]').exists()).toBe(false)
    expect(gallery).not.toHaveBeenCalled()
    await wrapper.get('[data-post-picture]').trigger('click')
    expect(gallery).toHaveBeenCalledWith([expect.objectContaining({ _id: 'm-1' })], 0)
  })

  it('several pictures: only " Réveler " reveals, the other spoiler stays, a clear picture opens at its index', async () => {
    const wrapper = mountPost({ attachments: spoiled(['m-1', 'm-2', 'm-3']) })
    const gallery = vi.spyOn(usePopinStore(), 'displayMedias')
    expect(wrapper.findAll('[data-picture-badge]').map((badge) => badge.text())).toEqual(['1 / 3', '2 / 3', '3 / 3'])
    await wrapper.findAll('[data-spoiler-veil]')[0].trigger('click')
    expect(wrapper.findAll('[data-spoiler-veil]')).toHaveLength(2)
    await wrapper.findAll('[data-spoiler-reveal]')[0].trigger('click')
    expect(wrapper.findAll('[data-spoiler-veil]')).toHaveLength(1)
    expect(gallery).not.toHaveBeenCalled()
    await wrapper.findAll('[data-post-picture] > button')[2].trigger('click')
    expect(gallery).toHaveBeenCalledWith(expect.any(Array), 2)
  })
})

describe('PostContainer replies', () => {
  it('five replies preview the two oldest in one link to the post', () => {
    const replies = [reply(5), reply(3), reply(1), reply(4), reply(2)]
    const wrapper = mountPost({ _id: 'p-1', posts: replies.map((r) => r._id), '@posts': replies })
    const previews = wrapper.findAll('[data-post-tiny-text]').map((p) => p.text())
    expect(previews).toEqual(['Réponse 1', 'Réponse 2'])
    expect(wrapper.get('[data-post-previews]').attributes('href')).toBe('/app?tab=1&post=p-1')
  })

  it('a preview counts its replies and reactions', () => {
    const wrapper = mountPost({
      _id: 'p-1',
      '@posts': [reply(1, { posts: ['x', 'y'], reactions: [{ value: 'fire', owner: 'z' }] })],
    })
    expect(wrapper.get('[data-post-tiny-replies]').text()).toBe('2')
    expect(wrapper.get('[data-post-tiny] [data-reaction-count]').text()).toBe('1')
  })

  it('a tap on a preview\u2019s reaction count opens the post, as the rest of the preview does', async () => {
    const wrapper = mountPost({ _id: 'p-1', '@posts': [reply(1, { reactions: [{ value: 'fire', owner: 'z' }] })] })
    await wrapper.get('[data-post-tiny] [data-reaction-count]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ tab: '1', post: 'p-1' })
  })

  it('the thread: two levels, reply buttons only where allowed, "Répondre" under a reply with replies', async () => {
    const deep = reply(2, { parent: 'r-1' })
    const first = reply(1, { posts: ['r-2'], '@posts': [deep] })
    const wrapper = mountPost({ _id: 'p-1', posts: ['r-1'], '@posts': [first] }, { type: 'post-main', isDisplayComments: true })
    const containers = wrapper.findAll('[data-post-container]')
    expect(containers.map((c) => [c.attributes('data-post'), c.attributes('data-post-type')])).toEqual([
      ['p-1', 'post-main'],
      ['r-1', 'comment'],
      ['r-2', 'comment'],
    ])
    const hasReply = (id: string) => wrapper.get(`[data-post-id="${id}"]`).find('[data-post-reply]').exists()
    // The second level of replies is the last: no reply button there.
    expect([hasReply('p-1'), hasReply('r-1'), hasReply('r-2')]).toEqual([true, true, false])
    const trailing = wrapper.findAll('[data-post-thread-answer]')
    expect(trailing).toHaveLength(1)
    await trailing[0].trigger('click')
    expect(wrapper.emitted('answer')).toEqual([['r-1']])
  })

  it('under a main post that is itself a reply, replies offer no reply', () => {
    const wrapper = mountPost(
      { _id: 'p-1', parent: 'p-0', posts: ['r-1'], '@posts': [reply(1)] },
      { type: 'post-main', isDisplayComments: true },
    )
    expect(wrapper.get('[data-post-id="r-1"]').find('[data-post-reply]').exists()).toBe(false)
    expect(wrapper.find('[data-post-parent-placeholder]').exists()).toBe(true)
  })

  it('"Réponse à :" shows the parent\u2019s text and links to it', () => {
    const wrapper = mountPost(
      { _id: 'p-1', parent: 'p-0', '@parent': makePost({ _id: 'p-0', content: '<p>On se <b>retrouve</b> où ?</p>' }) },
      { type: 'post-main' },
    )
    expect(wrapper.get('[data-post-parent]').text()).toBe('Réponse à :On se retrouve où ?')
    expect(wrapper.get('[data-post-parent]').attributes('href')).toBe('/app?tab=1&post=p-0')
  })

  it.each([
    ['ids without records draw an empty level', { posts: ['r-9'], '@posts': [] }, true],
    ['records without ids draw nothing', { posts: [], '@posts': [reply(1)] }, false],
  ])('%s', (_, raw, drawn) => {
    const wrapper = mountPost({ _id: 'p-1', ...raw }, { type: 'post-main', isDisplayComments: true })
    expect(wrapper.find('[data-post-thread]').exists()).toBe(drawn)
  })
})

describe('position and the block registry', () => {
  it('a drawn container registers under its post id, measures its top, and leaves the registry when unmounted', async () => {
    const { registry, entries } = createPostBlockRegistry()
    const shown = ref(true)
    const Host = defineComponent({
      setup() {
        provide(postBlockRegistryKey, registry)
        return () =>
          shown.value
            ? h(PostContainer, {
                post: new Post(makePost({ _id: 'p-7', '@posts': [reply(1)], posts: ['r-1'] })),
                isDisplayComments: true,
              })
            : null
      },
    })
    mount(Host, { global: { plugins: [pinia, router] }, attachTo: document.body })
    // The thread's replies are not the list's posts.
    expect([...entries.keys()]).toEqual(['p-7'])
    const handle = entries.get('p-7')!
    expect(typeof handle.position()).toBe('number')
    shown.value = false
    await flushPromises()
    expect(entries.size).toBe(0)
    expect(handle.position()).toBe(0)
  })
})
