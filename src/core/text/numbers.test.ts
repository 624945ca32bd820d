import { describe, expect, it } from 'vitest'
import { formatThousands, mapRange, padZeros, toMinFloat, versionToNumber } from './numbers'

describe('formatThousands', () => {
  it.each([
    [999, '999'],
    [1000, '1 000'],
    [2_500_000.5, '2 500 000.5'],
    [1234.5678, '1 234.5678'],
    [-1_234_567, '-1 234 567'],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
  ])('of %j is %j', (value, expected) => {
    expect(formatThousands(value)).toBe(expected)
  })
})

describe('toMinFloat', () => {
  it.each([
    [3.14159, 2, '3.14'],
    [2, 1, '2.0'],
    ['1.96', 1, '2.0'],
    ['4.5 km', 0, '5'],
  ])('writes %j with %i decimals as %j', (value, decimals, expected) => {
    expect(toMinFloat(value, decimals)).toBe(expected)
  })
})

describe('mapRange', () => {
  it.each([
    [5, [0, 10], [0, 100], false, 50],
    [15, [0, 10], [0, 100], false, 150],
    [15, [0, 10], [0, 100], true, 100],
    [-5, [0, 10], [0, 100], true, 0],
    [2, [0, 10], [100, 0], true, 80],
    [-5, [0, 10], [100, 0], true, 100],
    [15, [0, 10], [100, 0], true, 0],
    [150, [100, 200], [1, 3], false, 2],
  ] as const)('maps %i from %j onto %j (clamp %s)', (value, from, to, clamp, expected) => {
    expect(mapRange(value, from, to, clamp)).toBe(expected)
  })
})

describe('versionToNumber', () => {
  it.each([
    ['2.14.0', 21400],
    ['1.2.3', 10203],
    ['10.0.1', 100001],
    ['2.14', 21400],
  ])('reads %s as %i', (version, expected) => {
    expect(versionToNumber(version)).toBe(expected)
  })

  it('ranks 2.9.0 below 2.14.0 and 2.14.1 above it', () => {
    expect(versionToNumber('2.9.0')).toBeLessThan(versionToNumber('2.14.0'))
    expect(versionToNumber('2.14.1')).toBeGreaterThan(versionToNumber('2.14.0'))
  })
})

describe('padZeros', () => {
  it.each([
    [5, 3, '005'],
    [12, 2, '12'],
    [123, 2, '123'],
    ['7', 2, '07'],
  ])('pads %j to width %i as %j', (value, width, expected) => {
    expect(padZeros(value, width)).toBe(expected)
  })
})
