import type { Anecdote, ProfileDetails, SongPick, User } from '@/core/entities'
import { stripTags } from '@/core/text'
import type { TagColor } from '@/ui/buttons/tag-variants'

/** The form's own copy of the profile: taken once when the editor opens, then changed only by its inputs. */
export interface ProfileWorking {
  name: string
  pronouns: string[]
  genders: string[]
  relationship: string
  goal: string | undefined
  flags: string[]
  mainFlag: string
  bio: string
  hashtags: string[]
  isShowAge: boolean | undefined
  songs: SongPick[]
  anecdotes: Anecdote[]
  banner: string
}

export type ProfileField = keyof ProfileWorking

type StoredMember = Pick<User, 'name' | 'pronouns' | 'mainFlag' | '@profile'>

const copyList = <T>(list: readonly T[] | undefined): T[] => (Array.isArray(list) ? list.map((item) => structuredCopy(item)) : [])

function structuredCopy<T>(value: T): T {
  return value && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as T) : value
}

export function workingProfileOf(member: StoredMember): ProfileWorking {
  const profile: ProfileDetails = member['@profile'] ?? {}
  return {
    name: member.name ?? '',
    pronouns: copyList(member.pronouns),
    genders: copyList(profile.genders),
    relationship: profile.relationship ?? 'hide',
    goal: profile.goal,
    flags: copyList(profile.flags),
    mainFlag: member.mainFlag ?? '',
    bio: profile.bio ?? '',
    hashtags: copyList(profile.hashtags),
    isShowAge: profile.isShowAge,
    songs: copyList(profile.songs),
    anecdotes: copyList(profile.anecdotes),
    banner: profile.banner ?? '',
  }
}

const json = (value: unknown) => JSON.stringify(value)

// Order does not count for anecdotes: each working one needs a stored twin.
function anecdotesDiffer(working: readonly Anecdote[], stored: readonly Anecdote[] | undefined): boolean {
  const before = stored ?? []
  if (working.length !== before.length) return true
  return working.some(
    (anecdote) =>
      !before.some((old) => old.question === anecdote.question && old.gif === anecdote.gif && old.text === anecdote.text),
  )
}

type FieldRule = (working: ProfileWorking, member: StoredMember, profile: ProfileDetails) => boolean

// In the order of the request body. An absent stored field differs from a default built by the form.
const fieldRules: [ProfileField, FieldRule][] = [
  ['pronouns', (w, m) => json(w.pronouns) !== json(m.pronouns)],
  ['flags', (w, _m, p) => json(w.flags) !== json(p.flags)],
  ['mainFlag', (w, m) => w.mainFlag !== m.mainFlag],
  ['anecdotes', (w, _m, p) => anecdotesDiffer(w.anecdotes, p.anecdotes)],
  ['hashtags', (w, _m, p) => json(w.hashtags) !== json(p.hashtags)],
  ['genders', (w, _m, p) => json(w.genders) !== json(p.genders)],
  ['relationship', (w, _m, p) => json(w.relationship) !== json(p.relationship)],
  // Markup alone is no change: a word made bold keeps the same text.
  ['bio', (w, _m, p) => stripTags(w.bio) !== stripTags(p.bio ?? '')],
  ['songs', (w, _m, p) => json(w.songs) !== json(p.songs)],
  ['name', (w, m) => w.name !== m.name],
  ['goal', (w, _m, p) => w.goal !== p.goal],
  ['banner', (w, _m, p) => w.banner !== p.banner],
  ['isShowAge', (w, _m, p) => w.isShowAge !== p.isShowAge],
]

/** The fields whose working value differs from the stored record, each by its own rule. */
export function profileChangeSet(working: ProfileWorking, member: StoredMember): ProfileField[] {
  const profile = member['@profile'] ?? {}
  return fieldRules.filter(([, differs]) => differs(working, member, profile)).map(([field]) => field)
}

/** The request body: the changed fields only, with their working values. */
export function profileEditBody(working: ProfileWorking, changes: readonly ProfileField[]): Partial<ProfileWorking> {
  return Object.fromEntries(changes.map((field) => [field, structuredCopy(working[field])]))
}

export const GENDERS_REQUIRED_TEXT = 'Tu dois choisir au moins un genre'

export interface ProgressTag {
  text: string
  color: TagColor
}

const NBSP = '\u00a0'
const tag = (text: string, color: TagColor): ProgressTag => ({ text, color })
const toFill = () => tag('À remplir', 'gray')

export function flagsProgress(count: number): ProgressTag {
  return count >= 1 ? tag(`Top${NBSP}!!`, 'pear') : toFill()
}

/** The bio's length counts its markup, as the field hands it over. */
export function bioProgress(bio: string): ProgressTag {
  if (bio.length > 200) return tag('Parfait', 'pear')
  if (bio.length > 100) return tag('Pas mal, pas mal', 'royal')
  if (bio.length > 20) return tag(`Encore un effort${NBSP}!`, 'tiger')
  return toFill()
}

export function hashtagsProgress(count: number): ProgressTag {
  if (count > 4) return tag("C'est super", 'pear')
  return count >= 1 ? tag(`Ajoutes-en encore${NBSP}!`, 'tiger') : toFill()
}

export function songsProgress(count: number): ProgressTag {
  if (count >= 2) return tag(`Au top${NBSP}!`, 'pear')
  return count >= 1 ? tag('Remplis-en 2', 'tiger') : toFill()
}

export function anecdotesProgress(count: number): ProgressTag {
  if (count >= 3) return tag(`Trop cool${NBSP}!`, 'pear')
  return count >= 1 ? tag('Ajoutes-en 3', 'tiger') : toFill()
}
