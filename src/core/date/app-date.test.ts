import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppDate, type ShiftUnit } from './app-date'

// Instants are given in UTC. Those at UTC midday fall on the same calendar day in Paris and on
// any device from Los Angeles to Paris, so device-local rules read the same day everywhere.
const at = (iso: string) => new AppDate(iso)

function setNow(iso: string) {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(iso))
}

afterEach(() => {
  vi.useRealTimers()
})

/** Whether the device's own calendar already reads 1 January 2025 when Paris does at 00:30. */
const deviceSeesParisNewYear = new Date('2024-12-31T23:30:00Z').getFullYear() === 2025

describe('AppDate construction', () => {
  it('is a platform date that keeps the ordinary operations', () => {
    const early = at('2024-03-05T17:30:00Z')
    const late = at('2024-03-06T08:00:00Z')
    expect(early).toBeInstanceOf(Date)
    expect(early < late).toBe(true)
    expect(JSON.stringify({ early })).toBe('{"early":"2024-03-05T17:30:00.000Z"}')
    expect(early.date).not.toBeInstanceOf(AppDate)
    expect(early.date.getTime()).toBe(early.getTime())
  })

  it.each([
    ['nothing', undefined],
    ['null, as an absent server field', null],
  ])('holds the current instant when built from %s', (_label, input) => {
    setNow('2024-06-01T10:00:00Z')
    expect(new AppDate(input).toISOString()).toBe('2024-06-01T10:00:00.000Z')
  })

  it('copies the instant of another date, so changing the copy leaves the source alone', () => {
    const source = at('2024-03-05T12:00:00Z')
    const copy = new AppDate(source)
    copy.add(1, 'days')
    expect(source.toISOString()).toBe('2024-03-05T12:00:00.000Z')
    expect(new AppDate(new Date(0)).getTime()).toBe(0)
    expect(new AppDate(1_709_659_800_000).toISOString()).toBe('2024-03-05T17:30:00.000Z')
    expect(at('2024-03-05T18:30:00+01:00').toISOString()).toBe('2024-03-05T17:30:00.000Z')
  })

  it.each([['pas une date'], [''], [Number.NaN]])('is invalid for %j and formats to empty texts without throwing', (input) => {
    const value = new AppDate(input)
    expect(value.isValid).toBe(false)
    expect(value.day).toBeNaN()
    expect(value.getWeek()).toBeNaN()
    expect([value.asText(), value.asString(true), value.time, value.fromNow(), value.fromNowEvent(true), value.id]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ])
    expect(value.add(1, 'years').isValid).toBe(false)
  })
})

describe('Paris calendar parts', () => {
  it.each([
    // winter time, UTC+1
    ['2024-03-05T17:30:00Z', { day: 5, month: 3, year: 2024, time: '18h30', weekday: 'mardi', text: 'Mardi 5 mars à 18h30' }],
    ['2024-01-15T08:05:00Z', { day: 15, month: 1, year: 2024, time: '09h05', weekday: 'lundi', text: 'Lundi 15 janvier à 09h05' }],
    // midnight in Paris on the day clocks go forward (last Sunday of March)
    [
      '2024-03-30T23:00:00Z',
      { day: 31, month: 3, year: 2024, time: '00h00', weekday: 'dimanche', text: 'Dimanche 31 mars à 00h00' },
    ],
    [
      '2024-03-31T00:59:00Z',
      { day: 31, month: 3, year: 2024, time: '01h59', weekday: 'dimanche', text: 'Dimanche 31 mars à 01h59' },
    ],
    [
      '2024-03-31T01:00:00Z',
      { day: 31, month: 3, year: 2024, time: '03h00', weekday: 'dimanche', text: 'Dimanche 31 mars à 03h00' },
    ],
    // 02h30 comes twice when clocks go back (last Sunday of October)
    [
      '2024-10-27T00:30:00Z',
      { day: 27, month: 10, year: 2024, time: '02h30', weekday: 'dimanche', text: 'Dimanche 27 octobre à 02h30' },
    ],
    [
      '2024-10-27T01:30:00Z',
      { day: 27, month: 10, year: 2024, time: '02h30', weekday: 'dimanche', text: 'Dimanche 27 octobre à 02h30' },
    ],
    // already the new year in Paris
    [
      '2024-12-31T23:30:00Z',
      { day: 1, month: 1, year: 2025, time: '00h30', weekday: 'mercredi', text: 'Mercredi 1 janvier à 00h30' },
    ],
  ])('reads %s in Paris time', (iso, expected) => {
    const value = at(iso)
    expect({
      day: value.day,
      month: value.month,
      year: value.year,
      time: value.time,
      weekday: value.asDayOfWeek(),
      text: value.asText(),
    }).toEqual(expected)
    expect(value.asHours() + value.asMinutes()).toBe(expected.time.replace('h', ''))
  })

  it('gives the day, month and year as texts', () => {
    const value = at('2024-03-05T17:30:00Z')
    expect([value.asDay(), value.asMonth(), value.asMonth('short'), value.asMonth('numeric'), value.asYear()]).toEqual([
      '5',
      'mars',
      'mars',
      '3',
      '2024',
    ])
  })

  it.each([
    ['2024-01-10T12:00:00Z', 'janvier', 'janv', 'mercredi', 'mer'],
    ['2024-02-10T12:00:00Z', 'février', 'févr', 'samedi', 'sam'],
    ['2024-06-09T12:00:00Z', 'juin', 'juin', 'dimanche', 'dim'],
    ['2024-07-11T12:00:00Z', 'juillet', 'juil', 'jeudi', 'jeu'],
    ['2024-08-12T12:00:00Z', 'août', 'août', 'lundi', 'lun'],
    ['2024-09-13T12:00:00Z', 'septembre', 'sept', 'vendredi', 'ven'],
    ['2024-12-17T12:00:00Z', 'décembre', 'déc', 'mardi', 'mar'],
  ])('names %s in French, short forms without their full stop', (iso, month, shortMonth, weekday, shortWeekday) => {
    const value = at(iso)
    expect([value.asMonth('long'), value.asMonth('short'), value.asDayOfWeek('long'), value.asDayOfWeek('short')]).toEqual([
      month,
      shortMonth,
      weekday,
      shortWeekday,
    ])
  })

  it.each([
    [[false, false], '05/03/24'],
    [[false, true], '05/03/2024'],
    [[true, false], '05/03/24 à 18h30'],
    [[true, true], '05/03/2024 à 18h30'],
  ] as const)('writes asString%j as %s', ([withTime, fullYear], expected) => {
    expect(at('2024-03-05T17:30:00Z').asString(withTime, fullYear)).toBe(expected)
  })

  it('writes asString with the Paris date across the new year', () => {
    expect(at('2024-12-31T23:30:00Z').asString(true)).toBe('01/01/25 à 00h30')
  })

  it.each([
    [undefined, '5 mars 2024'],
    [{ length: 'short' as const }, '5 mars'],
    [{ year: true }, '5 mars 2024'],
    [{ length: 'short' as const, year: true }, '5 janv 2024'],
    [{}, '5 mars'],
  ])('writes asReadable(%j)', (options, expected) => {
    const iso = expected.includes('janv') ? '2024-01-05T12:00:00Z' : '2024-03-05T12:00:00Z'
    expect(at(iso).asReadable(options)).toBe(expected)
  })
})

it('the Paris calendar is set up once, in a task of its own, and the first reading reuses it', async () => {
  vi.useFakeTimers()
  vi.resetModules()
  const created = vi.spyOn(Intl, 'DateTimeFormat')
  try {
    const fresh = await import('./app-date')
    fresh.prepareParisCalendar()
    fresh.prepareParisCalendar()
    expect(created).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(created).toHaveBeenCalledTimes(1)
    expect(new fresh.AppDate('2024-07-14T10:00:00Z').asHours()).toBe('12')
    expect(created).toHaveBeenCalledTimes(1)
  } finally {
    created.mockRestore()
    vi.useRealTimers()
  }
})

describe('device-local values', () => {
  it('builds monthId, asInputDate and id from the device calendar', () => {
    const value = at('2024-03-05T17:30:00Z')
    expect(value.monthId).toBe('2024-03')
    expect(value.asInputDate()).toBe('2024-03-05')
    expect(value.asInputDate(true)).toBe('2024-03-05T18:30')
    expect(value.id).toBe('50324')
    expect(at('2024-03-15T12:00:00Z').id).toBe('150324')
  })

  it('takes the date of asInputDate from the device but its time from Paris', () => {
    const value = at('2024-12-31T23:30:00Z')
    if (deviceSeesParisNewYear) {
      expect([value.monthId, value.asInputDate(true)]).toEqual(['2025-01', '2025-01-01T00:30'])
    } else {
      expect([value.monthId, value.asInputDate(true)]).toEqual(['2024-12', '2024-12-31T00:30'])
    }
  })

  it.each([
    ['on the Paris new year', '2024-12-31T23:30:00Z', '2025-01-01', '2025-01-01T00:30'],
    ['just after midnight in Paris in summer', '2024-06-14T22:30:00Z', '2024-06-15', '2024-06-15T00:30'],
    ['late in the Paris evening', '2024-06-15T21:45:00Z', '2024-06-15', '2024-06-15T23:45'],
  ])('gives the Paris day with the Paris time %s, on any device', (_label, iso, day, withTime) => {
    expect([at(iso).asParisInputDate(), at(iso).asParisInputDate(true)]).toEqual([day, withTime])
  })

  it.each([
    ['2024-01-01', 1],
    ['2023-01-01', 52],
    ['2020-12-31', 53],
    ['2021-01-03', 53],
    ['2021-01-04', 1],
    ['2024-12-29', 52],
    ['2024-12-30', 1],
    ['2026-12-31', 53],
    ['2024-03-31', 13],
    ['2024-04-01', 14],
    ['2024-10-27', 43],
    ['2024-10-28', 44],
    ['2024-11-04', 45],
    ['2025-12-29', 1],
  ])('numbers the ISO week of %s as %i', (day, week) => {
    expect(at(`${day}T12:00:00Z`).getWeek()).toBe(week)
  })
})

describe('comparisons with now', () => {
  // Wednesday 6 March 2024, ISO week 10.
  const NOW = '2024-03-06T12:00:00Z'

  it('tells past instants', () => {
    setNow(NOW)
    expect(at('2024-03-06T11:59:59Z').isPast).toBe(true)
    expect(at(NOW).isPast).toBe(false)
  })

  it.each([
    ['2024-03-04', true],
    ['2024-03-10', true],
    ['2024-03-11', false],
    ['2024-03-03', false],
    ['2019-03-06', true],
    ['2023-03-08', true],
  ])('isCurrentWeek of %s is %s (the year is not compared)', (day, expected) => {
    setNow(NOW)
    expect(at(`${day}T12:00:00Z`).isCurrentWeek).toBe(expected)
  })

  it.each([
    ['Saturday of this week', '2024-03-09T12:00:00Z', true],
    ['Sunday of this week', '2024-03-10T12:00:00Z', true],
    ['Monday of this week', '2024-03-04T12:00:00Z', false],
    ['later today', '2024-03-06T18:00:00Z', false],
    ['Saturday in 10 days', '2024-03-16T12:00:00Z', false],
    ['last Saturday', '2024-03-02T12:00:00Z', true],
  ])('isDayOfWeekPast of %s is %s', (_label, iso, expected) => {
    setNow(NOW)
    expect(at(iso).isDayOfWeekPast).toBe(expected)
  })

  it.each([
    ['seconds', 259_200],
    ['minutes', 4320],
    ['hours', 72],
    ['days', 3],
    ['weeks', 3 / 7],
    ['months', 3 / 31],
    ['years', 3 / 365],
  ] as const)('measures 3 days ago in %s', (unit, amount) => {
    setNow(NOW)
    const threeDaysAgo = at('2024-03-03T12:00:00Z')
    expect(threeDaysAgo.nowDiff(unit)).toBeCloseTo(amount, 10)
    expect(threeDaysAgo.until(unit)).toBeCloseTo(-amount, 10)
  })

  it('measures in seconds by default, in milliseconds only with until, and 0 for other units', () => {
    setNow(NOW)
    const inTenSeconds = at('2024-03-06T12:00:10Z')
    expect(inTenSeconds.until()).toBe(10)
    expect(inTenSeconds.nowDiff()).toBe(-10)
    expect(inTenSeconds.until('milliseconds')).toBe(10_000)
    expect(inTenSeconds.nowDiff('milliseconds' as never)).toBe(0)
    expect(inTenSeconds.until('fortnights' as never)).toBe(0)
  })

  it('checks an age of 18 on a birth date, at or before the same instant 18 years ago', () => {
    setNow(NOW)
    expect(at('2006-03-06T12:00:00Z').isBeforeToday(18)).toBe(true)
    expect(at('2006-03-06T12:00:01Z').isBeforeToday(18)).toBe(false)
    expect(at('2006-03-06T12:00:00Z').isAfterToday(18)).toBe(false)
    expect(at('2006-03-06T12:00:01Z').isAfterToday(18)).toBe(true)
  })

  it('compares with now itself by default and with other units when asked', () => {
    setNow(NOW)
    expect(at(NOW).isBeforeToday()).toBe(true)
    expect(at('2024-03-06T12:00:01Z').isBeforeToday()).toBe(false)
    expect(at('2024-03-06T12:00:01Z').isAfterToday()).toBe(true)
    expect(at('2024-03-03T12:00:00Z').isAfterToday(7, 'days')).toBe(true)
    expect(at('2024-03-06T08:00:00Z').isAfterToday(3, 'hours')).toBe(false)
  })
})

describe('add and subtract', () => {
  it('changes the value in place and returns it', () => {
    const value = at('2024-03-05T12:00:00Z')
    expect(value.subtract(2, 'hours')).toBe(value)
    expect(value.toISOString()).toBe('2024-03-05T10:00:00.000Z')
  })

  it.each([
    ['2024-03-01T12:00:00Z', -1, 'days', '2024-02-29'],
    ['2024-12-31T12:00:00Z', 1, 'days', '2025-01-01'],
    ['2024-01-01T12:00:00Z', -3, 'days', '2023-12-29'],
    ['2024-03-05T12:00:00Z', -18, 'years', '2006-03-05'],
    ['2024-02-29T12:00:00Z', 1, 'years', '2025-03-01'],
    ['2024-03-05T12:00:00Z', 30, 'days', '2024-04-04'],
  ] as const)('moves %s by %i %s, rolling over as the platform does', (iso, n, unit, day) => {
    expect(at(iso).add(n, unit).asInputDate()).toBe(day)
  })

  it('keeps the device clock time when days cross the spring change of Paris', () => {
    const value = at('2024-03-30T11:00:00Z') // 12h00 in Paris
    const hours = value.getHours()
    value.add(1, 'days')
    expect(value.asInputDate()).toBe('2024-03-31')
    expect(value.getHours()).toBe(hours)
    if (value.getTimezoneOffset() === -120) expect(value.time).toBe('12h00')
  })

  it('moves years from the Paris year', () => {
    const value = at('2024-12-31T23:30:00Z').subtract(1, 'years')
    if (deviceSeesParisNewYear) expect(value.asString(true, true)).toBe('01/01/2024 à 00h30')
    // Elsewhere the device still reads 2024, and 2025 − 1 leaves it there.
    else expect(value.toISOString()).toBe('2024-12-31T23:30:00.000Z')
  })

  it('leaves the value alone for any other unit', () => {
    expect(
      at('2024-03-05T12:00:00Z')
        .add(3, 'weeks' as ShiftUnit)
        .toISOString(),
    ).toBe('2024-03-05T12:00:00.000Z')
  })
})

describe('fromNow', () => {
  const NOW = '2024-03-06T12:00:00Z'
  const S = 1
  const MIN = 60
  const H = 3600
  const D = 86_400

  const fromNowAfter = (seconds: number, options?: Parameters<AppDate['fromNow']>[0]) => {
    setNow(NOW)
    return new AppDate(Date.now() + seconds * 1000).fromNow(options)
  }

  it.each([
    [0, 'Dans quelques secondes'],
    [-10 * S, 'Il y a quelques secondes'],
    [10 * S, 'Dans quelques secondes'],
    [-11 * S, 'Il y a 11 secondes'],
    [-60 * S, 'Il y a 60 secondes'],
    [-61 * S, 'Il y a 1 minute'],
    [-5 * MIN, 'Il y a 5 minutes'],
    [-60 * MIN, 'Il y a 60 minutes'],
    [-(H + 1), 'Il y a 1 heure'],
    [-24 * H, 'Il y a 24 heures'],
    [-(D + 2 * H), 'Il y a 1 jour'],
    [-47 * H, 'Il y a 1 jour'],
    [-49 * H, 'Il y a 2 jours'],
    [-3 * D, 'Il y a 3 jours'],
    [-7 * D, 'Il y a 7 jours'],
    [-8 * D, 'Il y a 1 sem.'],
    [15 * D, 'Dans 2 sem.'],
    [-31 * D, 'Il y a 4 sem.'],
    [-32 * D, 'Il y a 1 mois'],
    [-365 * D, 'Il y a 11 mois'],
    [-366 * D, 'Il y a 1 an'],
    [-731 * D, 'Il y a 2 ans'],
    [-5 * 365 * D, 'Il y a 5 ans'],
    [-(5 * 365 + 1) * D, 'Il y a longtemps'],
    [(5 * 365 + 1) * D, 'Dans longtemps'],
  ])('says %i s from now as "%s"', (seconds, expected) => {
    expect(fromNowAfter(seconds)).toBe(expected)
  })

  it.each([
    [-5 * S, 'qq. s'],
    [-20 * S, '20s'],
    [-5 * MIN, '5min.'],
    [-2 * H - 1, '2h'],
    [-3 * D, '3j'],
    [-8 * D, '1sem'],
    [-32 * D, '1mois'],
    [-366 * D, '1a'],
    [-6 * 365 * D, 'longtemps'],
  ])('says %i s from now in short words as "%s"', (seconds, expected) => {
    expect(fromNowAfter(seconds, { length: 'min', prefixes: null, suffixes: null })).toBe(expected)
  })

  it('replaces the default prefixes and suffixes whole', () => {
    expect(fromNowAfter(-3 * D, { prefixes: { past: 'Depuis' } })).toBe('Depuis 3 jours')
    expect(fromNowAfter(3 * D, { prefixes: { past: 'Depuis' } })).toBe('3 jours')
    expect(fromNowAfter(-3 * D, { suffixes: { past: 'passés', future: 'encore' } })).toBe('Il y a 3 jours passés')
    expect(fromNowAfter(3 * D, { prefixes: { future: '' }, suffixes: { future: 'encore' } })).toBe('3 jours encore')
    expect(fromNowAfter(-3 * D, { prefixes: null })).toBe('3 jours')
  })

  it('compares with a given origin instead of now', () => {
    const value = at('2024-03-06T12:00:00Z')
    expect(value.fromNow({ origin: at('2024-03-09T12:00:00Z') })).toBe('Il y a 3 jours')
    expect(value.fromNow({ origin: Date.parse('2024-03-06T09:00:00Z') })).toBe('Dans 3 heures')
  })
})

describe('fromNowEvent', () => {
  // Wednesday 6 March 2024 (week 10); outings at 19h00 UTC are 20h00 in Paris in winter.
  const NOW = '2024-03-06T12:00:00Z'

  it.each([
    ['later today', '2024-03-06T19:00:00Z', 'À 20h00', 'À 20h00'],
    ['earlier today', '2024-03-06T10:00:00Z', 'Depuis 11h00', 'Depuis 11h00'],
    ['tomorrow', '2024-03-07T19:00:00Z', 'Demain à 20h00', 'Demain à 20h00'],
    ['Saturday of this week', '2024-03-09T19:00:00Z', 'Ce samedi', 'Ce samedi à 20h00'],
    ['Monday of next week', '2024-03-11T19:00:00Z', 'Lundi prochain', 'Lundi prochain à 20h00'],
    ['Saturday of next week', '2024-03-16T19:00:00Z', 'Samedi prochain', 'Samedi prochain à 20h00'],
    ['in three weeks', '2024-03-27T19:00:00Z', 'Dans 3 sem.', 'Dans 3 sem. à 20h00'],
    ['after the spring change', '2024-04-03T18:00:00Z', 'Dans 4 sem.', 'Dans 4 sem. à 20h00'],
    ['next year', '2025-06-01T18:00:00Z', "L'année prochaine", "L'année prochaine à 20h00"],
  ])('names an outing %s', (_label, iso, plain, withTime) => {
    setNow(NOW)
    expect(at(iso).fromNowEvent()).toBe(plain)
    expect(at(iso).fromNowEvent(true)).toBe(withTime)
  })

  it.each([
    ['10 days ahead in the next calendar year', '2024-12-25T12:00:00Z', '2025-01-04T19:00:00Z', "L'année prochaine"],
    ['later this week but in the next month', '2024-02-28T12:00:00Z', '2024-03-02T19:00:00Z', 'Ce samedi'],
    ['tomorrow in the next year', '2024-12-31T12:00:00Z', '2025-01-01T19:00:00Z', 'Demain à 20h00'],
    ['tomorrow after the spring change', '2024-03-30T12:00:00Z', '2024-03-31T19:00:00Z', 'Demain à 21h00'],
    ['this Sunday after the autumn change', '2024-10-24T12:00:00Z', '2024-10-27T19:00:00Z', 'Ce dimanche'],
    // 29 December 2025 lies in week 1 of 2026: four whole weeks after week 49, not −48.
    ['in the first ISO week of the next week-year', '2025-12-01T12:00:00Z', '2025-12-29T19:00:00Z', 'Dans 4 sem.'],
  ])('names an outing %s', (_label, now, iso, expected) => {
    setNow(now)
    expect(at(iso).fromNowEvent()).toBe(expected)
  })

  // An outing begun on an earlier day that the server does not yet call over.
  it.each([
    ['begun yesterday', '2024-03-07T12:00:00Z', '2024-03-06T10:00:00Z', 'Il y a 1 jour'],
    ['begun ten days ago', '2024-03-16T12:00:00Z', '2024-03-06T12:00:00Z', 'Il y a 1 sem.'],
    ['begun two days ago, in the last year', '2025-01-02T12:00:00Z', '2024-12-31T12:00:00Z', 'Il y a 2 jours'],
    ['begun last week, on a later weekday', '2024-03-11T12:00:00Z', '2024-03-08T12:00:00Z', 'Il y a 3 jours'],
  ])('names an outing %s as past, with or without its time', (_label, now, iso, expected) => {
    setNow(now)
    expect(at(iso).fromNowEvent()).toBe(expected)
    expect(at(iso).fromNowEvent(true)).toBe(expected)
  })
})
