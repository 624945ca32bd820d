import { describe, expect, it } from 'vitest'
import { Event } from '@/core/entities'
import { makeEvent } from '@/test-support/fixtures'
import { countText, highlightLocation, ownSummary, readDistance } from './hangout-rules'

const NOW = Date.parse('2026-06-10T12:00:00Z')
const me = 'u-me'
const outing = (id: string, extra: Parameters<typeof makeEvent>[0] = {}) =>
  new Event(makeEvent({ _id: id, startDate: '2026-06-20T18:00:00Z', organizers: [], ...extra }))

describe("the summary of the member's own outings", () => {
  it('tells registrations from saves, and lists the outings of the next 24 hours whatever the member did', () => {
    const own = [
      outing('attending', { attendees: [{ _id: me, type: 'attending' }] }),
      outing('organising', { organizers: [{ _id: me, type: 'organizer' }], hasSaved: true }),
      outing('saved', { hasSaved: true }),
      outing('tomorrow', { startDate: '2026-06-11T11:00:00Z' }),
      outing('undated', { startDate: null }),
    ]
    const { registered, saved, soon } = ownSummary(own, me, NOW)
    expect(registered.map((e) => e._id)).toEqual(['attending', 'organising'])
    expect(saved.map((e) => e._id)).toEqual(['saved'])
    expect(soon.map((e) => e._id)).toEqual(['tomorrow'])
  })

  it.each([
    [1, 'enregistrée', '1 enregistrée'],
    [2, 'inscription', '2 inscriptions'],
  ])('counts %i %s as "%s"', (count, word, text) => expect(countText(count, word)).toBe(text))
})

describe('the browse distance', () => {
  it.each([
    ['160', 160],
    ['', 40],
    [null, 40],
    ['loin', 40],
  ])('reads %j as %i km', (stored, km) => expect(readDistance(stored)).toBe(km))
})

it('opens a suggestion over the current screen with only the outing in the query', () => {
  const location = highlightLocation({ path: '/app/hangout', hash: '' }, outing('x', { slug: 'apero' }))
  expect(location).toMatchObject({ path: '/app/hangout', query: { event: 'apero' } })
  expect(Object.keys(location.query)).toEqual(['event'])
  expect(highlightLocation({ path: '/app/hangout', hash: '' }, outing('y', { slug: '' })).query).toEqual({ event: '404' })
})
