import { fail, ok, type Handler, type HandlerContext } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { findById, newId } from './entities.ts'
import { publicMember, signedIn } from './session.ts'

// The staff endpoints: reports and their moderation, broadcasts and generated place descriptions.

type Ctx = HandlerContext & { me: Raw }

const staffOnly = (handler: (ctx: Ctx) => ReturnType<Handler>): Handler =>
  signedIn((ctx) => (ctx.me.isAdmin || ctx.me.isEditor ? handler(ctx) : fail('not-allowed')))

const list = (ctx: HandlerContext, name: string) => ((ctx.state as unknown as Raw)[name] ??= []) as Raw[]

function person(ctx: HandlerContext, id: unknown): Raw | null {
  const user = findById(ctx.state.users, id)
  if (!user) return null
  return { ...publicMember(user), role: user.role, profile: { bio: user['@profile']?.bio ?? '' } }
}

/** A report as staff read it: the member and the post it names, resolved. */
function presentReport(ctx: HandlerContext, report: Raw): Raw {
  const post = report.post ? findById(ctx.state.posts, report.post) : null
  return {
    _id: report._id,
    tags: report.tags ?? [],
    details: report.details ?? '',
    createdAt: report.createdAt,
    ...(report.user ? { user: person(ctx, report.user) } : {}),
    ...(post ? { post: { _id: post._id, content: post.content, owner: person(ctx, post.owner) } } : {}),
    ...(report.event ? { event: report.event } : {}),
  }
}

export const adminHandlers: Record<string, Handler> = {
  'GET admin/reports': staffOnly((ctx) =>
    ok({
      reports: list(ctx, 'reports')
        .filter((report) => !report.archivedAt)
        .map((report) => presentReport(ctx, report)),
    }),
  ),
  'POST admin/reports': staffOnly((ctx) => {
    const report = findById(list(ctx, 'reports'), ctx.body._id)
    if (!report || typeof ctx.body.type !== 'string') return fail('not-found')
    report.actions = [...(report.actions ?? []), { type: ctx.body.type, by: ctx.me._id, at: new Date().toISOString() }]
    if (ctx.body.type === 'archive') report.archivedAt = new Date().toISOString()
    return ok({ success: true })
  }),
  'POST admin/broadcast': staffOnly((ctx) => {
    const message = String(ctx.body.message ?? '')
    if (!message.replace(/<[^>]*>/g, '').trim()) return fail('error')
    list(ctx, 'broadcasts').push({ _id: newId('broadcast'), message, by: ctx.me._id, createdAt: new Date().toISOString() })
    return ok({ success: true })
  }),
  'GET admin/ai/place-description': staffOnly((ctx) => {
    const input = String(ctx.query.input ?? '').trim()
    if (!input) return fail('error')
    return ok({ description: `${input} Un lieu accueillant où chacun·e peut venir comme iel est, en journée comme en soirée.` })
  }),
}
