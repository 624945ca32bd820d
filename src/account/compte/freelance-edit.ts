import type { Freelance, Media } from '@/core/entities'
import { freelanceTypes } from '@/core/vocabulary/member-vocabulary'

export const FREELANCE_TYPES_MAX = 3

/** The labels of the card's link button; each is its own value. */
export const freelanceCallsToAction = ['En savoir plus', 'Réserver', 'Voir le profil', 'Contacter', 'Suivre'] as const

export const freelanceCtaOptions = freelanceCallsToAction.map((label) => ({ value: label, label }))

export const freelanceTypeOptions = Object.entries(freelanceTypes).map(([value, type]) => ({ value, label: type.single }))

export interface FreelanceEditorState {
  title: string
  description: string
  cta: string
  link: string
  logo: Media | null
  images: string[]
  types: string[]
}

export function freelanceEditorState(card: Freelance | undefined): FreelanceEditorState {
  return {
    title: card?.title ?? '',
    description: card?.description ?? '',
    cta: card?.cta || freelanceCallsToAction[0],
    link: card?.link ?? '',
    logo: card?.logo ?? null,
    images: (card?.images ?? []).map((media) => media._id),
    types: [...(card?.types ?? [])],
  }
}

/** A member who never asked for a card has no status yet: that is "inactive". */
export function freelanceStatusOf(card: Freelance | undefined): string {
  return card?.status || 'inactive'
}

export function freelanceSaveBody(state: FreelanceEditorState) {
  return {
    freelanceTitle: state.title,
    freelanceDescription: state.description,
    freelanceCTA: state.cta,
    freelanceLink: state.link,
    freelanceImages: [...state.images],
    freelanceTypes: state.types.slice(0, FREELANCE_TYPES_MAX),
    freelanceLogo: state.logo?._id ?? null,
  }
}
