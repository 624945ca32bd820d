import type { GeoPoint, Group } from '@/core/entities'
import { ageRanges, genderLabels } from '@/core/vocabulary'
import { hasVisibleText, trimInvisible } from '@/core/text'

export interface GroupForm {
  name: string
  event: string
  genders: string[]
  geolocationRadius: number
  geolocation: GeoPoint
  description: string
  application: string
  visibility: string
  hashtags: string[]
  ages: string[]
  icon: string
  mixity: string
}

export const DEFAULT_GROUP_ICON = 'Grinning+Face+with+Smiling+Eyes'
export const NAME_MIN_LENGTH = 5
export const AGES_ALL = ageRanges.length

/** The creation values; the position is the member's saved one, else [0, 0]. */
export function creationForm(memberPosition?: GeoPoint | null): GroupForm {
  return {
    name: '',
    event: '',
    genders: [],
    geolocationRadius: 40,
    geolocation: memberPosition ? { ...memberPosition } : { type: 'Point', coordinates: [0, 0] },
    description: '',
    application: 'open',
    visibility: 'public',
    hashtags: [],
    ages: [],
    icon: DEFAULT_GROUP_ICON,
    mixity: '',
  }
}

/** The form of a group: each missing or null value falls back to creation, an empty one is kept. */
export function groupForm(group: Partial<Group> | null | undefined, memberPosition?: GeoPoint | null): GroupForm {
  const base = creationForm(memberPosition)
  if (!group) return base
  const form = { ...base } as Record<keyof GroupForm, unknown>
  for (const key of Object.keys(base) as (keyof GroupForm)[]) {
    const value = (group as Record<string, unknown>)[key]
    if (value !== undefined && value !== null) form[key] = Array.isArray(value) ? [...value] : value
  }
  return form as unknown as GroupForm
}

export const isAgesSwitchOn = (form: GroupForm) => form.ages.length > 0
export const isMixitySwitchOn = (form: GroupForm) => form.mixity.length > 7 || form.genders.length > 0

/** What a creation sends: the form, then `type` for a same-day group, then the owner. */
export function creationRecord(form: GroupForm, isSurge: boolean): Record<string, unknown> {
  return { ...form, ...(isSurge ? { type: 'surge' } : {}), owner: '$self' }
}

/** What an update sends: the form alone. */
export function updateRecord(form: GroupForm): Record<string, unknown> {
  return { ...form }
}

/** 16-bit units, as the field counts them. */
/** Blanks and invisible characters at either end do not count, and a name of them alone is none. */
export const isNameLongEnough = (name: string) => {
  const kept = trimInvisible(name)
  return kept.length >= NAME_MIN_LENGTH && hasVisibleText(kept)
}

export type AgeSentence = { kind: 'all' } | { kind: 'range'; min: number; max: number }

export function ageSentence(ages: readonly string[]): AgeSentence {
  if (ages.length === 0 || ages.length >= AGES_ALL) return { kind: 'all' }
  const first = ageRanges.find((range) => range.value === ages[0]) ?? ageRanges[0]
  const last = ageRanges.find((range) => range.value === ages[ages.length - 1]) ?? ageRanges[4]
  return { kind: 'range', min: first.min, max: last.max }
}

export const applicationChoices = [
  { value: 'open', label: 'Ouvert', text: 'Tout le monde peut rejoindre ton groupe librement' },
  { value: 'request', label: 'Demande', text: 'Tu dois approuver chaque personne qui veut rejoindre le groupe' },
  { value: 'invite', label: 'Invitation', text: 'Seules les personnes invitées peuvent voir et rejoindre le groupe' },
] as const

export const visibilityChoices = [
  { value: 'public', label: 'Public', text: 'Tout le monde peut voir les statuts et les sorties publiées dans le groupe' },
  { value: 'private', label: 'Privé', text: 'Seul·e·s les membres peuvent voir les statuts et les sorties du groupe' },
] as const

export const radiusChoices = [
  { value: 9999, label: 'Partout' },
  { value: 200, label: '200km' },
  { value: 40, label: '40km' },
  { value: 20, label: '20km' },
] as const

export const EVERYWHERE_KM = 9999

export const switchChoices = [
  { value: false, label: 'Non' },
  { value: true, label: 'Oui' },
] as const

export const genderTiles = Object.entries(genderLabels).map(([value, label]) => ({
  value,
  label: label.plural,
  cols: value === 'nb' ? 2 : 1,
}))

/** What the form edits: the record and its two switches. */
export interface GroupDraft {
  form: GroupForm
  isAges: boolean
  isMixity: boolean
}

export function groupDraft(group: Partial<Group> | null | undefined, memberPosition?: GeoPoint | null): GroupDraft {
  const form = groupForm(group, memberPosition)
  return { form, isAges: isAgesSwitchOn(form), isMixity: isMixitySwitchOn(form) }
}
