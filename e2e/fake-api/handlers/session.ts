import { fail, ok, type FakeState, type Handler, type HandlerContext } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { weeklyQuiz } from '../seed/members.ts'
import { uploadsOf } from './uploads.ts'

// The member's session, account, sign-in and relations.

// Every sign-in code sent by the fake service (e-mail and SMS alike).
export const FAKE_CODE = '12345'
/** Wrong codes in a row for one address before the next one is refused outright. */
export const MAX_CODE_TRIES = 5

// Wrong codes in a row, per address, for each run of the seed.
const wrongCodes = new WeakMap<FakeState, Map<string, number>>()

/** Checks a code for an address: "code-wrong", then "too-many-tries" from the sixth wrong one in a row. */
function checkCode(ctx: HandlerContext, address: string, code: unknown): string | null {
  let tries = wrongCodes.get(ctx.state)
  if (!tries) wrongCodes.set(ctx.state, (tries = new Map()))
  const count = tries.get(address) ?? 0
  if (count >= MAX_CODE_TRIES) return 'too-many-tries'
  if (code === FAKE_CODE) {
    tries.delete(address)
    return null
  }
  tries.set(address, count + 1)
  return 'code-wrong'
}

// Fields kept on the member record; the rest of a profile save goes into "@profile".
const memberFields = new Set([
  'name',
  'pronouns',
  'dateOfBirth',
  'image',
  'mainFlag',
  'theme',
  'location',
  'longDistanceStatus',
  'isMessageable',
])

export function withNotifications(ctx: HandlerContext, user: Raw): Raw {
  return { ...user, notifications: ctx.state.notifications[user._id] ?? [] }
}

const privateFields = new Set(['email', 'phone', 'devices', 'notifications', 'mutedChannels', 'blocked'])

/** What another member may see of a member. */
export function publicMember(user: Raw): Raw {
  return Object.fromEntries(Object.entries(user).filter(([key]) => !privateFields.has(key)))
}

function updatesPayload(ctx: HandlerContext, me: Raw): Raw {
  const since = ctx.state.lastUpdates[ctx.token ?? ''] ?? 0
  ctx.state.lastUpdates[ctx.token ?? ''] = Date.now()
  const myConversations = ctx.state.conversations.filter((c) => (c.users as string[]).includes(me._id))
  const messages = ctx.state.messages.filter(
    (m) => myConversations.some((c) => c._id === m.conversation) && m.owner !== me._id && new Date(m.createdAt).getTime() > since,
  )
  return {
    user: withNotifications(ctx, me),
    conversationsCount: myConversations.filter((c) => (c.unreadBy as string[] | undefined)?.includes(me._id)).length,
    hasPartners: Boolean(me.hasPartners),
    notifications: ctx.state.notifications[me._id] ?? [],
    messages,
  }
}

export const signedIn =
  (handler: (ctx: HandlerContext & { me: Raw }) => ReturnType<Handler>): Handler =>
  (ctx) =>
    ctx.me ? handler(ctx as HandlerContext & { me: Raw }) : fail('not-allowed')

function tokenOf(ctx: HandlerContext, user: Raw): string {
  const known = Object.entries(ctx.state.tokens).find(([, id]) => id === user._id)?.[0]
  if (known) return known
  const token = `fake-token-${user._id}`
  ctx.state.tokens[token] = user._id
  return token
}

function findUser(ctx: HandlerContext, id: unknown): Raw | undefined {
  return ctx.state.users.find((u) => u._id === id)
}

const mutedUntil: Record<string, number | null> = { hours: 3 * 3600 * 1000, week: 7 * 24 * 3600 * 1000, indefinite: null }

export const sessionHandlers: Record<string, Handler> = {
  'GET user': signedIn((ctx) =>
    ok({
      base: {
        version: { android: '2.14.0', ios: '2.14.0' },
        hashtags: ctx.state.hashtagCatalogue,
        hashtag: ctx.state.hashtags[0],
        weeklyBestie: weeklyQuiz,
      },
      updates: updatesPayload(ctx, ctx.me),
    }),
  ),
  // The deletion page of the e-mails works without a session, by the link's token.
  'DELETE user': (ctx) => {
    const me = ctx.me ?? ctx.state.users.find((u) => u._id === ctx.state.preferenceTokens[ctx.query.token ?? ''])
    if (!me) return fail('not-allowed')
    ctx.state.users = ctx.state.users.filter((u) => u._id !== me._id)
    for (const [token, id] of Object.entries(ctx.state.tokens)) if (id === me._id) delete ctx.state.tokens[token]
    return ok({ success: true })
  },
  'GET user/updates': signedIn((ctx) => ok(updatesPayload(ctx, ctx.me))),
  'POST user/profile': signedIn((ctx) => {
    const profile: Raw = {}
    for (const [key, value] of Object.entries(ctx.body)) {
      // The weekly quiz's answers replace the member's entry for that quiz.
      if (key === 'wb') {
        const kept = ((ctx.me['@profile']?.weeklyBestie as Raw[] | undefined) ?? []).filter((entry) => entry.id !== value?.id)
        profile.weeklyBestie = [...kept, { id: value?.id, answers: value?.answers ?? [] }]
      } else if (key === 'image' && typeof value === 'string') {
        // A picture comes as the id of an upload: the member keeps the upload itself.
        const upload = uploadsOf(ctx.state).find((media) => media._id === value)
        if (!upload) return fail('not-found')
        ctx.me.image = upload
      } else if (memberFields.has(key)) ctx.me[key] = value
      else profile[key] = value
    }
    ctx.me['@profile'] = { ...ctx.me['@profile'], ...profile }
    return ok({ success: true, updated: withNotifications(ctx, ctx.me) })
  }),
  'POST user/username': signedIn((ctx) => {
    const username = String(ctx.body.username ?? '')
    if (username.length < 4 || username.length > 16) return fail('username-length')
    if (!/^[a-z0-9_.-]+$/i.test(username)) return fail('username-specials')
    if (ctx.state.users.some((u) => u.username === username && u._id !== ctx.me._id)) return fail('username-taken')
    ctx.me.username = username
    return ok({ success: true })
  }),
  'POST user/notifications': signedIn((ctx) => {
    const list = (ctx.state.notifications[ctx.me._id] ??= [])
    if (ctx.body.type === 'delete-all') list.length = 0
    if (ctx.body.type === 'read') {
      for (const n of list) if ((ctx.body.notifications as string[]).includes(n._id)) n.readAt = new Date().toISOString()
    }
    return ok({ notifications: list })
  }),
  'GET user/preferences': (ctx) => {
    const user = ctx.state.users.find((u) => u._id === ctx.state.preferenceTokens[ctx.query.token ?? ''])
    if (!user) return fail('token-not-found')
    const mail = (user.mutedChannels as Raw[]).filter((c) => c.type === 'mail')
    return ok({ channels: mail.map(({ value, type }) => ({ value, type })) })
  },
  'POST user/devices/add': signedIn((ctx) => {
    const device = { ...ctx.body.device, isActive: true, refreshedAt: new Date().toISOString() }
    ctx.me.devices = [...(ctx.me.devices as Raw[]).filter((d) => d.id !== device.id), device]
    return ok({ user: ctx.me })
  }),
  'POST user/devices/refresh': signedIn((ctx) => {
    const device = (ctx.me.devices as Raw[]).find((d) => d.id === ctx.body.id)
    if (!device) return fail('not-found')
    Object.assign(device, { token: ctx.body.token, refreshedAt: new Date().toISOString() })
    return ok({ user: ctx.me })
  }),
  'POST user/devices/toggle': signedIn((ctx) => {
    const device = (ctx.me.devices as Raw[]).find((d) => d.id === ctx.body.id)
    if (device) device.isActive = ctx.body.action === 'enable'
    return ok({ success: true })
  }),
  'POST user/journey': signedIn((ctx) => {
    const journey = ctx.me.journey as string[]
    if (!journey.includes(ctx.body.type)) journey.push(ctx.body.type)
    return ok({ user: ctx.me })
  }),
  'GET user/invite': signedIn((ctx) => {
    const token = `invite-${ctx.me.username}`
    ctx.state.inviteTokens[token] = ctx.me._id
    const invited = ctx.state.users.filter((u) => u.invitedBy === ctx.me._id).map(publicMember)
    return ok({ token, invited })
  }),
  'GET user/invite/token': (ctx) => {
    const owner = findUser(ctx, ctx.state.inviteTokens[ctx.query.token ?? ''])
    return owner ? ok({ user: publicMember(owner) }) : fail('token-not-found')
  },
  'POST user/mute': (ctx) => {
    const me = ctx.me ?? ctx.state.users.find((u) => u._id === ctx.state.preferenceTokens[ctx.body.token ?? ''])
    if (!me) return fail('not-allowed')
    const { _id, type, value, mute } = ctx.body
    // E-mail records are kept one per channel (`value`); the others one per muted record (`_id`).
    const same = (c: Raw) => c.type === type && (type === 'mail' ? c.value === value : (c._id ?? null) === (_id ?? null))
    const others = (me.mutedChannels as Raw[]).filter((c) => !same(c))
    if (mute !== 'unmute') {
      const span = mutedUntil[mute]
      if (span === undefined) return fail('error')
      others.push({ _id, type, value, expiresAt: span === null ? null : new Date(Date.now() + span).toISOString() })
    }
    me.mutedChannels = others
    return ok({ user: me })
  },
  'POST user/block': signedIn((ctx) => {
    if (!findUser(ctx, ctx.body.userId)) return fail('user-not-found')
    ctx.me.blocked = [...new Set([...((ctx.me.blocked as string[]) ?? []), ctx.body.userId])]
    ctx.me.friends = (ctx.me.friends as Raw[]).filter((f) => f._id !== ctx.body.userId)
    return ok({ success: true })
  }),
  'POST user/unblock': signedIn((ctx) => {
    ctx.me.blocked = ((ctx.me.blocked as string[]) ?? []).filter((id) => id !== ctx.body.userId)
    return ok({ success: true })
  }),
  'DELETE user/friend': signedIn((ctx) => {
    const other = findUser(ctx, ctx.query.userId)
    ctx.me.friends = (ctx.me.friends as Raw[]).filter((f) => f._id !== ctx.query.userId)
    if (other) other.friends = (other.friends as Raw[]).filter((f) => f._id !== ctx.me._id)
    return ok({ user: ctx.me })
  }),
  'POST user/friend': signedIn((ctx) => {
    const other = findUser(ctx, ctx.body.targetId)
    if (!other) return fail('user-not-found')
    if (!(ctx.me.friends as Raw[]).some((f) => f._id === other._id)) (ctx.me.friends as Raw[]).push({ _id: other._id })
    if (!(other.friends as Raw[]).some((f) => f._id === ctx.me._id)) (other.friends as Raw[]).push({ _id: ctx.me._id })
    return ok({ user: ctx.me })
  }),
  'POST auth/email': (ctx) => (ctx.body.email ? ok({ success: true }) : fail('error')),
  'POST auth/email/validate': (ctx) => {
    const { email, code, ...extra } = ctx.body
    const refused = checkCode(ctx, String(email ?? ''), code)
    if (refused) return fail(refused)
    // A signed-in member validates the address of their own account.
    if (ctx.me) {
      if (ctx.state.users.some((u) => u.email === email && u._id !== ctx.me!._id)) return fail('email-already-used')
      ctx.me.email = email
      return ok({ token: ctx.token })
    }
    let user = ctx.state.users.find((u) => u.email === email)
    if (!user) {
      const id = `u-new-${ctx.state.users.length + 1}`
      const inviter = ctx.state.inviteTokens[extra.token ?? '']
      user = {
        _id: id,
        username: `membre${ctx.state.users.length + 1}`,
        name: '',
        email,
        journey: [],
        friends: [],
        mutedChannels: [],
        devices: [],
        blocked: [],
        createdAt: new Date().toISOString(),
        ...(inviter ? { invitedBy: inviter } : {}),
      }
      ctx.state.users.push(user)
    }
    return ok({ token: tokenOf(ctx, user) })
  },
  'POST auth/phone': (ctx) => (ctx.body.phone ? ok({ success: true }) : fail('error')),
  'POST auth/phone/validate': (ctx) => {
    const refused = checkCode(ctx, String(ctx.body.phone ?? ''), ctx.body.code)
    if (refused) return fail(refused)
    if (ctx.me) {
      if (ctx.state.users.some((u) => u.phone === ctx.body.phone && u._id !== ctx.me!._id)) return fail('phone-already-used')
      ctx.me.phone = ctx.body.phone
      return ok({ token: ctx.token })
    }
    const user = ctx.state.users.find((u) => u.phone === ctx.body.phone)
    return user ? ok({ token: tokenOf(ctx, user) }) : fail('phone-not-found')
  },
}
