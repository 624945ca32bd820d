import { emojiPictureUrl } from './emoji-picture'
import { goalPalettes, type Palette } from './palettes'

export interface IdentityFlag {
  label: string
  /** Address of the flag's animated picture; empty while the build holds no picture for it. */
  animated_xl: string
}

// Identity-flag pictures ship with the app as "<key>_animated_xl.png"; the build hashes their names.
const flagPictures = import.meta.glob<string>('/src/assets/flags/*_animated_xl.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

function flagPicture(key: string): string {
  return flagPictures[`/src/assets/flags/${key}_animated_xl.png`] ?? ''
}

const flagLabels = {
  ace: 'Asexuel·le',
  agender: 'Agenre',
  aro: 'Aromantique',
  bear: 'Bear',
  bi: 'Bisexuel·le',
  bigender: 'Bigenre',
  demiboy: 'Demiboy',
  demigirl: 'Demigirl',
  demiromantic: 'Demiromantique',
  demisexual: 'Demisexuel·le',
  gay: 'Gay',
  genderfluid: 'Genderfluid',
  genderqueer: 'Genderqueer',
  intersex: 'Intersexe',
  lesbian: 'Lesbienne',
  lgbtqia: 'LGBTQIA+',
  nonbinary: 'Non-binaire',
  omni: 'Omnisexuel·le',
  pangender: 'Pangenre',
  pansexual: 'Pansexuel·le',
  polyamory: 'Polyamoureux·se',
  trans: 'Transgenre',
  pride: 'Pride',
}

export type IdentityFlagKey = keyof typeof flagLabels

/** Identity and pride flags, in the order the pickers show them. */
export const identityFlags = Object.freeze(
  Object.fromEntries(
    Object.entries(flagLabels).map(([key, label]) => [key, Object.freeze({ label, animated_xl: flagPicture(key) })]),
  ) as Record<IdentityFlagKey, Readonly<IdentityFlag>>,
)

export interface ZodiacSign {
  label: string
  /** Emoji picture address, built from the settings when read. */
  readonly image: string
}

function zodiacSign(label: string, picture: string): ZodiacSign {
  return Object.freeze({
    label,
    get image() {
      return emojiPictureUrl(picture)
    },
  })
}

export const ZODIAC_SIGNS = Object.freeze({
  capricorn: zodiacSign('Capricorne', 'Capricorn'),
  aquarius: zodiacSign('Verseau', 'Aquarius'),
  pisces: zodiacSign('Poissons', 'Pisces'),
  aries: zodiacSign('Bélier', 'Aries'),
  taurus: zodiacSign('Taureau', 'Taurus'),
  gemini: zodiacSign('Gémeaux', 'Gemini'),
  cancer: zodiacSign('Cancer', 'Cancer'),
  leo: zodiacSign('Lion', 'Leo'),
  virgo: zodiacSign('Vierge', 'Virgo'),
  libra: zodiacSign('Balance', 'Libra'),
  scorpio: zodiacSign('Scorpion', 'Scorpio'),
  sagittarius: zodiacSign('Sagittaire', 'Sagittarius'),
})

export type ZodiacSignKey = keyof typeof ZODIAC_SIGNS

// Month by month from January: the last day that still belongs to the month's first sign.
const zodiacCutOffs = [19, 18, 20, 20, 21, 21, 22, 22, 21, 22, 21, 20]
const zodiacOrder = Object.keys(ZODIAC_SIGNS) as ZodiacSignKey[]

/** The sign of a birth date, read on the device's own calendar; null without a valid date. */
export function computeZodiacSign(date: Date | string | number | null | undefined): ZodiacSignKey | null {
  if (date == null || date === '') return null
  const value = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(value.getTime())) return null
  const month = value.getMonth()
  return value.getDate() <= zodiacCutOffs[month] ? zodiacOrder[month] : zodiacOrder[(month + 1) % 12]
}

export interface GenderLabel {
  label: string
  plural: string
}

export const genderLabels = Object.freeze({
  man: { label: 'Homme', plural: 'Hommes' },
  woman: { label: 'Femme', plural: 'Femmes' },
  nb: { label: 'Non-binaire', plural: 'Non-binaires' },
} satisfies Record<string, GenderLabel>)

export type GenderKey = keyof typeof genderLabels

/** "hide" is a stored choice that profiles do not show. */
export const relationshipStatuses = Object.freeze({
  single: { label: 'Célibataire' },
  relationship: { label: 'En relation' },
  couple: { label: 'En relation exclusive' },
  open: { label: 'En relation non-exclusive' },
  complicated: { label: "C'est compliqué" },
  hide: { label: 'Ne pas afficher' },
} satisfies Record<string, { label: string }>)

export type RelationshipStatusKey = keyof typeof relationshipStatuses

export interface FreelanceType {
  /** Plural, for the directory's filters. */
  label: string
  /** Singular, for a card. */
  single: string
}

export const freelanceTypes = Object.freeze({
  artist: { label: 'Artistes', single: 'Artiste' },
  coach: { label: 'Coachs', single: 'Coach' },
  psy: { label: 'Psychologues', single: 'Psychologue' },
  manual: { label: 'Artisans', single: 'Artisan' },
  photography: { label: 'Photographes', single: 'Photographe' },
  freelance: { label: 'Freelances', single: 'Freelance' },
  drag: { label: 'Drags', single: 'Drag' },
  entrepreneur: { label: 'Entrepreneurs·euses', single: 'Entrepreneur·euse' },
  travel: { label: 'Voyage', single: 'Voyage' },
  beauty: { label: 'Beauté', single: 'Beauté' },
  wellness: { label: 'Bien-être', single: 'Bien-être' },
} satisfies Record<string, FreelanceType>)

export type FreelanceTypeKey = keyof typeof freelanceTypes

export interface ProfileGoal {
  title: string
  /** Emoji picture name. */
  image: string
  description: string
  /** One of `goalPalettes`, shared so that tuned colours show here too. */
  theme: Palette
}

export const profileGoals = Object.freeze({
  serious: {
    title: '#serious',
    image: 'Red+Heart',
    description: 'Prêt·e à m’investir dans une relation.',
    theme: goalPalettes.flamingo,
  },
  friends: {
    title: '#friends',
    image: 'Raising+Hands',
    description: 'Me faire des potes dans la même zole.',
    theme: goalPalettes.butterfly,
  },
  chill: {
    title: '#chill',
    image: 'Relieved+Face',
    description: "J'ai pas d'attentes, on verra bien\u00a0!",
    theme: goalPalettes.tiger,
  },
  nothing: {
    title: '#nothing',
    image: 'Face+in+Clouds',
    description: 'Rien de spécial en ce moment.',
    theme: goalPalettes.urchin,
  },
} satisfies Record<string, ProfileGoal>)

export type ProfileGoalKey = keyof typeof profileGoals

export interface AgeRange {
  label: string
  value: string
  min: number
  max: number
}

/** The age-range filter of the member lists, youngest first. */
export const ageRanges: readonly Readonly<AgeRange>[] = Object.freeze([
  { label: '18 à 25 ans', value: '25_or_less', min: 18, max: 25 },
  { label: '20 à 35 ans', value: '20_to_35', min: 20, max: 35 },
  { label: '30 à 45 ans', value: '30_to_45', min: 30, max: 45 },
  { label: '40 à 65 ans', value: '40_to_65', min: 40, max: 65 },
  { label: '60 ans et plus', value: '60_and_up', min: 60, max: 99 },
])

export const ageRangeValues: readonly string[] = Object.freeze(ageRanges.map((range) => range.value))

export const groupRoleLabels = Object.freeze({
  admin: { label: 'Admin du groupe' },
  // The trailing blank is part of the text.
  organizer: { label: 'Orga du groupe ' },
} satisfies Record<string, { label: string }>)

export type GroupRoleKey = keyof typeof groupRoleLabels

/** Pronoun choices, in the order the picker lists them; a member's list holds these texts themselves. */
export const pronounOptions = Object.freeze(['elle', 'iel', 'ielle', 'il', 'Me demander'] as const)

export type PronounOption = (typeof pronounOptions)[number]
