import { fail, ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { findById, ids, listReply, newId, pageOf, presentGroup, updateRecord, type Ctx } from './entities.ts'
import { publicMember, signedIn } from './session.ts'

// Groups: lists, one group, members and the membership actions.

const entriesOf = (group: Raw): Raw[] => (group.users ??= [])
const roleOf = (group: Raw, userId: string) => entriesOf(group).find((entry) => entry._id === userId)?.role
const isAdmin = (group: Raw, me: Raw) => roleOf(group, me._id) === 'admin' || Boolean(me.isAdmin)

/** Runs an action on the group of `key` and answers its new copy as `group`. */
const onGroup = (key: string, change: (ctx: Ctx, group: Raw) => string | void): Handler =>
  signedIn((ctx) => {
    const group = findById(ctx.state.groups, ctx.body[key])
    if (!group) return fail('not-found')
    const refused = change(ctx, group)
    return refused ? fail(refused) : ok({ group: presentGroup(ctx, group) })
  })

function membersOf(ctx: Ctx, groups: Raw[]): Raw[] {
  const wanted = new Set(groups.flatMap((group) => entriesOf(group).map((entry) => entry._id)))
  return ctx.state.users.filter((user) => wanted.has(user._id)).map(publicMember)
}

export const groupsHandlers: Record<string, Handler> = {
  'POST group/get': signedIn((ctx) => {
    const mode = ctx.body.filters?.mode
    if (!mode) {
      const reply = listReply(ctx, 'group', ctx.body)
      return ok({ ...reply, users: [] })
    }
    const me = ctx.me._id
    const list =
      mode === 'mine'
        ? ctx.state.groups.filter((group) => roleOf(group, me))
        : [...ctx.state.groups].sort((a, b) =>
            mode === 'popular' ? entriesOf(b).length - entriesOf(a).length : String(b.createdAt).localeCompare(String(a.createdAt)),
          )
    const { items, count } = pageOf(list, ctx.body.options ?? {}, 12)
    return ok({ items: items.map((group) => presentGroup(ctx, group)), count, users: membersOf(ctx, items) })
  }),
  'POST group/one': signedIn((ctx) => {
    const group = findById(ctx.state.groups, ctx.body._id)
    if (!group) return fail('not-found')
    // A group on invitation shows itself to its members and to the bearers of its links only.
    const isInvited = ids(group.inviteTokens).includes(String(ctx.body.params?.token))
    if ((group.application ?? group.joinMode) === 'invite' && !roleOf(group, ctx.me._id) && !isInvited) return fail('not-found')
    return ok({
      group: presentGroup(ctx, group),
      users: membersOf(ctx, [group]),
      conversations: ctx.state.conversations.filter((c) => c.group === group._id),
    })
  }),
  'POST group/mine': signedIn((ctx) =>
    ok({ groups: ctx.state.groups.filter((group) => roleOf(group, ctx.me._id)).map((group) => presentGroup(ctx, group)) }),
  ),
  'POST group/users': signedIn((ctx) => {
    const group = findById(ctx.state.groups, ctx.body.groupId)
    if (!group) return fail('not-found')
    const members = ctx.state.users.filter((user) => roleOf(group, user._id))
    return ok({ users: pageOf(members, ctx.body.options ?? {}, 16).items.map(publicMember) })
  }),
  'POST group/create': signedIn((ctx) => {
    const form: Raw = ctx.body.form ?? {}
    const group: Raw = {
      _id: newId('g'),
      createdAt: new Date().toISOString(),
      ...form,
      users: [{ _id: ctx.me._id, role: 'admin' }],
      owner: ctx.me._id,
    }
    ctx.state.groups.push(group)
    // Every new group comes with its own conversation.
    ctx.state.conversations.push({
      _id: newId('c'),
      id: String(ctx.state.conversations.length + 1000),
      type: 'group',
      title: group.name,
      group: group._id,
      users: [ctx.me._id],
      lastMessage: null,
      createdAt: group.createdAt,
      updatedAt: group.createdAt,
    })
    return ok(presentGroup(ctx, group))
  }),
  'PATCH group/update': signedIn((ctx) => {
    const { users: _users, ...form } = ctx.body.form ?? {}
    const updated = updateRecord(ctx, 'group', ctx.body._id, form)
    return updated ? ok({ updated }) : fail('not-allowed')
  }),
  'DELETE group/delete': signedIn((ctx) => {
    const group = findById(ctx.state.groups, ctx.query._id)
    if (!group || !isAdmin(group, ctx.me)) return fail('not-allowed')
    ctx.state.groups.splice(ctx.state.groups.indexOf(group), 1)
    return ok({ success: true })
  }),
  'POST group/join': onGroup('group', (ctx, group) => {
    if (roleOf(group, ctx.me._id)) return
    const mode = group.application ?? group.joinMode ?? 'open'
    if (mode === 'invite' && !ids(group.inviteTokens).includes(String(ctx.body.token))) return 'not-allowed'
    if (mode === 'request') {
      const requested: Raw[] = (group.requested ??= [])
      if (!requested.some((r) => r._id === ctx.me._id)) requested.push({ _id: ctx.me._id, intro: ctx.body.intro ?? '' })
      return
    }
    entriesOf(group).push({ _id: ctx.me._id, role: 'member' })
  }),
  'POST group/leave': onGroup('group', (ctx, group) => {
    group.users = entriesOf(group).filter((entry) => entry._id !== ctx.me._id)
  }),
  'POST group/request': onGroup('groupId', (ctx, group) => {
    if (!isAdmin(group, ctx.me)) return 'not-allowed'
    const { userId, action } = ctx.body
    group.requested = ((group.requested ?? []) as Raw[]).filter((r) => r._id !== userId)
    if (action === 'accept' && !roleOf(group, userId)) entriesOf(group).push({ _id: userId, role: 'member' })
  }),
  'POST group/kick': onGroup('groupId', (ctx, group) => {
    if (!isAdmin(group, ctx.me)) return 'not-allowed'
    group.users = entriesOf(group).filter((entry) => entry._id !== ctx.body.userId)
  }),
  'POST group/roles': onGroup('groupId', (ctx, group) => {
    if (!isAdmin(group, ctx.me)) return 'not-allowed'
    const entry = entriesOf(group).find((e) => e._id === ctx.body.userId)
    if (!entry) return 'not-found'
    entry.role = ctx.body.role === 'admin' ? 'admin' : 'member'
  }),
  'POST group/roles/transfer': onGroup('groupId', (ctx, group) => {
    if (entriesOf(group).some((entry) => entry.role === 'admin')) return 'not-allowed'
    const entry = entriesOf(group).find((e) => e._id === ctx.me._id)
    if (!entry) return 'not-allowed'
    entry.role = 'admin'
  }),
  'GET group/announce': signedIn((ctx) => {
    const group = findById(ctx.state.groups, ctx.query.groupId)
    if (!group || !(ctx.me.isAdmin || ctx.me.isEditor)) return fail('not-allowed')
    group.journey = [...ids(group.journey), 'is-announced']
    return ok({ success: true })
  }),
}
