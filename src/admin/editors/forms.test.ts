import { Page, Place } from '@/core/entities'
import { makeMedia, makePage, makePlace } from '@/test-support/fixtures'
import { blankPageForm, pageForm, savedPage } from './page-form'
import { placeForm, toggleTag } from './place-form'

describe('the saved partner page', () => {
  it.each([
    [
      'a new page with nothing chosen',
      blankPageForm(),
      { name: '', description: '', medias: [], offers: [], places: [], geolocation: null },
    ],
    [
      'pictures and places by id, empty slots left out',
      {
        ...blankPageForm(),
        _id: 'pg-1',
        name: 'Maison',
        logo: new Page(makePage({ logo: makeMedia({ _id: 'm-logo' }) })).logo,
        banner: new Page(makePage({ banner: makeMedia({ _id: 'm-banner' }) })).banner,
        medias: ['m-1'],
        places: [new Place(makePlace({ _id: 'pl-1' })), null],
      },
      {
        _id: 'pg-1',
        name: 'Maison',
        description: '',
        medias: ['m-1'],
        offers: [],
        places: ['pl-1'],
        geolocation: null,
        logo: 'm-logo',
        banner: 'm-banner',
      },
    ],
  ])('%s', (_label, form, expected) => {
    expect(savedPage(form)).toEqual(expected)
  })

  it('builds the form of an existing page with its pictures as ids and its cached places', () => {
    const page = new Page(makePage({ _id: 'pg-1', medias: [makeMedia({ _id: 'm-1' })], places: ['pl-1', 'pl-gone'] }))
    const form = pageForm(page, [new Place(makePlace({ _id: 'pl-1' }))])
    expect(form.medias).toEqual(['m-1'])
    expect(form.places.map((place) => (typeof place === 'string' ? place : place?._id))).toEqual(['pl-1', 'pl-gone'])
    // A place the editor could not fetch stays linked: a save must not unlink it.
    expect(savedPage(form).places).toEqual(['pl-1', 'pl-gone'])
  })

  it.each([
    ['none fetched', [], ['pl-1', 'pl-2']],
    ['the second fetched', ['pl-2'], ['pl-1', 'pl-2']],
  ])('keeps the places in order whatever was fetched: %s', (_case, fetched, saved) => {
    const page = new Page(makePage({ _id: 'pg-1', places: ['pl-1', 'pl-2'] }))
    const form = pageForm(
      page,
      fetched.map((id) => new Place(makePlace({ _id: id }))),
    )
    expect(savedPage(form).places).toEqual(saved)
  })
})

describe('the place form', () => {
  it('keeps the place\'s own summary "Bar" and never takes the page\'s texts, perks or pictures', () => {
    const raw = makePlace({
      _id: 'pl-1',
      summary: 'Bar',
      description: '',
      offers: [],
      medias: [],
      urls: undefined,
      page: {
        _id: 'pg-1',
        summary: 'Le résumé de la page partenaire',
        description: '<p>Texte de la page</p>',
        offers: [{ title: 'Apéro' }],
        medias: [makeMedia({ _id: 'm-page' })],
      },
    })
    expect(new Place(raw).summary).toBe('Le résumé de la page partenaire')
    const form = placeForm(raw)
    expect(form).toMatchObject({ summary: 'Bar', description: '', offers: [], medias: [], urls: { website: '', maps: '' } })
    expect(form).not.toHaveProperty('page')
  })

  it.each([
    [['cafe'], 'bar', ['cafe', 'bar']],
    [['cafe', 'bar'], 'price-free', ['cafe', 'bar', 'price-free']],
    [['cafe', 'bar', 'price-free'], 'bar', ['cafe', 'price-free']],
  ])('%j tapped on %s gives %j', (tags, tag, expected) => {
    expect(toggleTag(tags, tag)).toEqual(expected)
  })
})
