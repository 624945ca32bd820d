import type { AppDate } from '@/core/date'
import type { Event, EventReview } from '@/core/entities'

const NBSP = '\u00a0'
const VS16 = '\ufe0f'

export interface AttendRule {
  id: string
  emoji: string
  title: string
  text: string
}

export const eventAttendRules: readonly AttendRule[] = [
  {
    id: 'step1',
    emoji: 'Grinning+Face',
    title: 'Hâte de te rencontrer',
    text: 'Avant de participer, voici quelques règles et conseils de communauté.',
  },
  {
    id: 'step2',
    emoji: 'Heart+Hands',
    title: 'Entraide',
    text: `N'hésite pas à proposer ton aide${NBSP}: l'orga est un membre, comme toi.`,
  },
  {
    id: 'step3',
    emoji: 'Handshake',
    title: 'Fiabilité',
    text: `Tu t'engages à venir le jour venu. Un imprévu${NBSP}? Désinscris-toi à l'avance.`,
  },
  {
    id: 'step4',
    emoji: 'Smiling+Face+with+Halo',
    title: 'Convivialité',
    text: `Les sorties sont amicales${NBSP}: garde la drague pour les tête-à-tête${NBSP}!`,
  },
]

export interface RefundRow {
  title: string
  text: string
}

export const refundRows: readonly RefundRow[] = [
  { title: '2 jours (ou plus) avant le début', text: 'Remboursement intégral.' },
  { title: '2 jours avant', text: 'Remboursement à hauteur de 60%.' },
  { title: '24h avant', text: 'Aucun remboursement.' },
]

export const refundIntro = `En te désinscrivant, tes billets seront remboursés selon le tableau ci-dessous (sous 1 à 5 jours)${NBSP}:`

const DAY_MS = 86_400_000

/** The refund row that applies now: 0 full, 1 at 60 %, 2 none. */
export function refundRowIndex(start: AppDate | Date | null | undefined, now = Date.now()): number {
  const days = start && !Number.isNaN(start.getTime()) ? Math.abs(start.getTime() - now) / DAY_MS : 999
  if (days >= 2) return 0
  if (days > 1) return 1
  return 2
}

/** The guests counter's top: the outing's own limit, else 5. */
export function guestsMax(event: Event): number {
  return typeof event.maxGuests === 'number' ? event.maxGuests : 5
}

export type PresenceState = 'no-show' | 'canceled' | 'checked-in'

export interface PresenceOption {
  value: PresenceState
  label: string
  icon: string
  color: string
}

export const eventPresenceStates: readonly PresenceOption[] = [
  { value: 'no-show', label: 'Pas venu·e', icon: 'cute/cross-fill', color: 'ruby' },
  { value: 'canceled', label: 'A prévenu', icon: 'cute/diamond-fill', color: 'royal' },
  { value: 'checked-in', label: 'A participé', icon: 'cute/check-fill', color: 'emerald' },
]

export interface ReviewTag {
  label: string
  value: string
  isNegative: boolean
}

export const eventReviewTags: readonly ReviewTag[] = [
  { value: 'good-mood', label: 'Bonne ambiance', isNegative: false },
  { value: 'welcoming', label: 'Super accueil', isNegative: false },
  { value: 'cool-people', label: 'Belles rencontres', isNegative: false },
  { value: 'nice-planning', label: 'Organisation au top', isNegative: false },
  { value: 'great-place', label: 'Lieu bien choisi', isNegative: false },
  { value: 'fun-activity', label: 'Activité réussie', isNegative: false },
  { value: 'not-included', label: 'Pas inclus·e', isNegative: true },
  { value: 'bad-place', label: 'Lieu moyen', isNegative: true },
  { value: 'too-many-people', label: 'Trop de monde', isNegative: true },
  { value: 'not-enough-people', label: 'Pas assez de monde', isNegative: true },
  { value: 'did-not-liked', label: 'Pas aimé', isNegative: true },
]

export interface ReviewTagCount {
  value: string
  label: string
  count: number
}

/** Each tag given, in the order it first appears, with how many times. */
export function reviewTagCounts(reviews: readonly EventReview[] | null | undefined): ReviewTagCount[] {
  const counts = new Map<string, number>()
  for (const review of reviews ?? []) for (const tag of review.tags ?? []) counts.set(tag, (counts.get(tag) ?? 0) + 1)
  return [...counts].map(([value, count]) => ({
    value,
    count,
    label: eventReviewTags.find((tag) => tag.value === value)?.label ?? value,
  }))
}

export const canSendReview = (form: { tags: readonly string[]; kudos: readonly string[] }) =>
  form.tags.length > 0 || form.kudos.length > 0

export const canValidate = (choices: Readonly<Record<string, unknown>>) => Object.keys(choices).length > 0

const missingLabels: Record<string, string> = { title: 'Titre', image: 'Image', description: 'Description', place: 'Lieu' }

const isPublished = (event: Event) => event.status === undefined || event.status === 'published'

/** Where the member stands and how full the outing is, in one line. */
export function eventStatusLine(event: Event, memberId: string): string {
  const parts: string[] = []
  if (!isPublished(event)) {
    parts.push(`⚠${VS16} En brouillon`)
    if (event.isOrganizing(memberId)) {
      const missing = event.missingFields
      parts.push(
        missing.length
          ? `Informations manquantes${NBSP}: ${missing.map((field) => missingLabels[field]).join(' · ')}`
          : 'Non visible par les autres membres',
      )
    }
  } else if (event.isPastAfter) {
    parts.push('Sortie passée')
    if (event.isAttended(memberId)) parts.push("J'ai participé")
    const checkedIn = (event.attendingUsers ?? []).filter((entry) => entry.type === 'checked-in').length
    if (checkedIn > 1) parts.push(`${checkedIn} ont participé`)
  } else if (event.isAttending(memberId)) {
    const guests = event.getAttendance(memberId)?.guests ?? 0
    parts.push(guests > 0 ? `Je suis inscrit·e (+${guests} invité${guests >= 2 ? 's' : ''})` : 'Je suis inscrit·e')
  } else {
    if (!event.isPast) {
      const spots = event.remainingSpots
      if (typeof spots === 'number' && spots <= 0) {
        const waiting = event.waitingCount
        parts.push(waiting > 0 ? `${waiting} en liste d'attente` : 'Sortie complète')
      } else if (typeof spots === 'number' && spots >= 1 && spots <= 20) {
        const s = spots > 1 ? 's' : ''
        parts.push(`${spots} place${s} restante${s}`)
      }
    }
    parts.push(priceText(event))
  }
  return parts.join(' · ')
}

export function priceText(event: Event): string {
  const amounts = (event.products ?? []).map((product) => Number(product.amount ?? 0))
  if (!amounts.length) return 'Inscription gratuite'
  return `À partir de ${Math.min(...amounts)}€`
}

export type InitialAction = 'edit' | 'publish' | 'next' | 'attend' | 'message' | 'save' | 'none'

export interface InitialButton {
  action: InitialAction
  text?: string
  icon?: string
  color: string
  isRound?: boolean
  isDisabled?: boolean
}

/** The buttons of the first step: the first situation that matches, at most two. */
export function initialButtons(event: Event, memberId: string): InitialButton[] {
  const organizing = event.isOrganizing(memberId)
  const edit: InitialButton = { action: 'edit', text: 'Modifier les informations', icon: 'cute/pen', color: 'white' }
  const message: InitialButton[] = event.conversations?.length
    ? [{ action: 'message', icon: 'cute/message-fill', color: 'royal', isRound: true }]
    : []
  let buttons: InitialButton[]
  if (!isPublished(event)) {
    if (!organizing) buttons = []
    else if (event.missingFields.length) buttons = [edit]
    else
      buttons = [
        { action: 'edit', icon: 'cute/pen', color: 'white', isRound: true },
        { action: 'publish', text: 'Publier la sortie', icon: 'cute/check', color: 'base' },
      ]
  } else if (event.isValidationNeeded(memberId)) {
    buttons = [{ action: 'next', text: 'Valider les inscriptions', color: 'builders' }]
  } else if (event.isReviewNeeded(memberId)) {
    buttons = [{ action: 'next', text: 'Donner mon avis', color: 'builders' }]
  } else if (event.isPastAfter || event.isAttended(memberId)) {
    if (organizing && (event.reviews?.length ?? 0) > 0) buttons = [{ action: 'next', text: 'Voir les avis', color: 'base' }]
    else {
      let text = 'Sortie passée'
      if (organizing) text = "Merci pour l'organisation ♥"
      else if (event.isReviewed(memberId)) text = 'Merci pour ton avis ♥'
      buttons = [{ action: 'none', text, color: 'weak', isDisabled: true }]
    }
  } else if (event.isAttending(memberId)) {
    buttons = [
      ...message,
      organizing ? edit : { action: 'next', text: 'Modifier mon inscription', icon: 'cute/pen', color: 'white' },
    ]
  } else if (event.isWaiting(memberId)) {
    buttons = [{ action: 'next', text: "En liste d'attente", icon: 'cute/pen', color: 'royal' }]
  } else {
    const save: InitialButton = {
      action: 'save',
      icon: event.hasSaved ? 'cute/bookmark-fill' : 'cute/bookmark',
      color: 'white',
      isRound: true,
    }
    const spots = event.remainingSpots
    let main: InitialButton
    if (typeof spots === 'number' && spots <= 0)
      main =
        (event.products?.length ?? 0) > 0
          ? { action: 'none', text: 'Sortie complète', color: 'weak', isDisabled: true }
          : { action: 'attend', text: "Rejoindre la liste d'attente", color: 'royal' }
    else main = { action: 'attend', text: "Je m'inscris", color: 'base' }
    buttons = [save, main]
  }
  return buttons.slice(0, 2)
}

export const confettiEmojis: readonly string[] = ['🌈', `❤${VS16}`, `☀${VS16}`, '✨', '🎉']

export interface ConfirmationVariant {
  key: 'waiting' | 'attended' | 'registered'
  emoji: string
  title: string
  text: string
}

/** The last step's words follow where the member stands. */
export function confirmationVariant(event: Event, memberId: string): ConfirmationVariant {
  if (event.isWaiting(memberId))
    return {
      key: 'waiting',
      emoji: 'Crossed+Fingers',
      title: "Tu es en liste d'attente",
      text: `Tu seras automatiquement inscrit·e et prévenu·e si une place se libère${NBSP}!`,
    }
  if (event.isAttended(memberId))
    return {
      key: 'attended',
      emoji: 'Grinning+Face',
      title: "Merci d'avoir participé",
      text: `On espère que tu as fait de belles rencontres. Et si tu proposais aussi une sortie${NBSP}?`,
    }
  return {
    key: 'registered',
    emoji: 'Grinning+Face',
    title: `On a hâte de te voir${NBSP}!`,
    text: "N'oublie pas d'ajouter la sortie à ton calendrier pour ne pas la rater",
  }
}
