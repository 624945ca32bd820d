import { describe, expect, it } from 'vitest'
import { isEmptyValue, mergeWithDefaults, pickKeysOf } from './records'

describe('isEmptyValue', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [false, false],
    [[], false],
    [' ', false],
  ])('of %j is %s', (value, expected) => {
    expect(isEmptyValue(value)).toBe(expected)
  })
})

describe('mergeWithDefaults', () => {
  it('keeps exactly the default keys and fills empty values from defaults', () => {
    expect(mergeWithDefaults({ a: 1, b: 2 }, { a: '', b: 0, c: 3 })).toEqual({ a: 1, b: 0 })
    expect(mergeWithDefaults({ ville: 'Rennes', rayon: 30 }, { ville: null, rayon: undefined })).toEqual({
      ville: 'Rennes',
      rayon: 30,
    })
  })

  it('gives a new record and leaves both inputs alone', () => {
    const defaults = { tags: ['bar'] as string[], open: false }
    const values = { open: true }
    const merged = mergeWithDefaults(defaults, values)
    expect(merged).toEqual({ tags: ['bar'], open: true })
    expect(merged).not.toBe(defaults)
    expect(defaults).toEqual({ tags: ['bar'], open: false })
    expect(mergeWithDefaults(defaults, null)).toEqual(defaults)
  })

  it('takes no value from the prototype of values', () => {
    expect(mergeWithDefaults({ toString: 'défaut' }, {})).toEqual({ toString: 'défaut' })
  })
})

describe('pickKeysOf', () => {
  it.each([
    [
      { a: 1, b: 2, c: 3 },
      { a: 0, c: 0 },
      { a: 1, c: 3 },
    ],
    [{ a: 1 }, { a: 0, z: 0 }, { a: 1 }],
    [{}, { a: 0 }, {}],
  ])('keeps the entries of %j whose keys %j has', (record, template, expected) => {
    expect(pickKeysOf(record, template)).toEqual(expected)
  })
})
