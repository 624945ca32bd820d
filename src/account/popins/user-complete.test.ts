import { describe, expect, it } from 'vitest'
import { birthDateAtMidnightUtc, completeItemOf, isIncomplete, type CompletableMember } from './user-complete'

const complete: CompletableMember = { phone: '+33612345678', email: 'a@zoles.test', dateOfBirth: '1990-05-07', isOnboarded: true }

describe('what the verification pop-in asks', () => {
  it.each([
    ['no member', null, null],
    ['a complete onboarded member', complete, null],
    ['no phone', { ...complete, phone: '' }, 'phone'],
    ['no phone, no e-mail', { ...complete, phone: null, email: null }, 'phone'],
    ['a phone but no e-mail', { ...complete, email: '' }, 'email'],
    ['a phone and an e-mail but no date of birth', { ...complete, dateOfBirth: null, isOnboarded: false }, 'birthdate'],
    ['everything but the journey step', { ...complete, isOnboarded: false }, 'phone'],
  ])('%s', (_name, member, item) => {
    expect(completeItemOf(member)).toBe(item)
    expect(isIncomplete(member)).toBe(item !== null)
  })
})

describe('birthDateAtMidnightUtc', () => {
  it.each([
    ['1990-05-07', '1990-05-07T00:00:00.000Z'],
    ['2000-02-29', '2000-02-29T00:00:00.000Z'],
    ['', null],
    ['07/05/1990', null],
  ])('%j → %j', (value, expected) => {
    expect(birthDateAtMidnightUtc(value)).toBe(expected)
  })
})
