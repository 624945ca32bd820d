import { fail, ok, type Handler, type HandlerContext } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { publicMember, signedIn } from './session.ts'
import { ids, listReply } from './entities.ts'

// Conversations and their messages.

type Ctx = HandlerContext & { me: Raw }

const FROM_MARGIN_MS = 2000

function findConversation(ctx: Ctx, id: unknown): Raw | undefined {
  return ctx.state.conversations.find((c) => c._id === id)
}

function isMember(conversation: Raw, memberId: string): boolean {
  return ids(conversation.users).includes(memberId) || ids(conversation.invited).includes(memberId)
}

function kindOf(conversation: Raw): string {
  return conversation.type ?? (conversation.group ? 'group' : conversation.event ? 'event' : 'users')
}

/** The one-to-one conversation of two members, whether each has joined it or is only invited. */
export function conversationOfTwo(ctx: HandlerContext, first: string, second: string): Raw | undefined {
  return ctx.state.conversations.find((c) => kindOf(c) === 'users' && isMember(c, first) && isMember(c, second))
}

export const conversationsHandlers: Record<string, Handler> = {
  // Zoles, friend and message requests land on the two members' conversation, made when missing.
  'POST request/create': signedIn((ctx) => {
    const { targetId, type, options } = ctx.body
    const other = ctx.state.users.find((u) => u._id === targetId)
    if (!other) return fail('user-not-found')
    if (ids(other.blocked).includes(ctx.me._id)) return fail('blocked')
    if (!['zole', 'message', 'friend'].includes(type)) return fail('error')
    let conversation = conversationOfTwo(ctx, ctx.me._id, other._id)
    if (!conversation) {
      conversation = {
        _id: `c-${ctx.me.username}-${other.username}`,
        type: 'users',
        users: [ctx.me._id],
        invited: [other._id],
        requests: [],
        createdAt: new Date().toISOString(),
      }
      ctx.state.conversations.push(conversation)
    }
    const requests: Raw[] = (conversation.requests ??= [])
    if (!requests.some((r) => r.type === type && r.owner === ctx.me._id)) {
      requests.push({ type, owner: ctx.me._id, message: options?.message ?? '', createdAt: new Date().toISOString() })
    }
    if (type === 'message' && options?.message) {
      const message = {
        _id: `m-${Date.now().toString(36)}-${ctx.state.messages.length}`,
        conversation: conversation._id,
        owner: ctx.me._id,
        type: 'text',
        content: `<p>${String(options.message).replace(/[<>&]/g, (c) => `&#${c.charCodeAt(0)};`)}</p>`,
        createdAt: new Date().toISOString(),
      }
      ctx.state.messages.push(message)
      conversation.lastMessage = message
      conversation.updatedAt = message.createdAt
    }
    return ok({ conversation })
  }),
  'POST conversations/mine': signedIn((ctx) => {
    const filters: Raw = ctx.body.filters ?? {}
    const options: Raw = ctx.body.options ?? {}
    const exclude = ids(options.exclude)
    const me = ctx.me._id
    const list = ctx.state.conversations
      .filter((c) => isMember(c, me) && !exclude.includes(c._id))
      .filter((c) => (filters.mode === 'archived') === ids(c.archivedBy).includes(me))
      .filter((c) => (filters.mode === 'sent' ? c.requests?.some((r: Raw) => r.owner === me) : true))
      .filter((c) => (filters.isInvited ? ids(c.invited).includes(me) : true))
      .filter((c) => (filters.type === 'invited' ? ids(c.invited).includes(me) : !filters.type || kindOf(c) === filters.type))
      // `from` is the client's clock at its last reply: a margin keeps a change made meanwhile from being missed.
      .filter(
        (c) => !filters.from || new Date(c.updatedAt ?? c.createdAt).getTime() > new Date(filters.from).getTime() - FROM_MARGIN_MS,
      )
      .sort((a, b) => String(b.updatedAt ?? b.createdAt).localeCompare(String(a.updatedAt ?? a.createdAt)))
      .slice(0, Number(options.per_page ?? 12))
    const memberIds = new Set(list.flatMap((c) => [...ids(c.users), ...ids(c.invited)]))
    return ok({
      conversations: list,
      users: ctx.state.users.filter((u) => memberIds.has(u._id)).map(publicMember),
      groups: ctx.state.groups.filter((g) => list.some((c) => c.group === g._id)),
      events: ctx.state.events.filter((e) => list.some((c) => c.event === e._id)),
    })
  }),
  'POST conversations/get': signedIn((ctx) => {
    // The generic list operation sends filters and options; a page asks for one conversation by `_id`.
    if (!ctx.body._id) return ok(listReply(ctx, 'conversation', ctx.body))
    const conversation = findConversation(ctx, ctx.body._id)
    if (!conversation || !isMember(conversation, ctx.me._id)) return fail('not-found')
    return ok({
      conversation,
      group: ctx.state.groups.find((g) => g._id === conversation.group) ?? null,
      event: ctx.state.events.find((e) => e._id === conversation.event) ?? null,
    })
  }),
  'POST conversations/messages': signedIn((ctx) => {
    const filters: Raw = ctx.body.filters ?? {}
    const options: Raw = ctx.body.options ?? {}
    if (!filters.conversationId) return ok(listReply(ctx, 'conversation-message', ctx.body))
    const conversation = findConversation(ctx, filters.conversationId)
    if (!conversation || !isMember(conversation, ctx.me._id)) return fail('not-found')
    const perPage = Number(options.per_page ?? 30)
    const page = Number(options.page ?? 0)
    const all = ctx.state.messages
      .filter((m) => m.conversation === conversation._id)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
    // Reading the newest page marks the conversation read, without counting as a change.
    if (page === 0 && !ids(conversation.readBy).includes(ctx.me._id)) conversation.readBy = [...ids(conversation.readBy), ctx.me._id]
    return ok({ items: all.slice(page * perPage, (page + 1) * perPage), count: all.length, conversation })
  }),
  'POST conversations/messages/create': signedIn((ctx) => {
    const { conversationId, parent, attachments, id, content, type, userId } = ctx.body
    let conversation = findConversation(ctx, conversationId)
    // An invitation names the friend, not the conversation: the two members' own conversation, made when missing.
    if (!conversationId && type === 'invite' && userId) {
      if (!ctx.state.users.some((u) => u._id === userId)) return fail('user-not-found')
      conversation = ctx.state.conversations.find(
        (c) => !c.group && !c.event && ids(c.users).length === 2 && [ctx.me._id, userId].every((u) => ids(c.users).includes(u)),
      )
      if (!conversation) {
        conversation = {
          _id: `c-${Date.now().toString(36)}-${ctx.state.conversations.length}`,
          type: 'users',
          users: [ctx.me._id, userId],
          createdAt: new Date().toISOString(),
        }
        ctx.state.conversations.push(conversation)
      }
    }
    if (!conversation || !ids(conversation.users).includes(ctx.me._id)) return fail('not-allowed')
    // A repeated identifier is the same message sent again: the stored copy answers it.
    const stored = id ? ctx.state.messages.find((m) => m.id === id && m.conversation === conversation._id) : undefined
    if (stored) return ok({ conversation, message: stored })
    const answered = parent ? ctx.state.messages.find((m) => m._id === parent) : undefined
    const message: Raw = {
      _id: `m-${Date.now().toString(36)}-${ctx.state.messages.length}`,
      id,
      conversation: conversation._id,
      owner: ctx.me._id,
      // Members' messages are plain: an empty kind.
      type: type ?? '',
      content,
      parent: answered
        ? { _id: answered._id, owner: answered.owner, content: answered.content, attachments: answered.attachments ?? {} }
        : null,
      attachments: attachments ?? {},
      reactions: [],
      ...(userId ? { userId } : {}),
      createdAt: new Date().toISOString(),
    }
    ctx.state.messages.push(message)
    conversation.lastMessage = message
    conversation.lastMessageDate = message.createdAt
    conversation.updatedAt = message.createdAt
    conversation.readBy = [ctx.me._id]
    conversation.archivedBy = []
    return ok({ conversation, message })
  }),
  'POST conversations/messages/remove': signedIn((ctx) => {
    const message = ctx.state.messages.find((m) => m._id === ctx.body.messageId)
    if (!message) return fail('not-found')
    // Editors may remove any message; members their own.
    if (message.owner !== ctx.me._id && !ctx.me.isEditor) return fail('not-allowed')
    message.status = 'deleted'
    const conversation = findConversation(ctx, message.conversation)
    if (conversation) conversation.updatedAt = new Date().toISOString()
    return ok({ success: true })
  }),
  'POST conversations/join': signedIn((ctx) => {
    const conversation = findConversation(ctx, ctx.body.conversationId)
    if (!conversation) return fail('not-found')
    conversation.invited = ids(conversation.invited).filter((u) => u !== ctx.me._id)
    if (!ids(conversation.users).includes(ctx.me._id)) conversation.users = [...ids(conversation.users), ctx.me._id]
    return ok({ conversation })
  }),
  'POST conversations/leave': signedIn((ctx) => {
    const conversation = findConversation(ctx, ctx.body.conversationId)
    if (!conversation || !isMember(conversation, ctx.me._id)) return fail('not-found')
    conversation.users = ids(conversation.users).filter((u) => u !== ctx.me._id)
    conversation.invited = ids(conversation.invited).filter((u) => u !== ctx.me._id)
    return ok({ conversation })
  }),
  'POST conversations/archive': signedIn((ctx) => {
    const conversation = findConversation(ctx, ctx.body.conversationId)
    if (!conversation || !isMember(conversation, ctx.me._id)) return fail('not-found')
    const others = ids(conversation.archivedBy).filter((u) => u !== ctx.me._id)
    conversation.archivedBy = ctx.body.action === 'archive' ? [...others, ctx.me._id] : others
    conversation.updatedAt = new Date().toISOString()
    return ok({ conversation })
  }),
}
