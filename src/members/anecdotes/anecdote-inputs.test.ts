import { anecdoteQuestions } from '@/core/vocabulary/anecdote-questions'
import { anecdoteGifUrl } from './anecdote-gif-search'
import { overrideRuntimeConfig } from '@/core/api/settings'
import {
  answerAnecdote,
  availableQuestions,
  changeQuestion,
  drawSuggestions,
  isAnecdoteAnswerReady,
  removeAnecdote,
  type Shuffle,
} from './anecdote-inputs'

// A fixed shuffle: the list as it stands.
const keepOrder: Shuffle = (list) => list

describe('anecdote questions', () => {
  it('holds the 24 questions in their order', () => {
    expect(anecdoteQuestions).toHaveLength(24)
    expect([anecdoteQuestions[0], anecdoteQuestions[11], anecdoteQuestions[23]]).toEqual([
      'Mes vacances de rêve',
      'Mon plat préféré',
      'Mon rêve absolu',
    ])
  })

  it('6 slots and 2 answers give 4 different questions, none answered', () => {
    const answered = [
      { question: 'Mes vacances de rêve', text: 'Le Japon' },
      { question: 'Ma passion', text: 'La poterie' },
    ]
    const drawn = drawSuggestions(answered, [], 6, keepOrder)
    expect(drawn).toEqual(['Ma pire phobie', 'Ma raison de vivre', 'Mon talent secret', 'Mon pire défaut'])
    expect(new Set(drawn).size).toBe(4)
    // Any shuffle keeps them apart.
    const random = drawSuggestions(answered, [], 6)
    expect(new Set(random).size).toBe(4)
    expect(random).not.toContain('Ma passion')
  })

  it.each([
    [3, 3, 0],
    [3, 5, 0],
    [6, 0, 6],
  ])('max %i with %i answers leaves %i empty slots', (max, answers, slots) => {
    const anecdotes = anecdoteQuestions.slice(0, answers).map((question) => ({ question, text: 'oui' }))
    expect(drawSuggestions(anecdotes, [], max, keepOrder)).toHaveLength(slots)
  })

  it('12 skips bar their questions; the 13th empties the skipped list', () => {
    let skipped: string[] = []
    let current = drawSuggestions([], skipped, 1, keepOrder)[0]
    for (let n = 1; n <= 12; n++) {
      const next = changeQuestion([], skipped, current, keepOrder)
      expect(next.skipped).toHaveLength(n)
      expect(availableQuestions([], next.skipped)).not.toContain(current)
      skipped = next.skipped
      current = next.question
    }
    expect(current).toBe(anecdoteQuestions[12])
    const thirteenth = changeQuestion([], skipped, current, keepOrder)
    expect(thirteenth).toEqual({ skipped: [], question: anecdoteQuestions[0] })
  })

  it('an answer replaces its question and goes last; a removal drops its question', () => {
    const list = [
      { question: 'Mon idole', text: 'Ma tante' },
      { question: 'Ma passion', gif: 'https://gifs.test/a.gif' },
    ]
    expect(answerAnecdote(list, { question: 'Mon idole', gif: 'https://gifs.test/b.gif' })).toEqual([
      { question: 'Ma passion', gif: 'https://gifs.test/a.gif' },
      { question: 'Mon idole', gif: 'https://gifs.test/b.gif' },
    ])
    expect(removeAnecdote(list, 'Mon idole')).toEqual([{ question: 'Ma passion', gif: 'https://gifs.test/a.gif' }])
  })

  it.each([
    ['text', false, 'ab', false],
    ['text', false, 'abc', true],
    ['gif', false, 'abc', false],
    ['gif', true, '', true],
  ] as const)('"Valider" in %s mode (GIF under the card %s, text %j): %s', (mode, hasGif, text, ready) => {
    expect(isAnecdoteAnswerReady(mode, hasGif, text)).toBe(ready)
  })
})

describe('anecdote GIF request', () => {
  beforeEach(() => overrideRuntimeConfig({ public: { GIF_SEARCH_URL: 'https://gifs.test', GIF_SEARCH_KEY: 'cle' } }))

  it.each([
    ['', '/v2/featured', []],
    ['chat', '/v2/search', [['q', 'chat']]],
  ])('search %j goes to %s with the parameters in order', (text, path, tail) => {
    const url = new URL(anecdoteGifUrl(text))
    expect(url.origin + url.pathname).toBe(`https://gifs.test${path}`)
    expect([...url.searchParams]).toEqual([
      ['key', 'cle'],
      ['client_key', 'tremolund'],
      ['media_filter', 'mediumgif,tinygif'],
      ['ar_range', 'standard'],
      ['contentfilter', 'low'],
      ['limit', '25'],
      ['locale', 'fr_FR'],
      ...tail,
    ])
  })
})
