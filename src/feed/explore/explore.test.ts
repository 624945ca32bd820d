import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Article } from '@/core/entities'
import { makeArticle, makeEvent, makeGroup, makePlace } from '@/test-support/fixtures'
import { isScoreCardShown, npsScoreFor } from '../home/home-rules'
import { carouselItemOf, searchHitsOf, searchRowOf, sortCarousel } from './explore-rules'

describe('who sees the score card', () => {
  it.each([
    ['no member', null, false],
    ['experience absent', { journey: [] }, false],
    ['experience 1', { journey: [], experienceLevel: 1 }, false],
    ['experience 2', { journey: [], experienceLevel: 2 }, true],
    ['experience 2, already answered', { journey: ['is-nps'], experienceLevel: 2 }, false],
  ] as [string, { journey: string[]; experienceLevel?: number } | null, boolean][])('%s: %s', (_, member, shown) => {
    expect(isScoreCardShown(member)).toBe(shown)
  })

  it.each([
    [0, 1],
    [10, 11],
  ])('the button %i records %i', (label, score) => {
    expect(npsScoreFor(label)).toBe(score)
  })
})

describe('the carousel order', () => {
  const item = (id: string, priority?: number) => carouselItemOf(new Article(makeArticle({ _id: id, priority })))

  it('priority 0 or none counts as 999; ties keep the reply order', () => {
    const sorted = sortCarousel([item('sans'), item('zero', 0), item('deux', 2), item('un', 1), item('autre')])
    expect(sorted.map((entry) => entry.id)).toEqual(['un', 'deux', 'sans', 'zero', 'autre'])
  })

  it('an item reads the excerpt as plain text and leads to the reader', () => {
    const entry = carouselItemOf(new Article(makeArticle({ _id: 'a1', title: 'Titre', excerpt: '<p>Un <b>résumé</b></p>' })))
    expect(entry).toMatchObject({ title: 'Titre', description: 'Un résumé', to: { name: 'app-articles-id', params: { id: 'a1' } } })
  })
})

describe('search rows', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  const paris: [number, number] = [48.8566, 2.3522]
  const rowOf = (raw: Record<string, unknown>) => searchRowOf(searchHitsOf([raw])[0], paris)

  it.each([
    [
      'a past outing',
      makeEvent({ slug: 'brunch', title: 'Brunch', location: 'france-paris', startDate: '2026-12-25T12:00:00Z' }),
      { kind: 'Sortie', location: 'Paris', title: 'Brunch', detail: 'Il y a 7 jours', key: 'event', value: 'brunch', tone: 'past' },
    ],
    [
      'an upcoming outing',
      makeEvent({ slug: 'cine', title: 'Ciné', location: 'france-lyon', startDate: '2027-01-04T12:00:00Z' }),
      { kind: 'Sortie', location: 'Lyon', title: 'Ciné', key: 'event', value: 'cine', tone: 'event' },
    ],
    [
      'a place under 500 m',
      {
        ...makePlace({
          _id: 'p1',
          name: 'Le Café',
          location: 'france-paris',
          geolocation: { type: 'Point', coordinates: [48.8586, 2.3522] },
        }),
        summary: '',
      },
      { kind: 'Lieu', location: 'Paris', title: 'Le Café', detail: 'à 0km', key: 'place', value: 'p1' },
    ],
    [
      'a group with an unknown location key',
      makeGroup({ _id: 'g1', name: 'Randos', location: 'idf-paris', members: ['a', 'b', 'c'] }),
      { kind: 'Groupe', location: '', title: 'Randos', detail: '3 membres', key: 'group', value: 'g1' },
    ],
  ])('%s', (_, raw, expected) => {
    expect(rowOf(raw as Record<string, unknown>)).toMatchObject(expected)
  })

  it('a record of no kind is dropped; the kinds keep the reply order', () => {
    const hits = searchHitsOf([
      { _id: 'x', name: 'Rien' },
      { ...makeGroup({ _id: 'g1' }), members: [] },
      makeEvent({ _id: 'e1', startDate: null }),
    ] as Record<string, unknown>[])
    expect(hits.map((hit) => hit._id)).toEqual(['g1', 'e1'])
  })
})
