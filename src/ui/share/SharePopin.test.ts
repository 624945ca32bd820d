import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { apiRequest, type ApiParams } from '@/core/api/api-request'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { installFakeNative, type FakeNative } from '@/core/native/fake'
import { useEventsStore } from '@/core/stores/events'
import { useGroupsStore } from '@/core/stores/groups'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeEvent, makeGroup, makeUser } from '@/test-support/fixtures'
import SharePopin from './SharePopin.vue'
import { groupShareTexts } from './share-content'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

const Blank = defineComponent({ render: () => h('div') })
const friends = [makeUser({ _id: 'u-sacha', name: 'Sacha' }), makeUser({ _id: 'u-noa', name: 'Noa' })]

let pinia: Pinia
let router: Router
let api: ApiStub
let phone: FakeNative
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  phone = installFakeNative({ plugins: ['Clipboard'] })
  overrideRuntimeConfig({ public: { BASE_URL: 'https://zoles.test' } })
  api = installApiStub(vi.mocked(apiRequest), success({}))
  api.reply('POST users/friends', success({ users: friends, count: 2 }))
  let made = 0
  api.reply('POST conversations/messages/create', (params?: ApiParams) =>
    success({ conversation: { _id: `c-${++made}` }, message: { _id: `m-${made}`, ...(params as object) } }),
  )
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/app', name: 'app-index', component: Blank }] })
  useUserStore().user = makeUser({ _id: 'u-me' })
  useEventsStore().setItem(makeEvent({ _id: 'e-1', slug: 'pique-nique', title: 'Pique-nique' }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  await router.push({ path: '/app', query: { tab: 'feed', ...query } })
  wrapper = mount(SharePopin, { global: { plugins: [pinia, router] } })
  await flushPromises()
  vi.advanceTimersByTime(20)
  await flushPromises()
}

const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const buttonsOf = (friendId: string) => [...find(`[data-share-friend="${friendId}"]`)!.querySelectorAll('button')]
const friendButton = (friendId: string) => buttonsOf(friendId).at(-1)!

describe('SharePopin', () => {
  it('shares an outing: its link is copied, "Publier" opens the post writer with a query of its own keys', async () => {
    await open({ share: 'true', shareEvent: 'e-1' })
    expect(find('[data-share-title]')!.textContent).toBe('Partager Pique-nique')
    find('[data-share-link]')!.click()
    await flushPromises()
    expect(phone.clipboardText).toBe('https://zoles.test/app?event=pique-nique')

    find('[data-share-publish]')!.click()
    await flushPromises()
    const query = router.currentRoute.value.query
    expect(Object.keys(query)).toEqual(['postCreate', 'postCreateEvent', 'postCreateText'])
    expect(query).toMatchObject({ postCreate: 'true', postCreateEvent: 'e-1' })
    expect(String(query.postCreateText)).not.toBe('')
  })

  it('fetches the first 12 friends and invites two of them, each message with its own identifier', async () => {
    await open({ share: 'true', shareEvent: 'e-1' })
    expect(api.calls('POST users/friends')[0].params).toEqual({ filters: {}, options: { per_page: 12, page: 0 } })
    friendButton('u-sacha').click()
    friendButton('u-noa').click()
    await flushPromises()
    const sent = api.calls('POST conversations/messages/create').map((call) => call.params as Record<string, unknown>)
    expect(sent).toHaveLength(2)
    expect(sent.map(({ id: _id, ...rest }) => rest)).toEqual([
      { content: 'Invitation à rejoindre Pique-nique', type: 'invite', userId: 'u-sacha', attachments: { event: 'e-1' } },
      { content: 'Invitation à rejoindre Pique-nique', type: 'invite', userId: 'u-noa', attachments: { event: 'e-1' } },
    ])
    expect(sent[0].id).not.toBe(sent[1].id)
    expect(friendButton('u-sacha').textContent?.trim()).toBe('Envoyé')
    expect(friendButton('u-sacha').disabled).toBe(true)
  })

  it('offers "Inviter" again after a failed invitation', async () => {
    api.reply('POST conversations/messages/create', failure('not-allowed'))
    await open({ share: 'true', shareEvent: 'e-1' })
    friendButton('u-noa').click()
    await flushPromises()
    expect(friendButton('u-noa').textContent?.trim()).toBe('Inviter')
    expect(friendButton('u-noa').getAttribute('aria-busy')).toBeNull()
  })

  it('closing removes the share keys; reopening fetches the friends again and clears every "Envoyé"', async () => {
    await open({ share: 'true', shareEvent: 'e-1' })
    friendButton('u-noa').click()
    await flushPromises()
    expect(friendButton('u-noa').textContent?.trim()).toBe('Envoyé')

    find('[data-popin-backdrop]')!.click()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ tab: 'feed' })

    await router.push({ path: '/app', query: { share: 'true', shareEvent: 'e-1' } })
    await flushPromises()
    expect(api.calls('POST users/friends')).toHaveLength(2)
    expect(friendButton('u-noa').textContent?.trim()).toBe('Inviter')
  })

  it('shares an open group: its link without a token, and "Publier" with a group text picked again when the group changes', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    useGroupsStore().setItem(
      makeGroup({ _id: 'g-open', name: 'Randos', application: 'open', members: ['u-me'], invites: [{ token: 'tok-open' }] }),
    )
    await open({ share: 'true', shareGroup: 'g-open' })
    expect(find('[data-share-link]')!.textContent).toContain('https://zoles.test/app?group=g-open')
    expect(find('[data-share-link]')!.textContent).not.toContain('groupToken')

    random.mockReturnValue(0.999)
    useGroupsStore().setItem(makeGroup({ _id: 'g-open', name: 'Randos du dimanche', application: 'open', members: ['u-me'] }))
    await flushPromises()
    expect(find('[data-share-title]')!.textContent).toBe('Partager Randos du dimanche')
    find('[data-share-publish]')!.click()
    await flushPromises()
    const query = router.currentRoute.value.query
    expect(Object.keys(query)).toEqual(['postCreate', 'postCreateGroup', 'postCreateText'])
    expect(query).toEqual({ postCreate: 'true', postCreateGroup: 'g-open', postCreateText: groupShareTexts.at(-1) })
    random.mockRestore()
  })

  describe('an invitation-only group', () => {
    const privateGroup = (roles: { _id: string; role: string }[]) =>
      useGroupsStore().setItem(
        makeGroup({
          _id: 'g-1',
          name: 'Jeux',
          application: 'invite',
          members: ['u-me'],
          adminRoles: roles,
          invites: [{ token: 'tok-1' }],
        }),
      )

    it('as its organiser: the link with the token and the warning, no post button', async () => {
      privateGroup([{ _id: 'u-me', role: 'organizer' }])
      await open({ share: 'true', shareGroup: 'g-1' })
      expect(find('[data-share-private]')!.textContent).toContain('https://zoles.test/app?group=g-1&groupToken=tok-1')
      expect(find('[data-share-private]')!.textContent).toContain('Ce lien donne accès à ton groupe privé')
      expect(find('[data-share-publish]')).toBeNull()
      friendButton('u-sacha').click()
      await flushPromises()
      expect(api.calls('POST conversations/messages/create')[0].params).toMatchObject({
        attachments: { group: 'g-1', token: 'tok-1' },
      })
    })

    it('as a plain member: no link at all, the friends still listed, invitations without the token', async () => {
      privateGroup([])
      await open({ share: 'true', shareGroup: 'g-1' })
      expect(find('[data-share-link]')).toBeNull()
      expect(find('[data-share-friend="u-sacha"]')).not.toBeNull()
      friendButton('u-sacha').click()
      await flushPromises()
      expect(api.calls('POST conversations/messages/create')[0].params).toMatchObject({ attachments: { group: 'g-1' } })
      expect((api.calls('POST conversations/messages/create')[0].params as { attachments: object }).attachments).not.toHaveProperty(
        'token',
      )
    })
  })

  it('with a subject missing from the caches: the bare title, the bare link and no post button', async () => {
    await open({ share: 'true', shareEvent: 'e-unknown' })
    expect(find('[data-share-title]')!.textContent).toBe('Partager')
    expect(find('[data-share-link]')!.textContent).toContain('https://zoles.test/app')
    expect(find('[data-share-link]')!.textContent).not.toContain('?')
    expect(find('[data-share-publish]')).toBeNull()
  })
})
