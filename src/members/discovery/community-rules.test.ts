import { describe, expect, it } from 'vitest'
import { User, type RawUser } from '@/core/entities'
import { makeUser } from '@/test-support/fixtures'
import { communityTabs, deckHeight, effectiveLayout, lacksVerification, storedLayout } from './community-rules'

const QUIZ = { id: 'quiz-1', questions: [] }
const member = (extra: Partial<RawUser> = {}) =>
  new User(makeUser({ journey: ['is-registered', 'is-onboarded-2'], dateOfBirth: '1995-02-03T00:00:00.000Z', ...extra }))

describe('community tabs', () => {
  it('an onboarded member who has not answered sees the quiz tab pulsing between "Membres" and "Voyage"', () => {
    expect(communityTabs(QUIZ, member())).toEqual([
      { label: 'Membres', image: 'Waving+Hand', to: { name: 'app-community' }, isPulse: false },
      { label: 'Bestie Quiz', image: 'Heart+Hands', to: { name: 'app-community-besties' }, isPulse: true },
      { label: 'Voyage', image: 'Airplane', to: { name: 'app-community-trip' }, isPulse: false },
    ])
  })

  it.each([
    [
      'answered with one answer at least',
      member({ '@profile': { weeklyBestie: [{ id: 'quiz-1', answers: [-1, 2, -1, -1, -1] }] } }),
      false,
    ],
    [
      'answered nothing but skipped all',
      member({ '@profile': { weeklyBestie: [{ id: 'quiz-1', answers: [-1, -1, -1, -1, -1] }] } }),
      true,
    ],
  ])('a member who %s: pulse %s', (_, who, pulse) => {
    expect(communityTabs(QUIZ, who)[1].isPulse).toBe(pulse)
  })

  it.each([
    ['no quiz this week', null, member()],
    ['a member who is not onboarded', QUIZ, member({ journey: ['is-registered'] })],
    ['a member without a date of birth', QUIZ, member({ dateOfBirth: null })],
  ])('%s: no quiz tab', (_, quiz, who) => {
    expect(communityTabs(quiz, who).map((tab) => tab.label)).toEqual(['Membres', 'Voyage'])
  })
})

describe('members index layout and deck height', () => {
  it.each([
    [679, 'profile', 'profile'],
    [679, 'grid', 'grid'],
    [680, 'profile', 'grid'],
    [700, 'profile', 'grid'],
  ] as const)('a %s px window with "%s" chosen shows the %s', (width, chosen, shown) => {
    expect(effectiveLayout(width, chosen)).toBe(shown)
  })

  it.each([
    ['', 'grid'],
    ['profile', 'profile'],
    ['grid', 'grid'],
    ['liste', 'grid'],
  ])('stored %j reads as %s', (text, layout) => {
    expect(storedLayout(text)).toBe(layout)
  })

  it.each([
    [375, 812, 64, 72, 812 - 64 - 72 - 56 - 32],
    [679, 700, 60, 70, 700 - 60 - 70 - 88],
    [680, 700, 60, 70, 480],
  ])('a %s × %s window with a %s px header and a %s px bar: %s px', (width, height, header, bar, expected) => {
    expect(deckHeight(width, height, header, bar)).toBe(expected)
  })

  it.each([
    ['everything', {}, false],
    ['no phone', { phone: '' }, true],
    ['no e-mail', { email: '' }, true],
    ['no date of birth', { dateOfBirth: null }, true],
  ])('verification bar with %s: %s', (_, extra, shown) => {
    expect(lacksVerification(member({ phone: '+33611111111', email: 'a@zoles.example', ...extra }))).toBe(shown)
  })
})
