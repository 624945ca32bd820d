import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { themePalettes } from '@/core/vocabulary/palettes'
import { AppDate } from '@/core/date'
import { makeMedia, makeNotification, makeUser } from '@/test-support/fixtures'
import { Media } from './media'
import { Notification } from './notification'
import { User } from './user'

const lyon: [number, number] = [45.76, 4.84]

describe('User records', () => {
  it('keeps every raw field and converts dates, pictures, notifications and position', () => {
    const raw = makeUser({
      squareCards: [{ id: 'card-1', brand: 'VISA', bin: '411111' }],
      image: makeMedia(),
      notifications: [makeNotification(), makeNotification({ readAt: '2024-03-06T08:00:00Z' })],
    })
    const user = new User(raw)
    expect(user.username).toBe(raw.username)
    expect(user.squareCards).toEqual(raw.squareCards)
    expect(user.image).toBeInstanceOf(Media)
    expect(user.dateOfBirth).toBeInstanceOf(AppDate)
    expect(user.notifications.map((n) => n instanceof Notification)).toEqual([true, true])
    expect(user.notifications[0].readAt).toBeUndefined()
    expect(user.notifications[1].readAt).toBeInstanceOf(AppDate)
    expect(user.coordinates).toEqual([45.764, 4.8357])
  })

  it.each([
    [{ image: null, createdAt: '', dateOfBirth: null, notifications: undefined }],
    [{ image: undefined, createdAt: undefined, dateOfBirth: undefined }],
  ])('gives null or empty for absent values %j', (fields) => {
    const user = new User(makeUser(fields))
    expect(user.image).toBeNull()
    expect(user.createdAt).toBeNull()
    expect(user.dateOfBirth).toBeNull()
    expect(user.notifications).toEqual([])
  })

  it.each([
    [{ type: 'Point', coordinates: [0, 5.2] }, null],
    [{ type: 'Point', coordinates: [48.85, 2.35] }, [48.85, 2.35]],
    [null, null],
  ])('reads the position %j as %j', (geolocation, expected) => {
    expect(new User(makeUser({ geolocation })).coordinates).toEqual(expected)
  })

  it.each([
    ['galaxy', 'galaxy'],
    ['no-such-theme', 'default'],
    [undefined, 'default'],
    ['constructor', 'default'],
  ])('takes the palette of theme %s: %s', (theme, palette) => {
    expect(new User(makeUser({ theme }))['@theme']).toBe(themePalettes[palette as keyof typeof themePalettes])
  })

  it('has a professional card only with a profile', () => {
    expect('freelance' in new User(makeUser())).toBe(false)
    const pro = new User(
      makeUser({ '@profile': { freelanceStatus: 'published', freelanceTitle: 'Photographe', freelanceLogo: makeMedia() } }),
    )
    expect(pro.freelance).toMatchObject({ status: 'published', title: 'Photographe', types: [], images: [] })
    expect(pro.freelance?.logo).toBeInstanceOf(Media)
  })

  it.each([
    [['is-registered', 'is-onboarded-2'], '1990-01-01', true, true],
    [['is-registered', 'is-onboarded-2'], null, true, false],
    [['is-onboarded'], '1990-01-01', false, false],
    [undefined, '1990-01-01', false, false],
  ])('journey %j with birth date %s: registered %s, onboarded %s', (journey, dateOfBirth, registered, onboarded) => {
    const user = new User(makeUser({ journey, dateOfBirth }))
    expect([user.isRegistered, user.isOnboarded]).toEqual([registered, onboarded])
  })
})

describe('User.distance', () => {
  it.each([
    // member position, viewer, text
    [[45.76, 4.84], lyon, '5km'],
    [[45.7636, 4.84], lyon, '10km'], // 0.4 km
    [[45.9, 4.84], lyon, '20km'], // 15.6 km rounds up
    [[45.967, 4.84], lyon, '30km'], // 23 km
  ])('from a member at %j to a viewer at %j reads %s', (coordinates, viewer, text) => {
    const user = new User(makeUser({ geolocation: { type: 'Point', coordinates } }))
    expect(user.distance(viewer)).toBe(text)
  })

  it('gives the raw number with isRaw, measured from [0, 0] when the viewer has no position', () => {
    const user = new User(makeUser({ geolocation: { type: 'Point', coordinates: [45.967, 4.84] } }))
    expect(user.distance(lyon, { isRaw: true })).toBeCloseTo(23.02, 1)
    expect(user.distance(null, { isRaw: true })).toBeGreaterThan(5000)
  })

  it.each([null, { type: 'Point', coordinates: [0, 0] }])('is absent for a member without a position (%j)', (geolocation) => {
    const user = new User(makeUser({ geolocation }))
    expect(user.distance(lyon)).toBeUndefined()
    expect(user.distance(lyon, { isRaw: true })).toBeUndefined()
  })
})

describe('User labels and lists', () => {
  it.each([
    [0, 'maintenant'],
    [1, 'récemment'],
    [2, 'cette semaine'],
    [3, 'semaine dernière'],
    [4, 'ce mois-ci'],
    [5, 'Hors-ligne'],
    [6, undefined],
    [undefined, undefined],
  ])('lastLogged %s reads %s', (lastLogged, label) => {
    expect(new User(makeUser({ lastLogged })).$lastLogged).toBe(label)
  })

  it('knows its friends by id', () => {
    const user = new User(makeUser({ friends: [{ _id: 'user-lou' }] }))
    expect([user.isFriend('user-lou'), user.isFriend('user-sam')]).toEqual([true, false])
    expect(new User(makeUser({ friends: undefined })).isFriend('user-lou')).toBe(false)
  })

  describe('mutes', () => {
    beforeEach(() => vi.useFakeTimers({ now: new Date('2024-03-05T12:00:00Z') }))
    afterEach(() => vi.useRealTimers())

    const user = () =>
      new User(
        makeUser({
          mutedChannels: [
            { _id: 'conv-forever', type: 'conversation' },
            { value: 'conv-by-value', type: 'conversation' },
            { _id: 'conv-expired', type: 'conversation', expiresAt: '2024-03-05T11:59:00Z' },
            { _id: 'conv-later', type: 'conversation', expiresAt: '2024-03-05T13:00:00Z' },
            { _id: 'post-1', type: 'post' },
          ],
        }),
      )

    it.each([
      ['conv-forever', 'conversation', true],
      ['conv-by-value', 'conversation', true],
      ['conv-expired', 'conversation', false],
      ['conv-later', 'conversation', true],
      ['post-1', 'conversation', false],
      ['post-1', 'post', true],
      ['conv-unknown', 'conversation', false],
    ])('%s as a %s is muted: %s', (id, type, muted) => {
      expect(!!user().isMuted(id, type)).toBe(muted)
    })

    it('defaults to conversations', () => {
      expect(user().isMuted('conv-forever')?._id).toBe('conv-forever')
    })
  })
})

describe('weekly besties', () => {
  const withAnswers = (answers?: number[]) =>
    new User(makeUser({ '@profile': answers ? { weeklyBestie: [{ id: 'quiz-12', answers }] } : {} }))

  it.each([
    ['quiz-12', [1, 2, -1, 0, 3], true],
    ['quiz-12', [-1, -1, -1, -1, -1], false],
    ['quiz-99', [1, 2, 3, 0, 1], false],
    ['', undefined, true],
  ])('quiz %s with answers %j is completed: %s', (quizId, answers, completed) => {
    expect(withAnswers(answers).isWeeklyBestieCompleted(quizId)).toBe(completed)
  })

  it('finds the entry of a quiz, none for an empty id', () => {
    expect(withAnswers([1]).getWeeklyBestie('quiz-12')?.answers).toEqual([1])
    expect(withAnswers([1]).getWeeklyBestie('')).toBeNull()
    expect(new User(makeUser()).getWeeklyBestie('quiz-12')).toBeNull()
  })

  it.each([
    [[1, 2, 3, 0, 1], [1, 2, 3, 0, 1], 100],
    [[1, 2, 3, 0, 1], [1, 0, 3, 2, 2], 40],
    [[-1, -1, -1, -1, -1], [-1, -1, -1, -1, -1], 100],
    [[1, 2, 0], [1, 1, 1], 33],
    [[1, 2], [1], 50],
    // No answers at all: 0 rather than a division by zero.
    [[], [1, 2], 0],
  ])('answers %j against %j are %i % compatible', (mine, theirs, percent) => {
    expect(withAnswers(mine).getCompatibility(withAnswers(theirs), 'quiz-12')).toBe(percent)
  })

  it('has no compatibility unless both answered that quiz', () => {
    expect(withAnswers([1]).getCompatibility(withAnswers(), 'quiz-12')).toBeNull()
    expect(withAnswers().getCompatibility(withAnswers([1]), 'quiz-12')).toBeNull()
    expect(withAnswers([1]).getCompatibility(null, 'quiz-12')).toBeNull()
  })
})
