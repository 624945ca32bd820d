import type { RawHashtagEntry } from '@/core/entities'
import { freelanceTypes } from '@/core/vocabulary'
import { cardHashtagChips, cardSubtitle, freelanceSubtitle } from './profile-card'

const catalogue: Record<string, RawHashtagEntry> = {
  apero: { id: 'apero', value: 1 },
  cinema: { id: 'cinema', value: 5 },
  cuisine: { id: 'cuisine', value: 3 },
  jeux: { id: 'jeux', value: 3 },
  rando: { id: 'rando', value: 9 },
  yoga: { id: 'yoga' },
}

describe('cardHashtagChips', () => {
  it('seven hashtags, two shared: the shared ones, the two best ranked others, then "+3"', () => {
    const { chips, more } = cardHashtagChips(
      ['apero', 'yoga', 'cuisine', 'cinema', 'jeux', 'rando', 'inconnu'],
      ['yoga', 'apero', 'theatre'],
      catalogue,
    )
    expect(chips).toEqual([
      { id: 'apero', isShared: true },
      { id: 'yoga', isShared: true },
      { id: 'rando', isShared: false },
      { id: 'cinema', isShared: false },
    ])
    expect(more).toBe(3)
  })

  it('orders one’s own card by rank alone, ties in stored order, and counts nothing past four', () => {
    const mine = ['jeux', 'cuisine', 'apero']
    expect(cardHashtagChips(mine, mine, catalogue)).toEqual({
      chips: [
        { id: 'jeux', isShared: true },
        { id: 'cuisine', isShared: true },
        { id: 'apero', isShared: true },
      ],
      more: 0,
    })
  })
})

describe('card subtitles', () => {
  it.each([
    [['elle', 'iel'], '20km', 'elle/iel · 20km'],
    [[], '5km', ' · 5km'],
    [['il'], undefined, 'il'],
  ])('pronouns %j and distance %s: %j', (pronouns, distance, text) => {
    expect(cardSubtitle(pronouns, distance)).toBe(text)
  })

  it.each([
    ['10km', ['artist', 'coach'], '10km · Artiste · Coach'],
    ['10km', ['inconnu'], '10km'],
    [undefined, ['psy'], 'Psychologue'],
  ])('pro card line with %s and %j', (distance, types, text) => {
    expect(freelanceSubtitle(distance, types, freelanceTypes)).toBe(text)
  })
})
