import type { PlaceReviewForm } from '@/core/stores/places'

export interface SafeRatingAnswers extends PlaceReviewForm {
  events: string
  feeling: string
  symbols: string
}

export const emptySafeRatingAnswers = (): SafeRatingAnswers => ({
  comment: '',
  recommend: '',
  events: '',
  feeling: '',
  symbols: '',
  rating: 0,
  isAnonymous: false,
})

export interface SafeRatingQuestion {
  answer: 'symbols' | 'feeling' | 'events'
  question: string
  choices: { label: string; value: string }[]
}

const yesNo = [
  { label: 'Non', value: 'no' },
  { label: 'Oui', value: 'yes' },
]

export const safeRatingQuestions: readonly SafeRatingQuestion[] = [
  { answer: 'symbols', question: 'As-tu remarqué des symboles LGBTQIA+ (drapeaux, flyers...) ?', choices: yesNo },
  { answer: 'feeling', question: "En tant que personne LGBTQIA+, t'es-tu senti·e à l'aise ?", choices: yesNo },
  {
    answer: 'events',
    question: 'Le lieu organise-t-il des événements dédiés aux LGBTQIA+ ?',
    choices: [
      { label: 'Non', value: 'no' },
      { label: 'Je ne sais pas', value: 'maybe' },
      { label: 'Oui', value: 'yes' },
    ],
  },
]

/** The stars the answers suggest, 1 to 5. */
export function suggestedRating(answers: Pick<SafeRatingAnswers, 'symbols' | 'feeling' | 'events'>): number {
  let sum = 1
  if (answers.symbols === 'yes') sum += 1
  if (answers.feeling === 'yes') sum += 2
  if (answers.feeling === 'no') sum -= 1.5
  if (answers.events === 'yes') sum += 1
  return Math.floor(Math.min(5, Math.max(1, sum)))
}
