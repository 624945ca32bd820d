import { anecdoteTilt, isAnecdoteCardActive, isAnecdoteCarouselUnlocked } from './anecdote-rules'

describe('anecdote rules', () => {
  it.each([
    [0, -1.5],
    [1, 1],
    [2, -3],
    [5, 1.5],
    [6, 1],
    [12, 1],
  ])('card %i turns %d degrees', (index, degrees) => {
    expect(anecdoteTilt(index)).toBe(degrees)
  })

  it.each([
    [2, false, false],
    [3, false, true],
    [0, true, true],
  ])('viewer with %i anecdotes, editable %s: unlocked %s', (count, isEditable, unlocked) => {
    expect(isAnecdoteCarouselUnlocked(count, isEditable)).toBe(unlocked)
  })

  it('draws the GIFs of the current card and its two neighbours only', () => {
    expect([0, 1, 2, 3, 4].map((index) => isAnecdoteCardActive(index, 2))).toEqual([false, true, true, true, false])
  })
})
