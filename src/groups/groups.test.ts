import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { apiRequest, type ApiResult } from '@/core/api/api-request'
import { Group, useUsersStore, type RawGroup } from '@/core/entities'
import { useGroupsStore } from '@/core/stores/groups'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeGroup, makeUser } from '@/test-support/fixtures'
import GroupCreate from './form/GroupCreate.vue'
import GroupJoin from './join/GroupJoin.vue'
import GroupPopin from './popins/GroupPopin.vue'
import GroupViewMembers from './tabs/GroupViewMembers.vue'
// Loaded ahead, so a wrongly shown tab would be drawn within the test's settling.
import './tabs/GroupViewConversations.vue'
import './tabs/GroupViewEdit.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/ui/editor/InputPaper.vue', () => ({ __esModule: true, default: defineComponent({ render: () => h('div') }) }))

const Blank = defineComponent({ render: () => h('div') })

let pinia: Pinia
let router: Router
let api: ApiStub
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest), success({}))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/app', name: 'app-index', component: Blank },
      { path: '/app/conversation/:id', name: 'app-conversation-id', component: Blank },
    ],
  })
  await router.push('/app?tab=1')
  useUserStore().user = makeUser({ _id: 'u-me' })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function settle(ms = 20) {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const findButton = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('button, a')].find((element) => element.textContent?.trim() === text)

const memberGroup = (overrides: Partial<RawGroup> = {}) =>
  makeGroup({ _id: 'g-1', name: 'Randos', members: ['u-me'], adminRoles: [{ _id: 'u-admin', role: 'admin' }], ...overrides })

describe('GroupPopin', () => {
  async function open(query: Record<string, string>, reply: ApiResult | (() => Promise<ApiResult>)) {
    api.reply('POST group/one', reply)
    await router.push({ path: '/app', query: { tab: '1', ...query } })
    wrapper = mount(GroupPopin, { global: { plugins: [pinia, router] } })
    await settle()
  }

  it('lands an uncached member on posts, whatever was chosen during the load', async () => {
    let answer!: (result: ApiResult) => void
    await open({ group: 'g-1', groupNav: 'members' }, () => new Promise((resolve) => (answer = resolve)))
    expect(find('[data-group-missing]')).toBeNull()
    answer(success({ group: memberGroup(), users: [], conversations: [] }))
    await settle(300)
    expect(find('[data-nav-tab="posts"]')!.getAttribute('aria-selected')).toBe('true')
    expect(router.currentRoute.value.query.groupNav).toBe('posts')
  })

  it('keeps the tab named by the query for a cached group', async () => {
    useGroupsStore().setItem(memberGroup())
    await open({ group: 'g-1', groupNav: 'members' }, success({ group: memberGroup(), users: [], conversations: [] }))
    await settle(300)
    expect(find('[data-nav-tab="members"]')!.getAttribute('aria-selected')).toBe('true')
    await vi.waitFor(async () => {
      await settle()
      expect(find('[data-group-members]')).not.toBeNull()
    })
  })

  // A link or a typed address can name any tab: only those of the viewer's own list show.
  it.each([
    ['the edit form of a member without admin rights', 'edit', memberGroup()],
    ['the conversations of a group without any cached', 'conversations', memberGroup({ conversations: ['c-unknown'] })],
    ['a value naming no tab', 'requests', memberGroup()],
  ])('shows nothing for %s', async (_case, nav, record) => {
    useGroupsStore().setItem(record)
    await open({ group: 'g-1', groupNav: nav }, success({ group: record, users: [], conversations: [] }))
    await settle(300)
    await settle(300)
    expect(router.currentRoute.value.query.groupNav).toBe(nav)
    expect(find('[data-group-tab]')).toBeNull()
  })

  it('shows the edit form to an admin asking for it', async () => {
    const record = memberGroup({ adminRoles: [{ _id: 'u-me', role: 'admin' }] })
    useGroupsStore().setItem(record)
    await open({ group: 'g-1', groupNav: 'edit' }, success({ group: record, users: [], conversations: [] }))
    await vi.waitFor(async () => {
      await settle(300)
      expect(find('[data-group-tab="edit"]')).not.toBeNull()
    })
  })

  it('shows "Groupe introuvable" once a failed load has ended, without a toast', async () => {
    await open({ group: 'g-404' }, failure('not-found'))
    expect(find('[data-group-missing]')!.textContent).toContain('Groupe introuvable')
    expect(find('[data-toast]')).toBeNull()
  })

  it('closes by replacing the route without group and groupToken, other keys kept', async () => {
    await open({ group: 'g-1', groupToken: 'tok' }, success({ group: memberGroup(), users: [], conversations: [] }))
    expect(api.calls('POST group/one')[0].params).toEqual({ _id: 'g-1', params: { token: 'tok' } })
    expect(router.currentRoute.value.query).toEqual({ tab: '1', group: 'g-1', groupToken: 'tok', groupNav: 'posts' })
    find('[data-popin-backdrop]')!.click()
    await settle()
    expect(router.currentRoute.value.query).toEqual({ tab: '1', groupNav: 'posts' })
    await settle(400)
    // The bar has gone with the body: its key goes too.
    expect(router.currentRoute.value.query).toEqual({ tab: '1' })
  })
})

describe('GroupViewMembers: requests to validate', () => {
  const requesters = [makeUser({ _id: 'u-ana', name: 'Ana' }), makeUser({ _id: 'u-bo', name: 'Bo' })]
  const members = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => makeUser({ _id: `u-m${from + i}`, name: `Membre ${from + i}` }))
  const adminGroup = (overrides: Partial<RawGroup> = {}) =>
    memberGroup({
      adminRoles: [{ _id: 'u-me', role: 'admin' }],
      membersCount: 19,
      requested: [
        { _id: 'u-ana', intro: 'Je marche tous les week-ends' },
        { _id: 'u-bo', intro: '' },
      ],
      ...overrides,
    })

  async function mountTab(record: RawGroup) {
    useGroupsStore().setItem(record)
    const Host = defineComponent({
      setup: () => () => h(GroupViewMembers, { group: useGroupsStore().getItem('g-1') }),
    })
    wrapper = mount(Host, { global: { plugins: [pinia, router] }, attachTo: document.body })
    await settle()
  }

  const rows = () =>
    [...document.body.querySelectorAll('[data-group-request]')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim())

  beforeEach(() => {
    api.reply('POST group/users', (params) => {
      const page = (params as { options: { page: number } }).options.page
      return success({ users: page === 0 ? members(0, 16) : members(16, 3) })
    })
    api.reply('POST entities/get', (params) => {
      const wanted = (params as { filters: { _id: { $in: string[] } } }).filters._id.$in
      return success({ items: requesters.filter((user) => wanted.includes(user._id)) })
    })
  })

  it('asks for the requesters it lacks and shows each with the intro or "Pas de message"', async () => {
    useUsersStore().setItem(requesters[1])
    await mountTab(adminGroup())
    const asked = api.calls('POST entities/get')
    expect(asked).toHaveLength(1)
    expect(asked[0].params).toMatchObject({ type: 'user', filters: { _id: { $in: ['u-ana'] } } })
    expect(rows()).toEqual([expect.stringContaining('Je marche tous les week-ends'), expect.stringContaining('Pas de message')])
    expect(rows()[0]).toContain('Ana')
    expect(rows()[1]).toContain('Bo')
  })

  it('shows no request and asks for no requester when the viewer is not an admin', async () => {
    await mountTab(adminGroup({ adminRoles: [{ _id: 'u-admin', role: 'admin' }] }))
    expect(find('[data-group-requests]')).toBeNull()
    expect(api.calls('POST entities/get')).toHaveLength(0)
  })

  it.each([
    ['accept', 'Accepter Ana', 20, 2],
    ['decline', 'Refuser Ana', 19, 1],
  ])(
    '%s: sends the answer, the request leaves the list, the members reload from page 0 only when they grew',
    async (action, label, count, pageZeroLoads) => {
      await mountTab(adminGroup())
      findButton('Voir la suite')!.click()
      await settle()
      expect(document.body.querySelectorAll('[data-group-member]')).toHaveLength(19)
      api.reply(
        'POST group/request',
        success({ group: adminGroup({ membersCount: count, requested: [{ _id: 'u-bo', intro: '' }] }) }),
      )
      document.body.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
      await settle()
      expect(api.calls('POST group/request')[0].params).toEqual({ groupId: 'g-1', userId: 'u-ana', action })
      expect(rows()).toEqual([expect.stringContaining('Bo')])
      const pages = api.calls('POST group/users').map((call) => (call.params as { options: { page: number } }).options.page)
      expect(pages.filter((page) => page === 0)).toHaveLength(pageZeroLoads)
      // Accepted: back on the first page, with the next one to be asked again; declined: the list stays whole.
      expect(document.body.querySelectorAll('[data-group-member]')).toHaveLength(action === 'accept' ? 16 : 19)
      expect(!!findButton('Voir la suite')).toBe(action === 'accept')
    },
  )

  it('keeps the request when the answer fails', async () => {
    await mountTab(adminGroup())
    api.reply('POST group/request', failure('not-allowed'))
    document.body.querySelector<HTMLElement>('[aria-label="Accepter Ana"]')!.click()
    await settle()
    expect(rows()).toHaveLength(2)
  })
})

describe('GroupJoin', () => {
  async function mountJoin(raw: RawGroup, query: Record<string, string> = {}) {
    await router.push({ path: '/app', query })
    const groups = useGroupsStore()
    groups.setItem(raw)
    // As in the pop-in: the shown group is the cache's current record.
    const Host = defineComponent({
      data: () => ({ step: 0 }),
      render() {
        const group = groups.getItem(raw._id)!
        return h(GroupJoin, { group, step: this.step, 'onUpdate:step': (step: number) => (this.step = step) })
      },
    })
    wrapper = mount(Host, { global: { plugins: [pinia, router] }, attachTo: document.body })
    await settle()
  }

  it('an open group sends one join with an empty intro from the rules, then fetches the member again', async () => {
    api.reply('POST group/join', success({ group: memberGroup({ _id: 'g-2', members: ['u-me'] }) }))
    const initUser = vi.spyOn(useUserStore(), 'initUser').mockResolvedValue({ ok: true })
    await mountJoin(makeGroup({ _id: 'g-2', name: 'Jeux', application: 'open' }))
    findButton('Rejoindre le groupe')!.click()
    await settle(200)
    findButton("J'accepte les règles")!.click()
    await settle(200)
    expect(api.calls('POST group/join').map((call) => call.params)).toEqual([{ group: 'g-2', intro: '' }])
    expect(initUser).toHaveBeenCalledExactlyOnceWith(true)
    expect(find('[data-join-welcome]')!.textContent).toContain('Bienvenue dans')
  })

  it('a group on request sends nothing from the rules, then the message and the link token', async () => {
    await mountJoin(makeGroup({ _id: 'g-3', application: 'request' }), { groupToken: 'tok-3' })
    findButton('Rejoindre le groupe')!.click()
    await settle(200)
    findButton("J'accepte les règles")!.click()
    await settle(200)
    expect(api.calls('POST group/join')).toHaveLength(0)
    const field = find('[data-join-intro]') as HTMLTextAreaElement
    field.value = 'Bonjour à tous'
    field.dispatchEvent(new Event('input'))
    await settle()
    findButton('Envoyer ma demande')!.click()
    await settle(200)
    expect(api.calls('POST group/join').map((call) => call.params)).toEqual([
      { group: 'g-3', intro: 'Bonjour à tous', token: 'tok-3' },
    ])
  })

  it('a failed join fetches nothing more and leaves only "Fermer"', async () => {
    api.reply('POST group/join', failure('error'))
    const initUser = vi.spyOn(useUserStore(), 'initUser')
    await mountJoin(makeGroup({ _id: 'g-4' }))
    findButton('Rejoindre le groupe')!.click()
    await settle(200)
    findButton("J'accepte les règles")!.click()
    await settle(200)
    expect(initUser).not.toHaveBeenCalled()
    expect(find('[data-join-welcome] h3')).toBeNull()
    findButton('Fermer')!.click()
    await settle(200)
    expect(find('[data-join-initial]')).not.toBeNull()
  })

  it('a refused viewer reads the sentence and finds no button to go on', async () => {
    useUserStore().user = makeUser({ _id: 'u-me', age: 40, '@profile': { genders: ['man'] } })
    await mountJoin(makeGroup({ _id: 'g-5', genders: ['woman', 'nb'], minAge: 18, maxAge: 35 }))
    findButton('Rejoindre le groupe')!.click()
    await settle(200)
    expect(find('[data-join-refusal]')!.textContent).toBe(
      " Ce groupe est en non-mixité choisie pour les personnes entre 18 ans et 35 ans et s'identifiant comme femmes, non-binaires. ",
    )
    expect(find('[data-join-accept]')).toBeNull()
  })

  it('an incomplete account stops on the completion notice', async () => {
    useUserStore().user = makeUser({ _id: 'u-me', journey: ['is-registered'] })
    await mountJoin(makeGroup({ _id: 'g-6' }))
    findButton('Rejoindre le groupe')!.click()
    await settle(200)
    expect(find('[data-join-complete]')).not.toBeNull()
    expect(find('[data-join-accept]')).toBeNull()
  })
})

describe('GroupCreate', () => {
  async function mountForm(props: Record<string, unknown> = {}, query: Record<string, string> = { groupCreate: 'true', tab: '1' }) {
    await router.push({ path: '/app', query })
    wrapper = mount(GroupCreate, { props, global: { plugins: [pinia, router] }, attachTo: document.body })
    await settle()
  }

  async function typeName(name: string) {
    const field = find('[data-group-name] input, input[data-group-name]') ?? document.body.querySelector('input')!
    ;(field as HTMLInputElement).value = name
    field.dispatchEvent(new Event('input'))
    await settle()
  }

  it('a creation without conversation still closes, and a second submit while saving sends nothing', async () => {
    let answer!: (result: ApiResult) => void
    api.reply('POST group/create', () => new Promise((resolve) => (answer = resolve)))
    await mountForm()
    await typeName('Apéros du canal')
    const form = find('[data-group-form]') as HTMLFormElement
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(api.calls('POST group/create')).toHaveLength(1)
    answer(success({ _id: 'g-new', name: 'Apéros du canal', conversations: [] }))
    await settle()
    expect(router.currentRoute.value.query).toEqual({ tab: '1' })
    expect(wrapper!.emitted('success')).toHaveLength(1)
  })

  it('a creation with a conversation opens the new group', async () => {
    api.reply('POST group/create', success({ _id: 'g-new', name: 'Apéros', conversations: ['c-1'] }))
    await mountForm({}, { groupCreate: 'true', surge: 'true' })
    await typeName('Un verre ce soir')
    ;(find('[data-group-form]') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    const sent = api.calls('POST group/create')[0].params as { form: Record<string, unknown> }
    expect(sent.form).toMatchObject({ type: 'surge', owner: '$self', description: '' })
    expect(router.currentRoute.value.query).toEqual({ surge: 'true', group: 'g-new' })
  })

  it('holds back a name under 5 characters', async () => {
    await mountForm()
    await typeName('Abcd')
    ;(find('[data-group-form]') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(api.calls('POST group/create')).toHaveLength(0)
    expect((find('[data-group-submit]') as HTMLButtonElement).disabled).toBe(true)
  })

  it('an update sends the form alone; turning the switches off empties their values', async () => {
    api.reply('PATCH group/update', success({ updated: memberGroup({ name: 'Randos' }) }))
    const group = new Group(
      memberGroup({ ages: ['20_to_35', '30_to_45'], genders: ['woman'], mixity: '<p>Entre nous.</p>', type: 'surge' }),
    )
    await mountForm({ group })
    for (const switchName of ['ages', 'mixity']) {
      find(`[data-group-${switchName}-switch] [data-cell="false"]`)!.click()
      await settle()
    }
    ;(find('[data-group-form]') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    const sent = api.calls('PATCH group/update')[0].params as { form: Record<string, unknown>; _id: string }
    expect(sent._id).toBe('g-1')
    expect(sent.form).toMatchObject({ ages: [], genders: [], mixity: '' })
    expect(sent.form).not.toHaveProperty('owner')
    expect(sent.form).not.toHaveProperty('type')
    expect(wrapper!.emitted('success')).toHaveLength(1)
  })
})
