import { describe, expect, it } from 'vitest'
import { Conversation, Event, Group, Message, User, type RawMessage } from '@/core/entities'
import { makeConversation, makeEvent, makeGroup, makeMessage, makeUser } from '@/test-support/fixtures'
import {
  conversationBadges,
  conversationPreview,
  isShownInList,
  maySend,
  mergeMessages,
  messagePosition,
  placeTypesFor,
  resolveConversationName,
  sortConversations,
  writeRights,
  type PendingMessage,
} from './conversation-rules'

const me = new User(makeUser({ _id: 'u-me', name: 'Alix' }))
const noa = new User(makeUser({ _id: 'u-noa', name: 'Noa' }))
const sam = new User(makeUser({ _id: 'u-sam', name: 'Sam' }))
const lou = new User(makeUser({ _id: 'u-lou', name: 'Lou' }))
const eden = new User(makeUser({ _id: 'u-eden', name: 'Eden' }))
const conv = (raw: Parameters<typeof makeConversation>[0] = {}) => new Conversation(makeConversation(raw))

describe('resolveConversationName', () => {
  const group = new Group(makeGroup({ name: 'Randos du dimanche' }))
  const event = new Event(makeEvent({ title: 'Apéro des pentes' }))
  it.each([
    ['the title first', { title: 'Les copains' }, [noa], group, event, 'Les copains'],
    ['the group without a title', {}, [noa], group, event, 'Randos du dimanche'],
    ['the event without a group', {}, [noa], null, event, 'Apéro des pentes'],
    ['the other member alone', {}, [me, noa], null, null, 'Noa'],
    ['two others joined with "et"', {}, [me, noa, sam], null, null, 'Noa et Sam'],
    [
      'five others, the rest counted',
      {},
      [noa, sam, lou, eden, new User(makeUser({ name: 'Jo' }))],
      null,
      null,
      'Noa, Sam, Lou et 2 autres',
    ],
    ['nobody known yet', {}, [me], null, null, ''],
  ])('gives %s', (_case, raw, participants, g, e, name) => {
    expect(resolveConversationName(conv(raw), participants, g, me, e)).toEqual({ name })
  })
})

describe('isShownInList', () => {
  const cases: [string, Parameters<typeof makeConversation>[0], string, string, boolean][] = [
    ['a one-to-one in the inbox', {}, '', '', true],
    ['a deleted one nowhere', { visibility: 'deleted' }, '', '', false],
    ['an archived one not in the inbox', { archivedBy: ['u-me'] }, '', '', false],
    ['an archived one in the archives', { archivedBy: ['u-me'] }, '', 'archived', true],
    ['one archived by someone else in the inbox', { archivedBy: ['u-noa'] }, '', '', true],
    ['a sent request in "sent"', { users: ['u-me'], invited: ['u-noa'] }, '', 'sent', true],
    ['a sent request never in the inbox', { users: ['u-me'], invited: ['u-noa'] }, '', '', false],
    ['a sent request never in the archives', { users: ['u-me'], invited: ['u-noa'], archivedBy: ['u-me'] }, '', 'archived', false],
    ['a joined one not in "sent"', {}, '', 'sent', false],
    ['a group with the group filter', { type: 'group' }, 'group', '', true],
    ['a one-to-one with the group filter', {}, 'group', '', false],
    ['any kind where the member is invited', { type: 'group', invited: ['u-me'] }, 'invited', '', true],
    ['a one-to-one without invitation under "invited"', {}, 'invited', '', false],
  ]
  it.each(cases)('%s', (_case, raw, filter, mode, shown) => {
    expect(isShownInList(conv({ users: ['u-me', 'u-noa'], ...raw }), filter, mode, 'u-me')).toBe(shown)
  })
})

describe('sortConversations', () => {
  it('puts the newest activity first, undated ones last, and keeps equal dates in the given order', () => {
    const list = [
      conv({ _id: 'undated' }),
      conv({ _id: 'old', lastMessageDate: '2000-01-01T00:00:00.000Z' }),
      conv({ _id: 'new-a', lastMessageDate: '2026-05-01T10:00:00.000Z' }),
      conv({ _id: 'new-b', lastMessageDate: '2026-05-01T10:00:00.000Z' }),
      conv({ _id: 'before-1995', lastMessageDate: '1990-01-01T00:00:00.000Z' }),
    ]
    expect(sortConversations(list).map((c) => c._id)).toEqual(['new-a', 'new-b', 'old', 'undated', 'before-1995'])
  })
})

describe('conversationPreview', () => {
  const withLast = (type: string, last: Partial<RawMessage> | null) =>
    conv({ type, users: ['u-me', 'u-noa', 'u-sam'], lastMessage: last ? makeMessage({ owner: 'u-noa', ...last }) : null })
  it.each([
    ['a GIF in a group names the sender', 'group', { attachments: { gif: 'https://gif.example/a.gif' } }, noa, 'Noa : GIF'],
    ['the same GIF one to one', 'users', { attachments: { gif: 'https://gif.example/a.gif' } }, noa, 'GIF'],
    ['a known zole', 'users', { type: 'zole', content: 'drink' }, noa, 'Je te paye un verre\u00a0? 🥃'],
    ['an unknown zole', 'users', { type: 'zole', content: 'nope' }, noa, 'a envoyé un zole'],
    ['a friend request', 'users', { type: 'friend', content: '' }, noa, "Demande d'ami·e"],
    ['a group invitation', 'users', { type: 'invite', attachments: { group: 'g1' } }, noa, 'Invitation dans un groupe'],
    ['an outing invitation', 'users', { type: 'invite', attachments: { event: 'e1' } }, noa, 'Invitation à une sortie'],
    ['the text without tags', 'event', { content: '<p>On part <b>à 9 h</b></p>' }, noa, 'Noa : On part à 9 h'],
    ['an empty registration message', 'event', { type: 'event-created', content: '' }, null, 'a envoyé un message'],
    ['no last message', 'users', null, null, 'a envoyé un message'],
    ['the member’s own message in a group, without prefix', 'group', { content: '<p>Moi</p>', owner: 'u-me' }, me, 'Moi'],
  ])('%s', (_case, type, last, sender, text) => {
    expect(conversationPreview(withLast(type, last), sender, 'u-me')).toBe(text)
  })
})

describe('conversationBadges', () => {
  const today = new Date().toISOString()
  const admin = { adminRoles: [{ _id: 'u-me', role: 'admin' }] }
  const labels = (c: Conversation, g: Group | null, e: Event | null) => conversationBadges(c, g, e, 'u-me').map((b) => b.label)
  it.each([
    ['a bot', conv({ type: 'bot' }), null, null, ['Bot']],
    ['a request to the member', conv({ users: ['u-noa'], invited: ['u-me'] }), null, null, ['Demande']],
    [
      'an ended same-day group',
      conv({ type: 'group' }),
      new Group(makeGroup({ type: 'surge', createdAt: '2024-01-01T10:00:00.000Z' })),
      null,
      ['Terminé'],
    ],
    ['a past outing', conv({ type: 'event' }), null, new Event(makeEvent({ isPastAfter: true })), ['Terminé']],
    [
      'pending requests for the admin',
      conv({ type: 'group' }),
      new Group(makeGroup({ ...admin, requested: [{ _id: 'a' }, { _id: 'b' }] })),
      null,
      ['2 demandes'],
    ],
    [
      'one pending request',
      conv({ type: 'group' }),
      new Group(makeGroup({ ...admin, requested: [{ _id: 'a' }] })),
      null,
      ['1 demande'],
    ],
    ['no count for a member', conv({ type: 'group' }), new Group(makeGroup({ requested: [{ _id: 'a' }] })), null, []],
    [
      'no count in an active same-day group without requests',
      conv({ type: 'group' }),
      new Group(makeGroup({ ...admin, type: 'surge', createdAt: today })),
      null,
      [],
    ],
  ] as const)('%s', (_case, c, g, e, expected) => {
    expect(labels(c, g, e)).toEqual(expected)
  })

  it('dates an upcoming outing', () => {
    const event = new Event(makeEvent({ startDate: new Date(Date.now() + 3 * 24 * 3600 * 1000).toISOString() }))
    expect(labels(conv({ type: 'event' }), null, event)).toEqual([event.date!.fromNowEvent()])
  })
})

describe('messagePosition: runs of messages', () => {
  const at = (iso: string, extra: Partial<RawMessage> = {}) =>
    new Message(makeMessage({ owner: 'u-noa', type: '', createdAt: iso, ...extra }))
  const base = '2026-05-01T10:00:00.000Z'
  it.each([
    ['the first of the list', null, at(base), 'first'],
    ['exactly 10 minutes later', at(base), at('2026-05-01T10:10:00.000Z'), ''],
    ['10 minutes and 1 ms later', at(base), at('2026-05-01T10:10:00.001Z'), 'first'],
    ['another author', at(base), at(base, { owner: 'u-sam' }), 'first'],
    ['after a zole', at(base, { type: 'zole', content: 'cool' }), at(base), 'first'],
    ['after a friend request', at(base, { type: 'friend' }), at(base), 'first'],
    ['after a registration message', at(base, { type: 'event-created' }), at(base), 'first'],
  ])('%s', (_case, previous, message, position) => {
    expect(messagePosition(previous, message)).toBe(position)
  })
})

describe('who may write', () => {
  it.each([
    ['a bot conversation', { type: 'bot', users: ['u-me', 'u-bot'] }, { isInvited: false, isWaiting: false, mayWrite: false }],
    ['the requester still waiting', { users: ['u-me'], invited: ['u-noa'] }, { isInvited: false, isWaiting: true, mayWrite: false }],
    ['the invited member', { users: ['u-noa'], invited: ['u-me'] }, { isInvited: true, isWaiting: false, mayWrite: true }],
    ['two joined members', { users: ['u-me', 'u-noa'] }, { isInvited: false, isWaiting: false, mayWrite: true }],
    [
      'a group with one member left',
      { type: 'group', users: ['u-me'], invited: ['u-noa'] },
      { isInvited: false, isWaiting: false, mayWrite: true },
    ],
  ])('%s', (_case, raw, rights) => {
    expect(writeRights(conv(raw), 'u-me')).toEqual(rights)
  })

  it.each([
    [true, '<p></p>', '', '', false],
    [true, '', '', '', false],
    [true, '<p>Salut</p>', '', '', true],
    [true, '<p>   </p><p><br></p>', '', '', false],
    [true, '<p>\u200b\u200b\ufeff</p>', '', '', false],
    [true, '<p>\u3164&nbsp;</p>', '', '', false],
    [true, '<p></p>', 'https://gif.example/a.gif', '', true],
    [true, '<p></p>', '', 'p-cafe', true],
    [false, '<p>Salut</p>', 'https://gif.example/a.gif', '', false],
  ])('may write %s, text %s, GIF %s, place %s: may send %s', (mayWrite, html, gif, place, expected) => {
    expect(maySend(mayWrite, html, gif, place)).toBe(expected)
  })
})

describe('placeTypesFor', () => {
  const all = ['museum', 'restaurant', 'park', 'bar', 'bowling_alley']
  it.each([
    ['a bar plan', { type: 'surge', event: 'bar' }, ['bar', 'night_club']],
    ['a restaurant plan', { type: 'surge', event: 'restaurant' }, ['restaurant']],
    ['a walk', { type: 'surge', event: 'walk' }, ['park', 'tourist_attraction']],
    ['another plan', { type: 'surge', event: 'other' }, all],
    ['an unknown plan', { type: 'surge', event: 'karaoke' }, all],
    ['a same-day group without plan', { type: 'surge' }, all],
    ['an ordinary group with a plan', { type: 'open', event: 'bar' }, all],
    ['no group', null, all],
  ])('%s', (_case, group, types) => {
    expect(placeTypesFor(group)).toEqual(types)
  })
})

describe('mergeMessages', () => {
  const pendingCopy = (id: string, extra: Partial<PendingMessage> = {}): PendingMessage => ({
    _id: id,
    id,
    content: '<p>En attente</p>',
    createdAt: '2026-05-01T10:00:00.000Z',
    ...extra,
  })
  const server = (id: string, extra: Partial<RawMessage> = {}): RawMessage =>
    makeMessage({ _id: `srv-${id}`, id, content: '<p>Du serveur</p>', ...extra })

  it('shows a pending copy as loading until the server copy with its key replaces it, once', () => {
    let map = mergeMessages(new Map(), [pendingCopy('k1')], [], [])
    expect([...map.values()]).toMatchObject([{ _id: 'k1', isLoading: true }])
    map = mergeMessages(map, [pendingCopy('k1')], [], [server('k1')])
    expect([...map.values()]).toMatchObject([{ _id: 'srv-k1', id: 'k1', isLoading: false }])
    // Once the message leaves the latest page, the pending copy does not come back.
    map = mergeMessages(map, [pendingCopy('k1')], [], [])
    expect([...map.values()]).toMatchObject([{ _id: 'srv-k1' }])
  })

  it('keeps a failed copy marked failed, not loading, until a server copy settles it', () => {
    let map = mergeMessages(new Map(), [pendingCopy('k2', { isFailed: true })], [], [])
    expect(map.get('k2')).toMatchObject({ isFailed: true, isLoading: false })
    map = mergeMessages(map, [pendingCopy('k2', { isFailed: false })], [], [])
    expect(map.get('k2')).toMatchObject({ isFailed: false, isLoading: true })
    map = mergeMessages(map, [pendingCopy('k2')], [], [server('k2')])
    expect(map.size).toBe(1)
    expect(map.get('k2')).toMatchObject({ _id: 'srv-k2', isFailed: false })
  })

  it('lets the latest page win over older pages, keys server messages without an id by _id, and keeps unchanged records', () => {
    const older = [makeMessage({ _id: 'm1', content: '<p>Avant</p>' }), makeMessage({ _id: 'm2' })]
    const latest = [makeMessage({ _id: 'm1', content: '<p>Après</p>' })]
    const map = mergeMessages(new Map(), [], older, latest)
    expect(map.get('m1')?.content).toBe('<p>Après</p>')
    expect(map.get('m2')?.id).toBe('m2')
    const again = mergeMessages(
      map,
      [],
      older,
      latest.map((m) => ({ ...m })),
    )
    expect(again.get('m1')).toBe(map.get('m1'))
  })
})
