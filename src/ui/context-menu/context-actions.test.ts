import { describe, expect, it, vi } from 'vitest'
import { Conversation, Event, Group, Message, Post, User, type RawUser } from '@/core/entities'
import { makeConversation, makeEvent, makeGroup, makeMessage, makePost, makeUser } from '@/test-support/fixtures'
import {
  buildContextItems,
  contextMenuActions,
  type ContextMenuEnv,
  type ContextMenuItem,
  type ContextMenuKind,
  type ContextMenuSubjects,
} from './context-actions'

const ME = 'u-me'
const OTHER = 'u-other'
const future = new Date(Date.now() + 3600_000).toISOString()
const past = new Date(Date.now() - 3600_000).toISOString()

const me = (raw: Partial<RawUser> = {}) => new User(makeUser({ _id: ME, name: 'Moi', ...raw }))
const editor = () => me({ isEditor: true })
const other = (raw: Partial<RawUser> = {}) => new User(makeUser({ _id: OTHER, username: 'camille', name: 'Camille', ...raw }))

const myEvent = (raw = {}) => new Event(makeEvent({ owner: ME, organizers: [{ _id: ME, type: 'organizer' }], ...raw }))
const attendedEvent = (raw = {}) =>
  new Event(
    makeEvent({
      owner: OTHER,
      organizers: [{ _id: OTHER, type: 'organizer' }],
      attendees: [{ _id: ME, type: 'attending' }],
      ...raw,
    }),
  )
const strangerEvent = () => new Event(makeEvent({ owner: OTHER, organizers: [{ _id: OTHER, type: 'organizer' }] }))

const openGroup = (raw = {}) => new Group(makeGroup({ _id: 'g-open', application: 'open', ...raw }))
const inviteGroup = (raw = {}) => new Group(makeGroup({ _id: 'g-invite', application: 'invite', ...raw }))

const postOf = (raw = {}) => new Post(makePost({ _id: 'p-1', owner: OTHER, ...raw }))
const messageOf = (raw = {}) => new Message(makeMessage({ _id: 'm-1', owner: OTHER, ...raw }))
const conversation = () => new Conversation(makeConversation({ _id: 'c-1' }))

function makeEnv(overrides: Partial<ContextMenuEnv> = {}): ContextMenuEnv {
  return {
    baseUrl: 'https://zoles.test',
    route: { path: '/app/community', query: { tab: 'amis' }, hash: '' },
    navigate: vi.fn(),
    copy: vi.fn(),
    muteChannel: vi.fn(async () => {}),
    removeFriend: vi.fn(async () => {}),
    unblockUser: vi.fn(async () => {}),
    reloadCurrentUser: vi.fn(async () => {}),
    removeMessage: vi.fn(async () => {}),
    removePost: vi.fn(async () => ({ ok: true as const, data: {} })),
    forgetPost: vi.fn(),
    fetchPost: vi.fn(async () => {}),
    groupRolesSet: vi.fn(async () => {}),
    groupKick: vi.fn(async () => {}),
    eventRoleSet: vi.fn(async () => {}),
    ...overrides,
  }
}

const ids = (items: ContextMenuItem[]) => items.map((item) => item.id)

function entry(items: ContextMenuItem[], id: string): ContextMenuItem {
  const found = items.flatMap((item) => [item, ...(item.children ?? [])]).find((item) => item.id === id)
  if (!found) throw new Error(`no entry ${id} in ${ids(items).join(', ')}`)
  return found
}

describe('contextMenuActions', () => {
  const cases: [ContextMenuKind, string, () => ContextMenuSubjects, string[]][] = [
    ['react', 'a post without reactions', () => ({ post: postOf(), currentUser: me() }), []],
    [
      'react',
      'a post with a reaction',
      () => ({ post: postOf({ reactions: [{ value: 'like', owner: OTHER }] }) }),
      ['reaction-list'],
    ],
    [
      'react',
      'a message with a reaction',
      () => ({ message: messageOf({ reactions: [{ value: 'fire', owner: OTHER }] }) }),
      ['reaction-list'],
    ],

    ['message', 'no message', () => ({ currentUser: me() }), []],
    ['message', "someone else's message", () => ({ message: messageOf(), currentUser: me() }), ['answer', 'copy-message']],
    [
      'message',
      'my own message',
      () => ({ message: messageOf({ owner: ME }), currentUser: me() }),
      ['answer', 'copy-message', 'delete'],
    ],
    [
      'message',
      'my own message carrying my record',
      () => ({ message: messageOf({ owner: makeUser({ _id: ME }) }), currentUser: me() }),
      ['answer', 'copy-message', 'delete'],
    ],
    [
      'message',
      "someone else's message carrying their record",
      () => ({ message: messageOf({ owner: makeUser({ _id: OTHER }) }), currentUser: me() }),
      ['answer', 'copy-message'],
    ],
    [
      'message',
      "an editor on someone else's message",
      () => ({ message: messageOf(), currentUser: editor() }),
      ['answer', 'copy-message', 'delete'],
    ],

    ['event', 'no event', () => ({ currentUser: me() }), []],
    ['event', 'the owner who organises a published outing', () => ({ event: myEvent(), currentUser: me() }), ['share', 'update']],
    ['event', 'an editor who organises it', () => ({ event: myEvent(), currentUser: editor() }), ['id', 'share', 'update']],
    ['event', 'an attendee', () => ({ event: attendedEvent(), currentUser: me() }), ['share', 'update-status', 'report']],
    [
      'event',
      'an attendee of a draft',
      () => ({ event: attendedEvent({ status: 'draft' }), currentUser: me() }),
      ['update-status', 'report'],
    ],
    [
      'event',
      'an attendee once it is long over',
      () => ({ event: attendedEvent({ isPastAfter: true }), currentUser: me() }),
      ['share', 'report'],
    ],
    ['event', 'its organiser once it is long over', () => ({ event: myEvent({ isPastAfter: true }), currentUser: me() }), ['share']],
    ['event', 'a member who does not attend', () => ({ event: strangerEvent(), currentUser: me() }), ['report']],

    ['post', 'no post', () => ({ currentUser: me() }), []],
    [
      'post',
      "someone else's post",
      () => ({ post: postOf(), currentUser: me() }),
      ['post-mute', 'copy-contenu', 'copy', 'post-report'],
    ],
    [
      'post',
      'my own post',
      () => ({ post: postOf({ owner: ME }), currentUser: me() }),
      ['post-mute', 'copy-contenu', 'copy', 'post-delete'],
    ],
    [
      'post',
      'an editor',
      () => ({ post: postOf(), currentUser: editor() }),
      ['post-mute', 'copy-contenu', 'copy', 'post-delete', 'post-report'],
    ],
    [
      'post',
      'a muted post',
      () => ({ post: postOf(), currentUser: me({ mutedChannels: [{ _id: 'p-1', type: 'post', expiresAt: future }] }) }),
      ['conversation-unmute', 'copy-contenu', 'copy', 'post-report'],
    ],
    [
      'post',
      'a post whose mute has expired',
      () => ({ post: postOf(), currentUser: me({ mutedChannels: [{ _id: 'p-1', type: 'post', expiresAt: past }] }) }),
      ['post-mute', 'copy-contenu', 'copy', 'post-report'],
    ],
    [
      'post',
      'a muted conversation of the same id does not mute the post',
      () => ({ post: postOf(), currentUser: me({ mutedChannels: [{ _id: 'p-1', type: 'conversation' }] }) }),
      ['post-mute', 'copy-contenu', 'copy', 'post-report'],
    ],
    [
      'post',
      'a post about an outing of a group',
      () => ({ post: postOf(), event: strangerEvent(), group: openGroup(), currentUser: me() }),
      ['post-mute', 'copy-contenu', 'copy', 'event', 'group', 'post-report'],
    ],
    [
      'post',
      "someone else's reply under my post",
      () => ({ post: postOf({ parent: 'p-0' }), postParent: postOf({ _id: 'p-0', owner: ME }), currentUser: me() }),
      ['post-mute', 'copy-contenu', 'copy', 'post-delete', 'post-report'],
    ],

    ['group', 'no group', () => ({ currentUser: me() }), []],
    ['group', 'a member who is not in it', () => ({ group: openGroup(), currentUser: me() }), []],
    [
      'group',
      'a member of an open group',
      () => ({ group: openGroup({ members: [ME] }), currentUser: me() }),
      ['share', 'group-leave'],
    ],
    [
      'group',
      'a plain member of an invitation-only group',
      () => ({ group: inviteGroup({ members: [ME] }), currentUser: me() }),
      ['group-leave'],
    ],
    [
      'group',
      'an organiser of an invitation-only group',
      () => ({ group: inviteGroup({ members: [ME], adminRoles: [{ _id: ME, role: 'organizer' }] }), currentUser: me() }),
      ['share', 'group-leave'],
    ],

    ['conversation', 'no current member', () => ({ conversation: conversation() }), []],
    ['conversation', 'a conversation', () => ({ conversation: conversation(), currentUser: me() }), ['conversation-mute']],
    [
      'conversation',
      'a muted conversation',
      () => ({ conversation: conversation(), currentUser: me({ mutedChannels: [{ _id: 'c-1', type: 'conversation' }] }) }),
      ['conversation-unmute'],
    ],

    ['user-group', 'no member', () => ({ group: openGroup(), currentUser: me() }), []],
    ['user-group', 'a viewer without admin rights', () => ({ group: openGroup(), user: other(), currentUser: me() }), []],
    [
      'user-group',
      'an admin on another member',
      () => ({ group: openGroup({ adminRoles: [{ _id: ME, role: 'admin' }] }), user: other(), currentUser: me() }),
      ['user-role', 'group-remove'],
    ],
    [
      'user-group',
      'an admin on their own row',
      () => ({ group: openGroup({ adminRoles: [{ _id: ME, role: 'admin' }] }), user: me(), currentUser: me() }),
      ['user-role'],
    ],
    [
      'user-group',
      'a group organiser (no admin rights)',
      () => ({ group: openGroup({ adminRoles: [{ _id: ME, role: 'organizer' }] }), user: other(), currentUser: me() }),
      [],
    ],

    ['user-event', 'an organiser on an attendee', () => ({ event: myEvent(), user: other(), currentUser: me() }), ['roles']],
    ['user-event', 'an organiser on their own row', () => ({ event: myEvent(), user: me(), currentUser: me() }), []],
    [
      'user-event',
      'an editor on their own row',
      () => ({ event: strangerEvent(), user: editor(), currentUser: editor() }),
      ['roles'],
    ],
    ['user-event', 'an attendee on another attendee', () => ({ event: attendedEvent(), user: other(), currentUser: me() }), []],
    [
      'user-event',
      "an organiser of the outing's group",
      () => ({
        event: strangerEvent(),
        group: openGroup({ adminRoles: [{ _id: ME, role: 'organizer' }] }),
        user: other(),
        currentUser: me(),
      }),
      ['roles'],
    ],

    ['user-relationship', 'a friend', () => ({ user: other(), currentUser: me({ friends: [{ _id: OTHER }] }) }), ['user-remove']],
    ['user-relationship', 'someone else', () => ({ user: other(), currentUser: me() }), []],

    ['user', 'no member', () => ({ currentUser: me() }), []],
    ['user', 'another member', () => ({ user: other(), currentUser: me() }), ['user-profile', 'user-block', 'user-report']],
    ['user', 'myself', () => ({ user: me(), currentUser: me() }), ['user-profile']],
    [
      'user',
      'a blocked member',
      () => ({ user: other(), currentUser: me({ blocked: [OTHER] }) }),
      ['user-profile', 'user-unblock', 'user-report'],
    ],
    ['user', 'the robot account', () => ({ user: other({ type: 'bot' }), currentUser: me() }), ['user-profile']],
  ]

  it.each(cases)('%s, %s: %j', (kind, _label, subjects, expected) => {
    expect(ids(contextMenuActions[kind](subjects(), makeEnv()))).toEqual(expected)
  })

  it('with the kinds "react", "message", "user" on a message without reactions, starts with "Répondre"', () => {
    const items = buildContextItems(
      ['react', 'message', 'user'],
      { message: messageOf(), user: other(), currentUser: me() },
      makeEnv(),
    )
    expect(items[0].label).toBe('Répondre')
    expect(ids(items)).toEqual(['answer', 'copy-message', 'user-profile', 'user-block', 'user-report'])
  })

  it('names the member in the labels of the kind "user"', () => {
    const labels = contextMenuActions.user({ user: other(), currentUser: me({ blocked: [OTHER] }) }, makeEnv()).map((i) => i.label)
    expect(labels).toEqual(['Voir le profil de Camille', 'Débloquer Camille', 'Signaler Camille'])
  })

  it.each([
    [{}, 'Supprimer ce post'],
    [{ parent: 'p-0' }, 'Supprimer cette réponse'],
  ])('labels the deletion of post %j "%s"', (raw, label) => {
    const items = contextMenuActions.post({ post: postOf({ owner: ME, ...raw }), currentUser: me() }, makeEnv())
    expect(entry(items, 'post-delete')).toMatchObject({ label, type: 'important' })
  })

  it("greys both group roles on an admin's own row and selects the current role", () => {
    const group = openGroup({ adminRoles: [{ _id: ME, role: 'admin' }] })
    const mine = contextMenuActions['user-group']({ group, user: me(), currentUser: me() }, makeEnv())
    expect(entry(mine, 'user-role').children).toMatchObject([
      { id: 'user-role-admin', isSelected: true, isGreyed: true },
      { id: 'user-role-member', isSelected: false, isGreyed: true },
    ])
    const theirs = contextMenuActions['user-group']({ group, user: other(), currentUser: me() }, makeEnv())
    expect(entry(theirs, 'user-role').children).toMatchObject([
      { isSelected: false, isGreyed: false },
      { isSelected: true, isGreyed: false },
    ])
  })

  it('selects the event role the member holds', () => {
    const event = myEvent({
      organizers: [
        { _id: ME, type: 'organizer' },
        { _id: OTHER, type: 'organizer' },
      ],
    })
    const items = contextMenuActions['user-event']({ event, user: other(), currentUser: me() }, makeEnv())
    expect(entry(items, 'roles').children).toMatchObject([
      { id: 'user-event-orga', label: 'Organisation', isSelected: true },
      { id: 'user-event-attendee', label: 'Participant·e', isSelected: false },
    ])
  })
})

describe('the texts of the entries', () => {
  type Shown = [id: string, label: string, type?: 'important', children?: Shown[]]
  const shown = (items: ContextMenuItem[]): Shown[] =>
    items.map((item) => {
      const row: Shown = [item.id, item.label]
      if (item.type || item.children) row.push(item.type)
      if (item.children) row.push(shown(item.children))
      return row
    })
  const mutes = (type: string): Shown[] => [
    [`${type}-mute-hour`, 'Pendant 8 heures'],
    [`${type}-mute-week`, 'Pendant 1 semaine'],
    [`${type}-mute-always`, "Jusqu'à désactivation"],
  ]
  const adminGroup = () => openGroup({ _id: 'g-1', members: [ME], adminRoles: [{ _id: ME, role: 'admin' }] })

  const cases: [ContextMenuKind, string, () => ContextMenuSubjects, Shown[]][] = [
    [
      'react',
      'a post with a reaction',
      () => ({ post: postOf({ reactions: [{ value: 'like', owner: OTHER }] }) }),
      [['reaction-list', 'Voir les réactions']],
    ],
    [
      'message',
      'my own message',
      () => ({ message: messageOf({ owner: ME }), currentUser: me() }),
      [
        ['answer', 'Répondre'],
        ['copy-message', 'Copier le message'],
        ['delete', 'Supprimer mon message', 'important'],
      ],
    ],
    [
      'event',
      'an editor organising it',
      () => ({ event: myEvent(), currentUser: editor() }),
      [
        ['id', "Copier l'ID"],
        ['share', 'Partager'],
        ['update', 'Modifier les informations'],
      ],
    ],
    [
      'event',
      'an attendee',
      () => ({ event: attendedEvent(), currentUser: me() }),
      [
        ['share', 'Partager'],
        ['update-status', 'Me désinscrire'],
        ['report', 'Signaler cette sortie', 'important'],
      ],
    ],
    [
      'post',
      'an editor on a post about an outing of a group',
      () => ({ post: postOf(), event: strangerEvent(), group: openGroup(), currentUser: editor() }),
      [
        ['post-mute', 'Désactiver les notifs', undefined, mutes('post')],
        ['copy-contenu', 'Copier le contenu'],
        ['copy', 'Copier le lien du post'],
        ['event', 'Voir la sortie'],
        ['group', 'Voir le groupe'],
        ['post-delete', 'Supprimer ce post', 'important'],
        ['post-report', 'Signaler ce post', 'important'],
      ],
    ],
    [
      'post',
      'a muted post',
      () => ({ post: postOf({ owner: ME }), currentUser: me({ mutedChannels: [{ _id: 'p-1', type: 'post' }] }) }),
      [
        ['conversation-unmute', 'Réactiver les notifications'],
        ['copy-contenu', 'Copier le contenu'],
        ['copy', 'Copier le lien du post'],
        ['post-delete', 'Supprimer ce post', 'important'],
      ],
    ],
    [
      'group',
      'a member of an open group',
      () => ({ group: openGroup({ members: [ME] }), currentUser: me() }),
      [
        ['share', 'Partager'],
        ['group-leave', 'Quitter le groupe', 'important'],
      ],
    ],
    [
      'conversation',
      'a conversation',
      () => ({ conversation: conversation(), currentUser: me() }),
      [['conversation-mute', 'Désactiver les notifs', undefined, mutes('conversation')]],
    ],
    [
      'conversation',
      'a muted conversation',
      () => ({ conversation: conversation(), currentUser: me({ mutedChannels: [{ _id: 'c-1', type: 'conversation' }] }) }),
      [['conversation-unmute', 'Réactiver les notifications']],
    ],
    [
      'user-group',
      'an admin on another member',
      () => ({ group: adminGroup(), user: other(), currentUser: me() }),
      [
        [
          'user-role',
          'Rôle de groupe',
          undefined,
          [
            ['user-role-admin', 'Admin du groupe'],
            ['user-role-member', 'Aucun rôle'],
          ],
        ],
        ['group-remove', 'Retirer du groupe', 'important'],
      ],
    ],
    [
      'user-event',
      'an organiser on an attendee',
      () => ({ event: myEvent(), user: other(), currentUser: me() }),
      [
        [
          'roles',
          'Rôle',
          undefined,
          [
            ['user-event-orga', 'Organisation'],
            ['user-event-attendee', 'Participant·e'],
          ],
        ],
      ],
    ],
    [
      'user-relationship',
      'a friend',
      () => ({ user: other(), currentUser: me({ friends: [{ _id: OTHER }] }) }),
      [['user-remove', 'Ne plus être ami·e·s', 'important']],
    ],
    [
      'user',
      'another member',
      () => ({ user: other(), currentUser: me() }),
      [
        ['user-profile', 'Voir le profil de Camille'],
        ['user-block', 'Bloquer Camille', 'important'],
        ['user-report', 'Signaler Camille', 'important'],
      ],
    ],
    [
      'user',
      'a blocked member',
      () => ({ user: other(), currentUser: me({ blocked: [OTHER] }) }),
      [
        ['user-profile', 'Voir le profil de Camille'],
        ['user-unblock', 'Débloquer Camille'],
        ['user-report', 'Signaler Camille', 'important'],
      ],
    ],
  ]

  it.each(cases)('%s, %s', (kind, _label, subjects, expected) => {
    expect(shown(contextMenuActions[kind](subjects(), makeEnv()))).toEqual(expected)
  })
})

describe('the effects of the entries', () => {
  const group = openGroup({ _id: 'g-1', members: [ME], adminRoles: [{ _id: ME, role: 'admin' }] })
  const subjects = (): ContextMenuSubjects => ({
    message: messageOf({ owner: ME, content: '<p>Coucou <b>toi</b></p>' }),
    event: myEvent({ _id: 'e-1', slug: 'apero' }),
    post: postOf({ content: '<p>Un pique-nique</p><p>samedi</p>' }),
    group,
    conversation: conversation(),
    user: other(),
    currentUser: me({ isEditor: true, friends: [{ _id: OTHER }] }),
  })

  const actions: [ContextMenuKind, string, (env: ContextMenuEnv) => unknown[]][] = [
    ['message', 'copy-message', (env) => [env.copy, 'Coucou toi']],
    ['message', 'delete', (env) => [env.removeMessage, 'm-1']],
    ['event', 'id', (env) => [env.copy, 'e-1']],
    ['post', 'post-mute-hour', (env) => [env.muteChannel, 'p-1', 'post', 'hours']],
    ['post', 'post-mute-always', (env) => [env.muteChannel, 'p-1', 'post', 'indefinite']],
    ['post', 'copy-contenu', (env) => [env.copy, 'Un pique-nique samedi']],
    ['post', 'copy', (env) => [env.copy, 'https://zoles.test/app?post=p-1']],
    ['post', 'event', (env) => [env.navigate, { name: 'app-events-slug', params: { slug: 'apero' } }]],
    ['post', 'group', (env) => [env.navigate, { path: '/app/community', query: { tab: 'amis', group: 'g-1' }, hash: '' }]],
    ['conversation', 'conversation-mute-week', (env) => [env.muteChannel, 'c-1', 'conversation', 'week']],
    ['user-group', 'user-role-admin', (env) => [env.groupRolesSet, OTHER, 'admin', 'g-1']],
    ['user-group', 'user-role-member', (env) => [env.groupRolesSet, OTHER, 'member', 'g-1']],
    ['user-group', 'group-remove', (env) => [env.groupKick, OTHER, 'g-1']],
    ['user-event', 'user-event-orga', (env) => [env.eventRoleSet, OTHER, 'e-1', 'organizer']],
    ['user-event', 'user-event-attendee', (env) => [env.eventRoleSet, OTHER, 'e-1', 'attendee']],
    ['user-relationship', 'user-remove', (env) => [env.removeFriend, OTHER]],
  ]

  it.each(actions)('%s / %s calls its operation', async (kind, id, expected) => {
    const env = makeEnv()
    await entry(contextMenuActions[kind](subjects(), env), id).action?.()
    const [operation, ...args] = expected(env)
    expect(operation).toHaveBeenCalledWith(...args)
  })

  it('mutes and unmutes a post through its channel of type "post"', async () => {
    const env = makeEnv()
    const muted = { ...subjects(), currentUser: me({ mutedChannels: [{ _id: 'p-1', type: 'post' }] }) }
    await entry(contextMenuActions.post(muted, env), 'conversation-unmute').action?.()
    expect(env.muteChannel).toHaveBeenCalledWith('p-1', 'post', 'unmute')
  })

  it.each([
    ['share', 'event', { share: 'true', shareEvent: 'e-1' }],
    ['report', 'event', { report: 'e-2', reportType: 'event' }],
    ['post-report', 'post', { report: 'p-1', reportType: 'post' }],
    ['share', 'group', { share: 'true', shareGroup: 'g-1' }],
    ['group-leave', 'group', { group: 'g-1', groupNav: 'leave' }],
    ['user-profile', 'user', { user: 'camille' }],
    ['user-block', 'user', { block: OTHER }],
    ['user-report', 'user', { report: OTHER, reportType: 'user' }],
  ] as const)('"%s" of %s links to the current route with its query and %j', (id, kind, added) => {
    // Reporting needs an outing the member does not own.
    const given = id === 'report' ? { ...subjects(), event: attendedEvent({ _id: 'e-2' }) } : subjects()
    const item = entry(contextMenuActions[kind](given, makeEnv()), id)
    expect(item.to).toEqual({ path: '/app/community', query: { tab: 'amis', ...added }, hash: '' })
  })

  it.each([
    ['update', myEvent({ slug: 'apero' }), { name: 'app-events-slug-edit', params: { slug: 'apero' } }],
    ['update-status', attendedEvent({ slug: 'apero' }), { name: 'app-events-slug', params: { slug: 'apero' } }],
  ])('"%s" links to the outing\'s page', (id, event, to) => {
    expect(entry(contextMenuActions.event({ event, currentUser: me() }, makeEnv()), id).to).toEqual(to)
  })

  it('unblocks, then reloads the current member', async () => {
    const order: string[] = []
    const env = makeEnv({
      unblockUser: vi.fn(async () => void order.push('unblock')),
      reloadCurrentUser: vi.fn(async () => void order.push('reload')),
    })
    const items = contextMenuActions.user({ user: other(), currentUser: me({ blocked: [OTHER] }) }, env)
    await entry(items, 'user-unblock').action?.()
    expect(env.unblockUser).toHaveBeenCalledWith(OTHER)
    expect(order).toEqual(['unblock', 'reload'])
  })

  describe('deleting a post', () => {
    it('removes a post and does not ask the server again for what it has just deleted', async () => {
      const env = makeEnv()
      await entry(contextMenuActions.post({ post: postOf({ owner: ME }), currentUser: me() }, env), 'post-delete').action?.()
      expect(env.removePost).toHaveBeenCalledWith('p-1')
      expect(env.forgetPost).toHaveBeenCalledWith('p-1')
      expect(env.fetchPost).not.toHaveBeenCalled()
    })

    it('fetches back a post whose removal failed, after taking it out of the store', async () => {
      const order: string[] = []
      const env = makeEnv({
        removePost: vi.fn(async () => ({ ok: false as const, error: 'not-allowed' })),
        forgetPost: vi.fn(() => void order.push('forget')),
        fetchPost: vi.fn(async (id: string) => void order.push(`fetch ${id}`)),
      })
      await entry(contextMenuActions.post({ post: postOf({ owner: ME }), currentUser: me() }, env), 'post-delete').action?.()
      expect(order).toEqual(['forget', 'fetch p-1'])
    })

    it('fetches the parent of a deleted reply', async () => {
      const env = makeEnv()
      await entry(
        contextMenuActions.post({ post: postOf({ owner: ME, parent: 'p-0' }), currentUser: me() }, env),
        'post-delete',
      ).action?.()
      expect(env.forgetPost).toHaveBeenCalledWith('p-1')
      expect(env.fetchPost).toHaveBeenCalledWith('p-0')
      expect(env.fetchPost).toHaveBeenCalledTimes(1)
    })
  })
})
