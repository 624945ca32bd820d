import { fail, ok, type Handler, type HandlerContext } from '../server.ts'
import type { Raw } from '../seed.ts'

// The member's session and account.

export function withNotifications(ctx: HandlerContext, user: Raw): Raw {
  return { ...user, notifications: ctx.state.notifications[user._id] ?? [] }
}

function updatesPayload(ctx: HandlerContext, me: Raw): Raw {
  const since = ctx.state.lastUpdates[ctx.token ?? ''] ?? 0
  ctx.state.lastUpdates[ctx.token ?? ''] = Date.now()
  const myConversations = ctx.state.conversations.filter((c) => (c.users as string[]).includes(me._id))
  const messages = ctx.state.messages.filter(
    (m) =>
      myConversations.some((c) => c._id === m.conversation) &&
      m.owner !== me._id &&
      new Date(m.createdAt).getTime() > since,
  )
  return {
    user: withNotifications(ctx, me),
    conversationsCount: myConversations.filter((c) => (c.unreadBy as string[] | undefined)?.includes(me._id)).length,
    hasPartners: false,
    notifications: ctx.state.notifications[me._id] ?? [],
    messages,
  }
}

export const signedIn =
  (handler: (ctx: HandlerContext & { me: Raw }) => ReturnType<Handler>): Handler =>
  (ctx) =>
    ctx.me ? handler(ctx as HandlerContext & { me: Raw }) : fail('not-allowed')

export const sessionHandlers: Record<string, Handler> = {
  'GET user': signedIn((ctx) =>
    ok({
      base: {
        version: { android: '2.14.0', ios: '2.14.0' },
        hashtags: ctx.state.hashtags,
        hashtag: ctx.state.hashtags[0],
        weeklyBestie: { id: 'quiz-2027-01', questions: [] },
      },
      updates: updatesPayload(ctx, ctx.me),
    }),
  ),
  'GET user/updates': signedIn((ctx) => ok(updatesPayload(ctx, ctx.me))),
  'POST user/notifications': signedIn((ctx) => {
    const list = (ctx.state.notifications[ctx.me._id] ??= [])
    if (ctx.body.type === 'delete-all') list.length = 0
    if (ctx.body.type === 'read') {
      for (const n of list) if ((ctx.body.notifications as string[]).includes(n._id)) n.readAt = new Date().toISOString()
    }
    return ok({ notifications: list })
  }),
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
}
