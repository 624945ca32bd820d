import { ok, type HandlerContext } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { WEEKLY_QUIZ_ID } from '../seed/members.ts'
import { publicMember, signedIn } from './session.ts'
import { ids } from './entities.ts'

// The community lists and the directory: the filters of their bodies, applied to the seeded members.

const WORLD_KM = 9999
const LONG_DISTANCE_KM = 160
const RECENT_DAYS = 30

function pointOf(user: Raw): [number, number] | null {
  const coordinates = user.geolocation?.coordinates
  return Array.isArray(coordinates) && typeof coordinates[0] === 'number' ? [coordinates[0], coordinates[1]] : null
}

export function kmBetween(a: [number, number], b: [number, number]): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b[0] - a[0])
  const dLon = rad(b[1] - a[1])
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLon / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

function within(me: Raw, user: Raw, distance: unknown): boolean {
  const km = Number(distance)
  if (!Number.isFinite(km) || km >= WORLD_KM) return true
  const mine = pointOf(me)
  const theirs = pointOf(user)
  if (!mine || !theirs) return true
  return kmBetween(mine, theirs) <= km
}

function hasAnswered(user: Raw): boolean {
  const entry = (user['@profile']?.weeklyBestie as Raw[] | undefined)?.find((e) => e.id === WEEKLY_QUIZ_ID)
  return !!entry && (entry.answers as number[]).some((answer) => answer !== -1)
}

/** One "$and" condition of the client's body. */
function meets(user: Raw, condition: Raw): boolean {
  const [key, rule] = Object.entries(condition)[0] ?? []
  if (!key) return true
  const profile = user['@profile'] ?? {}
  if (key === 'age') return Number(user.age) >= Number(rule.$gte ?? 0) && Number(user.age) <= Number(rule.$lte ?? 999)
  const wanted = ids(rule?.$in)
  if (key === '@profile.flags') return ids(profile.flags).some((flag) => wanted.includes(flag))
  if (key === '@profile.goal') return wanted.includes(String(profile.goal ?? ''))
  if (key === '@profile.genders') return ids(profile.genders).some((gender) => wanted.includes(gender))
  return true
}

function discoverable(ctx: HandlerContext & { me: Raw }): Raw[] {
  return ctx.state.users.filter(
    (u) =>
      u._id !== ctx.me._id &&
      !ids(ctx.me.blocked).includes(u._id) &&
      !ids(u.blocked).includes(ctx.me._id) &&
      u.journey?.includes('is-registered') &&
      u.type !== 'bot' &&
      u.isMessageable !== false,
  )
}

function pageOf(list: Raw[], options: Raw, size: number): Raw[] {
  const exclude = ids(options.exclude)
  const kept = list.filter((item) => !exclude.includes(item._id))
  const perPage = Number(options.per_page ?? size)
  // With the shown ids left out the next members come first; a page number counts only without them.
  const start = exclude.length ? 0 : Number(options.page ?? 0) * perPage
  return kept.slice(start, start + perPage)
}

export function searchMembers(ctx: HandlerContext & { me: Raw }, filters: Raw): Raw[] {
  const now = Date.now()
  return discoverable(ctx).filter((u) => {
    if (!((filters.$and as Raw[] | undefined) ?? []).every((condition) => meets(u, condition))) return false
    if (filters.group) {
      const group = ctx.state.groups.find((g) => g._id === filters.group)
      if (!((group?.users as Raw[] | undefined) ?? []).some((m) => m._id === u._id)) return false
    }
    if (filters.isLongDistance) return u.longDistanceStatus === 'active'
    if (filters.isRecent && now - new Date(u.createdAt).getTime() > RECENT_DAYS * 24 * 3600 * 1000) return false
    if (filters.activeAt && Number(u.lastLogged ?? 5) > 1) return false
    if (filters.isBesties && !hasAnswered(u)) return false
    // Without the strict choice, members open to long distance show from further away too.
    if (!within(ctx.me, u, filters.distance)) {
      const mine = pointOf(ctx.me)
      const theirs = pointOf(u)
      const far = mine && theirs ? kmBetween(mine, theirs) > LONG_DISTANCE_KM : false
      if (filters.isStrictDistance || u.longDistanceStatus !== 'active' || !far) return false
    }
    return true
  })
}

export const discoveryHandlers = {
  'POST users/search': signedIn((ctx) => {
    const found = searchMembers(ctx, ctx.body.filters ?? {})
    return ok({ users: pageOf(found, ctx.body.options ?? {}, 12).map(publicMember) })
  }),
  'POST users/freelances': signedIn((ctx) => {
    const filters = ctx.body.filters ?? {}
    const types = ids(filters.types)
    const published = ctx.state.users.filter(
      (u) =>
        u['@profile']?.freelanceStatus === 'published' &&
        (types.length === 0 || ids(u['@profile']?.freelanceTypes).some((t) => types.includes(t))) &&
        within(ctx.me, u, filters.distance),
    )
    return ok({ items: pageOf(published, ctx.body.options ?? {}, 12).map(publicMember) })
  }),
}
