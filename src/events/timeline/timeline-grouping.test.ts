import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Event } from '@/core/entities'
import { makeEvent } from '@/test-support/fixtures'
import { groupEventsByPeriod, monthEmoji, sortBuckets, type TimelineBucket } from './timeline-grouping'

// Times are written in Paris time: the calendar the lists follow, whatever the device's zone.
const at = (startDate: string | null, title = startDate ?? 'sans date') => new Event(makeEvent({ startDate, title }))

/** Each bucket as "label [id]: day label = titles". */
function describeBuckets(buckets: TimelineBucket[]): string[] {
  return buckets.map((bucket) => {
    const days = [...bucket.slots.values()].map((slot) => `${slot.label} = ${slot.events.map((e) => e.title).join(', ')}`)
    return `${bucket.label} [${bucket.id}]: ${days.join(' | ')}`
  })
}

function groupAt(now: string, events: Event[], isPast = false): string[] {
  vi.setSystemTime(new Date(now))
  return describeBuckets(sortBuckets(groupEventsByPeriod(events, isPast), isPast))
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('groupEventsByPeriod', () => {
  it.each([
    {
      case: 'the week change: Sunday of this week, Monday of the next, the same weekday two weeks on',
      now: '2024-10-02T12:00:00+02:00',
      events: ['2024-10-16T19:00:00+02:00', '2024-10-06T21:30:00+02:00', '2024-10-07T08:00:00+02:00'],
      expected: [
        'Cette semaine [2024-09-40]: Dim. 6 oct. = 2024-10-06T21:30:00+02:00',
        'Semaine prochaine [2024-10-41]: Lun. 7 oct. = 2024-10-07T08:00:00+02:00',
        'Octobre [2024-10]: Mer. 16 oct. = 2024-10-16T19:00:00+02:00',
      ],
    },
    {
      case: 'a current week running from October into November is one bucket',
      now: '2024-10-29T09:00:00+01:00',
      events: ['2024-11-02T18:00:00+01:00', '2024-10-31T20:00:00+01:00'],
      expected: ['Cette semaine [2024-10-44]: Jeu. 31 oct. = 2024-10-31T20:00:00+01:00 | Sam. 2 nov. = 2024-11-02T18:00:00+01:00'],
    },
    {
      case: 'a next week running from September into October is one bucket',
      now: '2024-09-25T09:00:00+02:00',
      events: ['2024-09-30T19:00:00+02:00', '2024-10-02T19:00:00+02:00'],
      expected: [
        'Semaine prochaine [2024-09-40]: Lun. 30 sept. = 2024-09-30T19:00:00+02:00 | Mer. 2 oct. = 2024-10-02T19:00:00+02:00',
      ],
    },
    {
      case: 'a week across the new year is one bucket, keyed by its Monday',
      now: '2024-12-30T10:00:00+01:00',
      events: ['2025-01-02T19:00:00+01:00', '2024-12-31T22:00:00+01:00', '2025-01-07T19:00:00+01:00'],
      expected: [
        'Cette semaine [2024-12-1]: Demain = 2024-12-31T22:00:00+01:00 | Jeu. 2 janv. = 2025-01-02T19:00:00+01:00',
        'Semaine prochaine [2025-01-2]: Mar. 7 janv. = 2025-01-07T19:00:00+01:00',
      ],
    },
    {
      case: 'two outings of a day share a slot in date order; 00:00 tomorrow is "Demain"',
      now: '2024-10-02T12:00:00+02:00',
      events: ['2024-10-02T21:00:00+02:00', '2024-10-03T00:00:00+02:00', '2024-10-02T18:00:00+02:00'],
      expected: [
        "Cette semaine [2024-09-40]: Aujourd'hui = 2024-10-02T18:00:00+02:00, 2024-10-02T21:00:00+02:00 | Demain = 2024-10-03T00:00:00+02:00",
      ],
    },
    {
      case: 'one month in two years makes two buckets with the same label',
      now: '2024-10-02T12:00:00+02:00',
      events: ['2026-03-10T19:00:00+01:00', '2025-03-10T19:00:00+01:00'],
      expected: [
        'Mars [2025-03]: Lun. 10 mars = 2025-03-10T19:00:00+01:00',
        'Mars [2026-03]: Mar. 10 mars = 2026-03-10T19:00:00+01:00',
      ],
    },
    {
      case: 'undated outings come last in an upcoming list',
      now: '2024-10-02T12:00:00+02:00',
      events: [null, '2024-11-20T19:00:00+01:00'],
      expected: ['Novembre [2024-11]: Mer. 20 nov. = 2024-11-20T19:00:00+01:00', 'Sans date [no-date]: Sans date = sans date'],
    },
  ])('$case', ({ now, events, expected }) => {
    expect(
      groupAt(
        now,
        events.map((date) => at(date)),
      ),
    ).toEqual(expected)
  })

  it('runs a past list newest first, undated first, earlier this week under its day and earlier today as "Aujourd\'hui"', () => {
    const events = ['2024-09-12T19:00:00+02:00', '2024-09-30T19:00:00+02:00', '2024-10-02T09:00:00+02:00', null].map((d) => at(d))
    expect(groupAt('2024-10-02T12:00:00+02:00', events, true)).toEqual([
      'Sans date [no-date]: Sans date = sans date',
      "Cette semaine [2024-09-40]: Aujourd'hui = 2024-10-02T09:00:00+02:00 | Lun. 30 sept. = 2024-09-30T19:00:00+02:00",
      'Septembre [2024-09]: Jeu. 12 sept. = 2024-09-12T19:00:00+02:00',
    ])
  })

  it('gives month buckets their month and the emoji of that month; the near weeks have none', () => {
    vi.setSystemTime(new Date('2024-10-02T12:00:00+02:00'))
    const buckets = groupEventsByPeriod([at('2024-10-04T19:00:00+02:00'), at('2024-12-24T19:00:00+01:00')])
    expect(buckets.map((b) => [b.label, b.monthId, monthEmoji(b.monthId)])).toEqual([
      ['Cette semaine', undefined, null],
      ['Décembre', 11, 'Party+Popper'],
    ])
  })

  it('orders a bucket by the time of the last outing added, in whole seconds', () => {
    vi.setSystemTime(new Date('2024-10-02T12:00:00+02:00'))
    const [bucket] = groupEventsByPeriod([at('2024-12-24T19:00:00.600+01:00'), at('2024-12-02T19:00:00+01:00')])
    expect(bucket.order).toBe(Math.floor(new Date('2024-12-24T19:00:00.600+01:00').getTime() / 1000))
  })
})
