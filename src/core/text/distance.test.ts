import { describe, expect, it } from 'vitest'
import { haversineDistance } from './distance'

const PARIS: [number, number] = [48.8567, 2.3522]
const LYON: [number, number] = [45.76, 4.84]

describe('haversineDistance', () => {
  it('is 0 between equal positions', () => {
    expect(haversineDistance(PARIS, PARIS)).toBe(0)
  })

  it('puts Paris about 392 km from Lyon, the same both ways', () => {
    expect(haversineDistance(PARIS, LYON)).toBeCloseTo(392, 0)
    expect(haversineDistance(LYON, PARIS)).toBeCloseTo(haversineDistance(PARIS, LYON), 9)
  })

  it('reads positions as [latitude, longitude]', () => {
    // One degree of latitude is about 111.2 km anywhere; one of longitude shrinks away from the equator.
    expect(haversineDistance([60, 10], [61, 10])).toBeCloseTo(111.2, 1)
    expect(haversineDistance([60, 10], [60, 11])).toBeCloseTo(55.6, 1)
  })

  it('gives half the Earth round for opposite points', () => {
    expect(haversineDistance([0, 0], [0, 180])).toBeCloseTo(Math.PI * 6371, 6)
  })
})
