import { Event } from '@/core/entities'
import { makeEvent } from '@/test-support/fixtures'
import { attendanceWidth, groupEventsByCity, isAnnounced } from './dashboard-rules'

const outings = (locations: (string | undefined)[]) =>
  locations.map((location, index) => new Event(makeEvent({ _id: `e-${index}`, location })))

describe('groupEventsByCity', () => {
  const shape = (locations: (string | undefined)[]) =>
    groupEventsByCity(outings(locations)).map((group) => [group.title, group.events.map((event) => event._id)])

  it.each([
    [
      'three in Paris beat two in Lyon that came first',
      ['france-lyon', 'france-paris', 'france-paris', 'france-lyon', 'france-paris'],
      [
        ['Sorties à Paris', ['e-1', 'e-2', 'e-4']],
        ['Sorties à Lyon', ['e-0', 'e-3']],
      ],
    ],
    [
      'two each: the first met comes first',
      ['france-lyon', 'france-paris', 'france-paris', 'france-lyon'],
      [
        ['Sorties à Lyon', ['e-0', 'e-3']],
        ['Sorties à Paris', ['e-1', 'e-2']],
      ],
    ],
    ['no "france-" prefix', ['belgique-gand'], [['Sorties à Belgique-gand', ['e-0']]]],
    ['no location', [undefined], [['Sorties à No-location', ['e-0']]]],
  ])('%s', (_label, locations, expected) => {
    expect(shape(locations)).toEqual(expected)
  })
})

describe('attendanceWidth', () => {
  it.each([
    [5, 10, 50],
    [20, 100, 80],
    [30, 40, 100],
    [3, undefined, 100],
    [3, 0, 100],
    [0, 10, 0],
  ])('%s of %s attendees: %s %%', (count, max, width) => {
    expect(attendanceWidth(count, max)).toBe(width)
  })
})

it('counts an outing without a journey as not announced', () => {
  expect(isAnnounced({ journey: undefined })).toBe(false)
  expect(isAnnounced({ journey: ['is-announced'] })).toBe(true)
})
