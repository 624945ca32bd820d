import { Place } from '@/core/entities'
import { makePlace } from '@/test-support/fixtures'
import { answersFromReview, commentStrip, emptyAnswers, ownReviewOf, suggestedRating, type SafeRatingAnswers } from './safe-rating'

type Answer = Pick<SafeRatingAnswers, 'symbols' | 'feeling' | 'events'>

describe('suggestedRating', () => {
  it.each<[string, Answer, number]>([
    ['yes, yes, yes', { symbols: 'yes', feeling: 'yes', events: 'yes' }, 5],
    ['no, yes, maybe', { symbols: 'no', feeling: 'yes', events: 'maybe' }, 3],
    ['yes, no, yes (1.5, fraction dropped)', { symbols: 'yes', feeling: 'no', events: 'yes' }, 1],
    ['yes, no (0.5, raised to 1)', { symbols: 'yes', feeling: 'no', events: '' }, 1],
    ['nothing answered', { symbols: '', feeling: '', events: '' }, 1],
    ['no, no, no', { symbols: 'no', feeling: 'no', events: 'no' }, 1],
    ['yes, yes, no', { symbols: 'yes', feeling: 'yes', events: 'no' }, 4],
  ])('%s suggests %i', (_label, answers, expected) => {
    expect(suggestedRating(answers)).toBe(expected)
  })
})

describe('the own review', () => {
  const place = new Place(
    makePlace({
      reviewsVisible: [
        { _id: 'r-1', owner: 'u-autre', rating: 2, comment: 'Bof', createdAt: '2026-01-01T10:00:00.000Z' },
        {
          _id: 'r-2',
          owner: 'u-moi',
          rating: 4,
          comment: 'Très bien',
          events: 'maybe',
          feeling: 'yes',
          symbols: 'no',
          isAnonymous: true,
          recommend: 'oui',
          createdAt: '2026-01-02T10:00:00.000Z',
        },
      ],
    }),
  )

  it('is the review whose owner is the member, none without a member', () => {
    expect(ownReviewOf(place, 'u-moi')?._id).toBe('r-2')
    expect(ownReviewOf(place, 'u-personne')).toBeUndefined()
    expect(ownReviewOf(place, '')).toBeUndefined()
  })

  it('fills every answer but `recommend`, which stays empty', () => {
    expect(answersFromReview(ownReviewOf(place, 'u-moi')!, emptyAnswers())).toEqual({
      comment: 'Très bien',
      recommend: '',
      events: 'maybe',
      feeling: 'yes',
      symbols: 'no',
      rating: 4,
      isAnonymous: true,
    })
  })
})

describe('commentStrip', () => {
  it('keeps the first five commented reviews in their order', () => {
    const reviews = Array.from({ length: 9 }, (_, i) => ({
      _id: `r-${i}`,
      owner: `u-${i}`,
      comment: i % 4 === 1 ? '' : `Avis ${i}`,
      createdAt: '2026-01-01T10:00:00.000Z',
    }))
    const place = new Place(makePlace({ reviewsVisible: reviews }))
    expect(commentStrip(place.reviewsVisible).map((r) => r._id)).toEqual(['r-0', 'r-2', 'r-3', 'r-4', 'r-6'])
  })
})
