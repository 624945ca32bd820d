import { describe, expect, it } from 'vitest'
import { haversineDistance } from '@/core/text'
import { distanceInKm, geodesicDistance, readCoordinates } from './position'

const paris: [number, number] = [48.8567, 2.3522]
const lyon: [number, number] = [45.76, 4.84]

describe('positions', () => {
  it.each([
    [{ type: 'Point', coordinates: [45.76, 4.84] }, [45.76, 4.84]],
    [{ type: 'Point', coordinates: [0, 5.2] }, null],
    [{ type: 'Point', coordinates: [] }, null],
    [{ type: 'Point' }, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (geolocation, expected) => {
    expect(readCoordinates(geolocation)).toEqual(expected)
  })

  it('measures latitude first, close to the haversine figure, rounded to the accuracy', () => {
    const metres = geodesicDistance(paris, lyon, 1000)
    expect(metres % 1000).toBe(0)
    // Read as [longitude, latitude] the two cities would be about 400 km further apart.
    expect(Math.abs(metres / 1000 - haversineDistance(paris, lyon))).toBeLessThan(2)
  })

  it.each([
    [paris, null],
    [null, lyon],
    [undefined, undefined],
  ])('has no distance between %j and %j', (from, to) => {
    expect(distanceInKm(from, to)).toBeNull()
  })
})
