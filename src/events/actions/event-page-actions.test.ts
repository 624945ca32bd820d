import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppDate } from '@/core/date'
import { Event, Group, Place, User, type RawEvent } from '@/core/entities'
import { makeEvent, makeGroup, makeMedia, makePlace, makeUser } from '@/test-support/fixtures'
import {
  eventStatusLine,
  initialButtons,
  refundRowIndex,
  reviewTagCounts,
  canSendReview,
  canValidate,
  confirmationVariant,
} from './attend-steps'
import {
  attendSteps,
  emptyAttendForm,
  hasLaterStep,
  mergeAttendForm,
  nextPosition,
  previousPosition,
  resetAttendForm,
  stepPosition,
  stepVisibility,
  type AttendStepContext,
  type AttendStepKey,
} from './event-page-actions'

const ME = 'u-me'
const seen = ['is-registered', 'is-onboarded-2', 'info-attend']

function context(event: Partial<RawEvent>, extra: Partial<Omit<AttendStepContext, 'event'>> = {}): AttendStepContext {
  return {
    event: new Event(makeEvent({ _id: 'e-1', ...event })),
    member: new User(makeUser({ _id: ME, journey: seen })),
    group: null,
    place: null,
    query: {},
    ...extra,
  }
}

const keyAt = (position: number) => attendSteps[position].key
const forward = (c: AttendStepContext, from: AttendStepKey = 'initial') => keyAt(nextPosition(stepVisibility(c), stepPosition(from)))
const backward = (c: AttendStepContext, from: AttendStepKey) => keyAt(previousPosition(stepVisibility(c), stepPosition(from)))
const registers = (c: AttendStepContext, from: AttendStepKey) => !hasLaterStep(stepVisibility(c), stepPosition(from))

const attending = (guests = 0, type = 'attending') => ({ attendees: [{ _id: ME, type, guests }] })
const pastOrganised = { isPast: true, organizers: [{ _id: ME, type: 'organizer' }] }

describe('attendance step machine moves', () => {
  it('holds fourteen steps in a fixed order, ending on the confirmation', () => {
    expect(attendSteps.map((step) => `${step.key}:${step.order}`)).toEqual([
      'initial:0',
      'complete:1',
      'validate:1',
      'review:1',
      'reviewReceived:1',
      'info:2',
      'place:2',
      'update:2',
      'group:3',
      'guests:4',
      'prices:5',
      'payment:6',
      'paymentConfirmation:7',
      'confirmation:99',
    ])
  })

  it('registers a free outing with no guests from the first step, then lands on the update step', () => {
    const before = context({ maxGuests: 0 })
    expect(registers(before, 'initial')).toBe(true)
    // Computed on the event the registration returned.
    const after = context({ maxGuests: 0, ...attending() })
    expect(forward(after)).toBe('update')
    expect(registers(after, 'update')).toBe(true)
    expect(forward(after, 'update')).toBe('confirmation')
  })

  it('goes to the guests step without registering when two guests are allowed, and registers there', () => {
    const c = context({ maxGuests: 2 })
    expect(registers(c, 'initial')).toBe(false)
    expect(forward(c)).toBe('guests')
    expect(registers(c, 'guests')).toBe(true)
    expect(backward(c, 'guests')).toBe('initial')
  })

  it('registers a first-timer on the last rule slide, not on "Je m\'inscris"', () => {
    const c = context({ maxGuests: 0 }, { member: new User(makeUser({ _id: ME })) })
    expect(registers(c, 'initial')).toBe(false)
    expect(forward(c)).toBe('info')
    expect(registers(c, 'info')).toBe(true)
  })

  it('registers as the group step moves on once the member has joined', () => {
    const outsider = context({ group: 'g-1' }, { group: new Group(makeGroup({ _id: 'g-1', members: [] })) })
    expect(forward(outsider)).toBe('group')
    expect(registers(outsider, 'initial')).toBe(false)
    const joined = context({ group: 'g-1' }, { group: new Group(makeGroup({ _id: 'g-1', members: [ME] })) })
    // The group step, now hidden, still finds nothing after it but the confirmation.
    expect(registers(joined, 'group')).toBe(true)
    expect(forward(joined, 'group')).toBe('confirmation')
  })

  it('never registers an outing with tariffs: the checkout does', () => {
    const c = context({ products: [{ _id: 't-1', amount: 12, isEntry: true }], maxGuests: 3 })
    expect(forward(c)).toBe('prices')
    expect(registers(c, 'initial')).toBe(false)
    expect(forward(c, 'prices')).toBe('payment')
  })

  it('sends a member who is not onboarded to the verification step from the first step', () => {
    const c = context({ maxGuests: 2 }, { member: new User(makeUser({ _id: ME, journey: ['is-registered'] })) })
    expect(forward(c)).toBe('complete')
    expect(registers(c, 'initial')).toBe(false)
  })

  it("goes from an organiser's first step to the validation, never to the reviews received, and skips them after", () => {
    const c = context({
      ...pastOrganised,
      attendees: [{ _id: 'u-noa', type: 'attending' }],
      reviews: [{ owner: 'u-noa', tags: ['good-mood'] }],
    })
    const visible = stepVisibility(c)
    expect(visible[stepPosition('reviewReceived')]).toBe(true)
    expect(forward(c)).toBe('validate')
    // Organisers count as attending: past order 1 comes their update step.
    expect(forward(c, 'validate')).toBe('update')
  })

  it('leads a checked-in member from the review to the venue rating, then to the confirmation', () => {
    const place = new Place(makePlace({ _id: 'p-1', types: ['cafe'] }))
    const c = context({ isPast: true, place: 'p-1', ...attending(0, 'checked-in') }, { place })
    expect(forward(c)).toBe('review')
    expect(forward(c, 'review')).toBe('place')
    expect(forward(c, 'place')).toBe('confirmation')
    expect(backward(c, 'place')).toBe('review')
    const rated = new Place(makePlace({ _id: 'p-1', types: ['cafe'], reviewsVisible: [{ owner: ME, rating: 4 }] }))
    expect(forward({ ...c, place: rated }, 'review')).toBe('confirmation')
  })

  it('jumps to the payment return only with its key in the query', () => {
    for (const query of [{ payment_intent: 'pi_1' }, { token_id: 't_1' }] as Record<string, string>[]) {
      expect(stepVisibility(context({}, { query }))[stepPosition('paymentConfirmation')]).toBe(true)
    }
    expect(stepVisibility(context({}))[stepPosition('paymentConfirmation')]).toBe(false)
    // A waiting member passes order 7 on the way to the confirmation.
    expect(forward(context({ ...attending(0, 'waiting') }, { query: { token_id: 't_1' } }), 'update')).toBe('paymentConfirmation')
  })

  it('lands a member just put on the waiting list on the update step', () => {
    expect(forward(context({ remainingSpots: 0, ...attending(0, 'waiting') }))).toBe('update')
  })

  it('merges only the fields a step sends, keeping amount and products when the guests go back to 0', () => {
    const form = emptyAttendForm()
    mergeAttendForm(form, { products: { 't-1': 2 }, amount: 24 })
    mergeAttendForm(form, { guests: 2 })
    expect(form).toEqual({ guests: 2, amount: 24, products: { 't-1': 2 } })
    resetAttendForm(form)
    expect(form).toEqual({ guests: 0, amount: 24, products: { 't-1': 2 } })
  })
})

describe('first step status line', () => {
  const image = makeMedia()
  const organiser = [{ _id: ME, type: 'organizer' }]
  const draft = { status: 'draft', image, description: '<p>12</p>', place: null, organizers: organiser }

  it.each<[string, Partial<RawEvent>, string]>([
    ['a draft seen by its organiser', draft, '⚠️ En brouillon · Informations manquantes : Description · Lieu'],
    ['a draft seen by someone else', { ...draft, organizers: [] }, '⚠️ En brouillon'],
    [
      'a complete draft of its organiser',
      { status: 'draft', image, organizers: organiser },
      '⚠️ En brouillon · Non visible par les autres membres',
    ],
    ['21 spots left', { remainingSpots: 21 }, 'Inscription gratuite'],
    ['20 spots left', { remainingSpots: 20 }, '20 places restantes · Inscription gratuite'],
    ['1 spot left', { remainingSpots: 1 }, '1 place restante · Inscription gratuite'],
    [
      'a full free outing with two waiting members bringing one guest each',
      {
        remainingSpots: 0,
        attendees: [
          { _id: 'a', type: 'waiting', guests: 1 },
          { _id: 'b', type: 'waiting', guests: 1 },
        ],
      },
      "4 en liste d'attente · Inscription gratuite",
    ],
    [
      'a full outing with tariffs',
      {
        remainingSpots: 0,
        products: [
          { _id: 'a', amount: 12 },
          { _id: 'b', amount: 8 },
        ],
      },
      'Sortie complète · À partir de 8€',
    ],
    ['a begun outing', { isPast: true, remainingSpots: 3 }, 'Inscription gratuite'],
    [
      'its organiser before the outing',
      { organizers: [{ _id: ME, type: 'organizer' }], conversations: ['c-1'] },
      'Je suis inscrit·e',
    ],
    ['one guest', attending(1), 'Je suis inscrit·e (+1 invité)'],
    ['two guests', attending(2), 'Je suis inscrit·e (+2 invités)'],
    [
      'a long past outing with one check-in',
      { isPastAfter: true, attendingUsers: [{ _id: 'x', type: 'checked-in' }] },
      'Sortie passée',
    ],
    [
      'a long past outing the member took part in',
      {
        isPastAfter: true,
        ...attending(0, 'checked-in'),
        attendingUsers: [
          { _id: ME, type: 'checked-in' },
          { _id: 'x', type: 'checked-in' },
        ],
      },
      "Sortie passée · J'ai participé · 2 ont participé",
    ],
  ])('for %s', (_label, raw, line) => {
    expect(eventStatusLine(new Event(makeEvent(raw)), ME)).toBe(line.replace(' : ', '\u00a0: '))
  })

  const texts = (raw: Partial<RawEvent>) => initialButtons(new Event(makeEvent(raw)), ME).map((b) => b.text ?? b.icon)

  it.each<[string, Partial<RawEvent>, (string | undefined)[]]>([
    ['an incomplete draft of its organiser', draft, ['Modifier les informations']],
    ['a draft of someone else', { ...draft, organizers: [] }, []],
    ['a complete draft', { status: 'draft', image, organizers: organiser }, ['cute/pen', 'Publier la sortie']],
    ['a full free outing', { remainingSpots: 0 }, ['cute/bookmark', "Rejoindre la liste d'attente"]],
    ['a full outing with tariffs', { remainingSpots: 0, products: [{ _id: 'a', amount: 8 }] }, ['cute/bookmark', 'Sortie complète']],
    ['a saved outing with spots', { hasSaved: true }, ['cute/bookmark-fill', "Je m'inscris"]],
    [
      'its organiser with a conversation',
      { conversations: ['c-1'], organizers: [{ _id: ME, type: 'organizer' }] },
      ['cute/message-fill', 'Modifier les informations'],
    ],
    ['a waiting member', attending(0, 'waiting'), ["En liste d'attente"]],
    ['an attendee', attending(), ['Modifier mon inscription']],
    ['a past organiser with reviews', { ...pastOrganised, isPastAfter: true, reviews: [{ owner: 'x' }] }, ['Voir les avis']],
    ['a past organiser without reviews', { ...pastOrganised, isPastAfter: true }, ["Merci pour l'organisation ♥"]],
    ['a checked-in member to review', { isPast: true, ...attending(0, 'checked-in') }, ['Donner mon avis']],
    [
      'a checked-in member who reviewed',
      { isPast: true, ...attending(0, 'checked-in'), reviews: [{ owner: ME }] },
      ['Merci pour ton avis ♥'],
    ],
    [
      'a past organiser to validate',
      { ...pastOrganised, attendees: [{ _id: 'x', type: 'attending' }] },
      ['Valider les inscriptions'],
    ],
  ])('offers the buttons for %s', (_label, raw, expected) => {
    expect(texts(raw)).toEqual(expected)
  })
})

describe('refund rows', () => {
  afterEach(() => vi.useRealTimers())

  it.each<[string, number | null, number]>([
    ['47 h before', 47, 1],
    ['49 h before', 49, 0],
    ['exactly 24 h before', 24, 2],
    ['2 h before', 2, 2],
    ['without a date', null, 0],
  ])('highlights the right row %s', (_label, hours, row) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-03-10T12:00:00.000Z'))
    const start = hours === null ? undefined : new AppDate(Date.now() + hours * 3_600_000)
    expect(refundRowIndex(start)).toBe(row)
  })
})

describe('after the outing', () => {
  it('counts the tags in the order they first appear', () => {
    const counts = reviewTagCounts([
      { owner: 'a', tags: ['good-mood'] },
      { owner: 'b', tags: ['good-mood', 'welcoming'] },
      { owner: 'c', tags: ['bad-place'] },
    ])
    expect(counts.map((tag) => [tag.label, tag.count])).toEqual([
      ['Bonne ambiance', 2],
      ['Super accueil', 1],
      ['Lieu moyen', 1],
    ])
  })

  it.each<[string, string[], string[], boolean]>([
    ['kudos only', [], ['u-1'], true],
    ['a tag only', ['good-mood'], [], true],
    ['neither', [], [], false],
  ])('lets "Envoyer" send with %s', (_label, tags, kudos, ready) => {
    expect(canSendReview({ tags, kudos })).toBe(ready)
  })

  it('enables "Valider" while at least one choice is made', () => {
    expect(canValidate({})).toBe(false)
    expect(canValidate({ 'u-1': 'checked-in' })).toBe(true)
  })

  it.each<[string, Partial<RawEvent>, string]>([
    ['waiting', attending(0, 'waiting'), "Tu es en liste d'attente"],
    ['checked in', attending(0, 'checked-in'), "Merci d'avoir participé"],
    ['registered', attending(), 'On a hâte de te voir\u00a0!'],
  ])('thanks a %s member in the confirmation', (_label, raw, title) => {
    expect(confirmationVariant(new Event(makeEvent(raw)), ME).title).toBe(title)
  })
})
