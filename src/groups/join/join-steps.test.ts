import { describe, expect, it } from 'vitest'
import {
  carouselOrder,
  joinSteps,
  nextStep,
  previousStep,
  refusalReasons,
  refusalSentence,
  sendingStep,
  withHiddenGroup,
  type JoinStepKey,
  type JoinSituation,
} from './join-steps'

const at = (key: JoinStepKey) => joinSteps.findIndex((step) => step.key === key)
const keyOf = (index: number) => joinSteps[index].key

const situation = (isHide: boolean, isOnboarded: boolean, application: string): JoinSituation => ({
  isHide,
  isOnboarded,
  application,
})

describe('join step moves', () => {
  // [isHide, isOnboarded, application, from, next, previous]
  it.each([
    [false, true, 'open', 'initial', 'conditions', 'initial'],
    [false, true, 'open', 'conditions', 'welcome', 'initial'],
    [false, true, 'request', 'conditions', 'application', 'initial'],
    [false, true, 'request', 'application', 'welcome', 'conditions'],
    [false, true, 'invite', 'conditions', 'welcome', 'initial'],
    [true, true, 'open', 'initial', 'hide', 'initial'],
    [true, true, 'open', 'hide', 'conditions', 'initial'],
    [true, true, 'request', 'conditions', 'application', 'hide'],
    [false, false, 'open', 'initial', 'complete', 'initial'],
    [false, false, 'request', 'initial', 'complete', 'initial'],
    // The completion notice shares its order with the rules: it never moves on to them.
    [false, false, 'open', 'complete', 'welcome', 'initial'],
    [true, false, 'open', 'hide', 'complete', 'initial'],
    [true, false, 'request', 'application', 'welcome', 'conditions'],
  ] as const)('hide %s, complete %s, %s: from %s next is %s, back is %s', (isHide, isOnboarded, mode, from, next, back) => {
    const s = situation(isHide, isOnboarded, mode)
    expect(keyOf(nextStep(at(from), s))).toBe(next)
    expect(keyOf(previousStep(at(from), s))).toBe(back)
  })

  it('stays on welcome going forward and on initial going back', () => {
    const s = situation(false, true, 'open')
    expect(nextStep(at('welcome'), s)).toBe(at('welcome'))
    expect(previousStep(at('initial'), s)).toBe(at('initial'))
  })

  it.each([
    ['open', 'conditions', 'conditions'],
    ['invite', 'conditions', 'conditions'],
    ['request', 'conditions', 'application'],
    ['request', 'application', 'application'],
  ] as const)('a %s group sends the join from %s only when it stands on %s', (mode, from, sender) => {
    expect(keyOf(sendingStep(at(from), situation(false, true, mode)))).toBe(sender)
  })

  it('orders the carousel as the table', () => {
    expect(carouselOrder).toEqual(joinSteps.map((step) => step.key))
  })
})

describe('refusal reasons and sentence', () => {
  const closed = { genders: ['woman', 'nb'], minAge: 18, maxAge: 35 }

  it.each([
    ['a man of 40 in a group for women and nb of 18 to 35', closed, { age: 40, genders: ['man'] }, ['genders', 'age']],
    ['a woman of 30 there', closed, { age: 30, genders: ['woman'] }, []],
    ['a nb of 17 there', closed, { age: 17, genders: ['nb', 'man'] }, ['age']],
    ['a viewer of 17 with 18 to 99', { minAge: 18, maxAge: 99 }, { age: 17, genders: [] }, ['age']],
    ['minAge 0 never refuses below', { minAge: 0, maxAge: 0 }, { age: 12, genders: [] }, []],
    ['a viewer without profile genders', { genders: ['woman'] }, { age: 30 }, ['genders']],
    ['no gender rule', { genders: [] }, { age: 30, genders: [] }, []],
  ])('%s', (_, group, viewer, reasons) => {
    expect(refusalReasons(group, viewer)).toEqual(reasons)
  })

  it('gives nothing without a viewer', () => {
    expect(refusalReasons(closed, null)).toEqual([])
  })

  it.each([
    [
      closed,
      ['genders', 'age'] as const,
      " Ce groupe est en non-mixité choisie pour les personnes entre 18 ans et 35 ans et s'identifiant comme femmes, non-binaires. ",
    ],
    [
      { minAge: 18, maxAge: 99 },
      ['age'] as const,
      ' Ce groupe est en non-mixité choisie pour les personnes entre 18 ans et 99 ans. ',
    ],
    [
      { genders: ['man', 'alien'] },
      ['genders'] as const,
      " Ce groupe est en non-mixité choisie pour les personnes s'identifiant comme hommes, . ",
    ],
    [closed, [] as const, ''],
  ])('reads the sentence %#', (group, reasons, sentence) => {
    expect(refusalSentence(group, reasons)).toBe(sentence)
  })
})

describe('hidden groups', () => {
  it.each([
    [undefined, ['g-1']],
    [[], ['g-1']],
    [['g-2'], ['g-2', 'g-1']],
    [
      ['g-1', 'g-2'],
      ['g-2', 'g-1'],
    ],
  ])('%j gives %j', (hidden, expected) => {
    expect(withHiddenGroup(hidden, 'g-1')).toEqual(expected)
  })
})
