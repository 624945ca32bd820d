import type { Place, VisiblePlaceReview } from '@/core/entities'
import type { PlaceReviewForm } from '@/core/stores/places'

export type YesNo = 'yes' | 'no' | ''
export type YesNoMaybe = YesNo | 'maybe'

export interface SafeRatingAnswers extends PlaceReviewForm {
  comment: string
  recommend: string
  events: YesNoMaybe
  feeling: YesNo
  symbols: YesNo
  rating: number
  isAnonymous: boolean
}

export const emptyAnswers = (): SafeRatingAnswers => ({
  comment: '',
  recommend: '',
  events: '',
  feeling: '',
  symbols: '',
  rating: 0,
  isAnonymous: false,
})

/** The stars the answers point to: 1 to 5, the fraction dropped. */
export function suggestedRating(answers: Record<'symbols' | 'feeling' | 'events', string>): number {
  let sum = 1
  if (answers.symbols === 'yes') sum += 1
  if (answers.feeling === 'yes') sum += 2
  if (answers.feeling === 'no') sum -= 1.5
  if (answers.events === 'yes') sum += 1
  return Math.floor(Math.min(5, Math.max(1, sum)))
}

export function ownReviewOf(place: Place | null | undefined, memberId: string | null | undefined): VisiblePlaceReview | undefined {
  if (!place || !memberId) return undefined
  return place.reviewsVisible.find((review) => review.owner === memberId)
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The answers an earlier review fills in; `recommend` always goes out empty. */
export function answersFromReview(review: VisiblePlaceReview, answers: SafeRatingAnswers): SafeRatingAnswers {
  const rating = Number(review.rating)
  return {
    ...answers,
    comment: text(review.comment),
    events: text(review.events) as YesNoMaybe,
    feeling: text(review.feeling) as YesNo,
    symbols: text(review.symbols) as YesNo,
    rating: Number.isFinite(rating) ? rating : 0,
    isAnonymous: review.isAnonymous === true,
  }
}

export const hasComment = (review: VisiblePlaceReview) => typeof review.comment === 'string' && review.comment.trim() !== ''

/** The commented reviews the strip turns through. */
export function commentStrip(reviews: readonly VisiblePlaceReview[]): VisiblePlaceReview[] {
  return reviews.filter(hasComment).slice(0, 5)
}

export interface SafeRatingQuestion {
  key: 'symbols' | 'feeling' | 'events'
  question: string
  choices: { label: string; value: string }[]
}

const yesNo = [
  { label: 'Non', value: 'no' },
  { label: 'Oui', value: 'yes' },
]

export const safeRatingQuestions: SafeRatingQuestion[] = [
  { key: 'symbols', question: 'As-tu remarqué des symboles LGBTQIA+ (drapeaux, flyers...) ?', choices: yesNo },
  { key: 'feeling', question: "En tant que personne LGBTQIA+, t'es-tu senti·e à l'aise ?", choices: yesNo },
  {
    key: 'events',
    question: 'Le lieu organise-t-il des événements dédiés aux LGBTQIA+ ?',
    choices: [
      { label: 'Non', value: 'no' },
      { label: 'Je ne sais pas', value: 'maybe' },
      { label: 'Oui', value: 'yes' },
    ],
  },
]
