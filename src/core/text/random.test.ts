import { afterEach, describe, expect, it, vi } from 'vitest'
import { randomNumber, shuffleInPlace } from './random'

afterEach(() => {
  vi.restoreAllMocks()
})

/** Feeds Math.random the given draws in turn. */
function drawInTurn(draws: number[]) {
  let next = 0
  vi.spyOn(Math, 'random').mockImplementation(() => draws[next++])
}

describe('randomNumber', () => {
  it('gives each whole number from 1 to 6 and nothing else over the whole range of draws', () => {
    const draws = Array.from({ length: 1000 }, (_, k) => k / 1000)
    drawInTurn([...draws, 0.999_999_999])
    const seen = new Set(Array.from({ length: draws.length + 1 }, () => randomNumber(1, 6)))
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('gives a real number from min included to max excluded with isReal', () => {
    drawInTurn([0, 0.999_999_999, 0.5])
    expect(randomNumber(2, 4, true)).toBe(2)
    expect(randomNumber(2, 4, true)).toBeLessThan(4)
    expect(randomNumber(2, 4, true)).toBe(3)
  })
})

describe('shuffleInPlace', () => {
  it('shuffles the same list and returns it', () => {
    const list = ['a', 'b', 'c', 'd']
    drawInTurn([0, 0, 0])
    // j = 0 each time: swap 3↔0, 2↔0, 1↔0.
    expect(shuffleInPlace(list)).toBe(list)
    expect(list).toEqual(['b', 'c', 'd', 'a'])
  })

  it('reaches every order of three items from exactly one sequence of draws', () => {
    const orders = new Set<string>()
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        // Draws that land on j = first (of 0..2), then j = second (of 0..1).
        drawInTurn([(first + 0.5) / 3, (second + 0.5) / 2])
        orders.add(shuffleInPlace(['a', 'b', 'c']).join(''))
        vi.restoreAllMocks()
      }
    }
    expect(orders.size).toBe(6)
  })

  it('leaves empty and single-item lists as they are', () => {
    expect(shuffleInPlace([])).toEqual([])
    expect(shuffleInPlace(['seul'])).toEqual(['seul'])
  })
})
