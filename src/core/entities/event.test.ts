import { describe, expect, it } from 'vitest'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { AppDate } from '@/core/date'
import { makeEvent, makeMedia } from '@/test-support/fixtures'
import { Media } from './media'
import { Event, type EventAttendee, type RawEvent } from './event'

const ORGA = 'user-organizer'

function event(overrides: Partial<RawEvent> = {}) {
  return new Event(makeEvent({ image: makeMedia(), ...overrides }))
}

const attendees: EventAttendee[] = [
  { _id: 'user-attending', type: 'attending' },
  { _id: 'user-checked', type: 'checked-in' },
  { _id: 'user-waiting', type: 'waiting', guests: 2 },
  { _id: 'user-waiting-2', type: 'waiting' },
  { _id: 'user-noshow', type: 'no-show' },
]

describe('Event records', () => {
  it('converts the picture, the start date and the lists, keeping the rest', () => {
    const raw = makeEvent({ image: makeMedia(), maxGuests: 2, '@products': [{ _id: 'tarif-1', remaining: 3 }] })
    const e = new Event(raw)
    expect(e.image).toBeInstanceOf(Media)
    expect(e.date).toBeInstanceOf(AppDate)
    expect(e.date?.toISOString()).toBe('2024-06-15T18:00:00.000Z')
    expect([e.maxGuests, e['@products']]).toEqual([2, raw['@products']])
  })

  it('has no date, picture or lists when the server sends none', () => {
    const e = new Event(makeEvent({ startDate: undefined, image: null, organizers: undefined, attendees: undefined }))
    expect('date' in e).toBe(false)
    expect(e.image).toBeNull()
    expect([e.organizers, e.attendees]).toEqual([[], []])
  })

  it('builds its links on the deployment addresses', () => {
    overrideRuntimeConfig({ public: { BASE_URL: 'https://app.zoles.test', LANDING_URL: 'https://zoles.test' } })
    const e = event({ _id: 'event-42', slug: 'pique-nique' })
    expect(e.links).toEqual({
      app: 'https://app.zoles.test/app/events/pique-nique',
      share: 'https://zoles.test/event/pique-nique',
      checkIn: 'https://app.zoles.test/check-in/event-42',
    })
  })
})

describe('Event attendance predicates', () => {
  const upcoming = () => event({ attendees, waitingUsers: [{ _id: 'user-waiting' }, { _id: 'user-waiting-2' }] })

  it.each([
    // member, attended, attending, waiting, organizing
    [ORGA, false, true, false, true],
    ['user-attending', false, true, false, false],
    ['user-checked', true, true, false, false],
    ['user-waiting', false, false, true, false],
    ['user-noshow', false, false, false, false],
    ['user-stranger', false, false, false, false],
    ['', false, false, false, false],
  ])('%s: attended %s, attending %s, waiting %s, organizing %s', (id, attended, attending, waiting, organizing) => {
    const e = upcoming()
    expect([e.isAttended(id), e.isAttending(id), e.isWaiting(id), e.isOrganizing(id)]).toEqual([
      attended,
      attending,
      waiting,
      organizing,
    ])
    expect(e.isAttendingOrWaiting(id)).toBe(attending || waiting)
  })

  it('counts the waiting list with guests and gives line positions', () => {
    const e = upcoming()
    expect(e.waitingCount).toBe(4)
    expect([e.waitingPosition('user-waiting'), e.waitingPosition('user-waiting-2')]).toEqual([0, 1])
    expect(e.waitingPosition('user-attending')).toBeNull()
  })

  it('stops counting a member as waiting once the outing is over', () => {
    const e = event({ attendees, isPast: true, waitingUsers: [{ _id: 'user-waiting' }] })
    expect(e.isWaiting('user-waiting')).toBe(false)
    expect(e.waitingPosition('user-waiting')).toBeNull()
  })

  it('counts an organiser listed with another role as attending but not organising', () => {
    const e = event({ organizers: [{ _id: 'user-cohost', type: 'co-host' }] })
    expect([e.isAttending('user-cohost'), e.isOrganizing('user-cohost')]).toEqual([true, false])
  })

  it('compares ids as texts', () => {
    const e = event({ attendees: [{ _id: 42 as unknown as string, type: 'attending' }] })
    expect(e.isAttending('42')).toBe(true)
  })

  it.each([
    // isPast, isPastClosed, attendee types, validation needed
    [true, false, ['attending', 'checked-in'], true],
    [true, false, ['checked-in', 'no-show', 'canceled'], false],
    [true, true, ['attending'], false],
    [false, false, ['attending'], false],
  ])('past %s, closed %s, attendees %j: validation needed %s', (isPast, isPastClosed, types, needed) => {
    const e = event({ isPast, isPastClosed, attendees: types.map((type, i) => ({ _id: `user-${i}`, type })) })
    expect(e.isValidationNeeded(ORGA)).toBe(needed)
    expect(e.isValidationNeeded('user-0')).toBe(false)
  })

  it.each([
    // member, reviews, past, closed, review needed
    ['user-checked', [], true, false, true],
    ['user-checked', [{ owner: 'user-checked' }], true, false, false],
    ['user-checked', [], true, true, false],
    ['user-checked', [], false, false, false],
    ['user-attending', [], true, false, false],
  ])('%s with reviews %j (past %s, closed %s) needs a review: %s', (id, reviews, isPast, isPastClosed, needed) => {
    expect(event({ attendees, reviews, isPast, isPastClosed }).isReviewNeeded(id)).toBe(needed)
  })

  it('asks no review of a checked-in organiser', () => {
    const e = event({ isPast: true, attendees: [{ _id: ORGA, type: 'checked-in' }] })
    expect(e.isReviewNeeded(ORGA)).toBe(false)
  })

  it.each([
    [{ _id: ORGA }, true],
    [{ _id: 'user-editor', isEditor: true }, true],
    [{ _id: 'user-attending' }, false],
    [null, false],
  ])('isEventAdmin of %j is %s', (member, admin) => {
    expect(event({ attendees }).isEventAdmin(member)).toBe(admin)
  })

  it('finds the attendance entry', () => {
    expect(event({ attendees }).getAttendance('user-waiting')?.guests).toBe(2)
    expect(event({ attendees }).getAttendance('user-stranger')).toBeUndefined()
  })
})

describe('Event computed values', () => {
  it.each([
    [undefined, false],
    [null, false],
    [3, false],
    [0, true],
    [-1, true],
  ])('remainingSpots %s: full %s', (remainingSpots, full) => {
    expect(event({ remainingSpots }).isFull).toBe(full)
  })

  it.each([
    [{}, []],
    [{ description: '123456789' }, ['description']],
    [{ description: '1234567890' }, []],
    [{ description: '<p>Bof</p>' }, []],
    [{ description: '<p></p>' }, ['description']],
    [{ description: '<p><br></p>' }, ['description']],
    [{ description: '<p> &nbsp; </p><p></p>' }, ['description']],
    [{ title: '', image: null, description: undefined, place: null }, ['title', 'image', 'description', 'place']],
  ])('missing fields of %j: %j', (overrides, missing) => {
    expect(event(overrides).missingFields).toEqual(missing)
  })

  it('measures whole km to the outing, none without either position', () => {
    const e = event({ geolocation: { type: 'Point', coordinates: [45.967, 4.84] } })
    expect(e.distance([45.76, 4.84])).toBe(23)
    expect(e.distance(null)).toBeNull()
    expect(event({ geolocation: undefined }).distance([45.76, 4.84])).toBeNull()
  })
})
