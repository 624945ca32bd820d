import { describe, expect, it } from 'vitest'
import {
  hasSpecialSelection,
  hideOnScrollStep,
  initialHideState,
  isStuck,
  nextSelection,
  orderQuicks,
  type HideState,
} from './filter-math'

const upcoming = { label: 'À venir', value: 'upcoming' }
const past = { label: 'Passées', value: 'past' }
const mine = { label: 'Les miennes', value: { mine: true } }
const quicks = [upcoming, past, mine]

describe('quick filters', () => {
  it.each([
    { selected: 'upcoming', order: ['upcoming', 'past', 'mine'] },
    { selected: 'past', order: ['past', 'upcoming', 'mine'] },
    { selected: mine.value, order: ['mine', 'upcoming', 'past'] },
    { selected: 'nothing', order: ['upcoming', 'past', 'mine'] },
    // Identity, not equal content.
    { selected: { mine: true }, order: ['upcoming', 'past', 'mine'] },
  ])('with $selected selected the order is $order', ({ selected, order }) => {
    const names = new Map<unknown, string>([
      [upcoming, 'upcoming'],
      [past, 'past'],
      [mine, 'mine'],
    ])
    expect(orderQuicks(quicks, selected).map(({ quick }) => names.get(quick))).toEqual(order)
  })

  it('keys each quick by its given position so the move animation follows it', () => {
    expect(orderQuicks(quicks, 'past').map(({ key }) => key)).toEqual([1, 0, 2])
  })

  it.each([
    { name: 'tapping another quick selects it', tapped: 'past', selected: 'upcoming', quickDefault: 'upcoming', expected: 'past' },
    {
      name: 'tapping the chosen quick returns to the default',
      tapped: 'past',
      selected: 'past',
      quickDefault: 'upcoming',
      expected: 'upcoming',
    },
    { name: 'without a default it returns to empty text', tapped: 'past', selected: 'past', quickDefault: undefined, expected: '' },
    {
      name: 'tapping the default again keeps it',
      tapped: 'upcoming',
      selected: 'upcoming',
      quickDefault: 'upcoming',
      expected: 'upcoming',
    },
  ])('$name', ({ tapped, selected, quickDefault, expected }) => {
    expect(nextSelection(tapped, selected, quickDefault)).toBe(expected)
  })

  it.each([
    { selected: 'past', quickDefault: 'upcoming', expected: true },
    { selected: 'upcoming', quickDefault: 'upcoming', expected: false },
    { selected: '', quickDefault: undefined, expected: false },
    { selected: 'unknown', quickDefault: '', expected: false },
  ])('special selection with $selected (default $quickDefault): $expected', ({ selected, quickDefault, expected }) => {
    expect(hasSpecialSelection(quicks, selected, quickDefault)).toBe(expected)
  })
})

describe('hide on scroll', () => {
  function scroll(state: HideState, ...ys: number[]) {
    const hidden: boolean[] = []
    for (const y of ys) {
      state = hideOnScrollStep(state, y)
      hidden.push(state.hidden)
    }
    return { state, hidden }
  }

  it.each([
    { y: 300, hidden: false },
    { y: 301, hidden: true },
  ])('from a counter of 0, scrolling down to $y px: hidden $hidden', ({ y, hidden }) => {
    expect(hideOnScrollStep(initialHideState(), y).hidden).toBe(hidden)
  })

  it('the sixth upward step brings the bar back', () => {
    const { hidden } = scroll(initialHideState(2000), 1900, 1800, 1700, 1600, 1500, 1400)
    expect(hidden).toEqual([true, true, true, true, true, false])
  })

  it('after ten upward steps the seventh downward step hides it again', () => {
    const up = scroll(initialHideState(5000), 4900, 4800, 4700, 4600, 4500, 4400, 4300, 4200, 4100, 4000, 3900, 3800)
    expect(up.state.counter).toBe(10)
    const down = scroll(up.state, 3900, 4000, 4100, 4200, 4300, 4400, 4500)
    expect(down.hidden).toEqual([false, false, false, false, false, false, true])
  })

  it('keeps the counter within 0 to 10', () => {
    expect(scroll(initialHideState(0), 400, 500, 600).state.counter).toBe(0)
  })

  it.each([
    { top: 44, line: 44, stuck: true },
    { top: 45, line: 44, stuck: true },
    { top: 45.5, line: 44, stuck: false },
    { top: -80, line: -60, stuck: true },
    { top: 120, line: -60, stuck: false },
  ])('top $top against line $line: stuck $stuck', ({ top, line, stuck }) => {
    expect(isStuck(top, line)).toBe(stuck)
  })
})
