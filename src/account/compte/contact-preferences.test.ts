import { describe, expect, it } from 'vitest'
import { User } from '@/core/entities'
import { makeUser } from '@/test-support/fixtures'
import { contactChoicesOf, contactPreferencesBody, whitelistOptions } from './contact-preferences'
import { freelanceEditorState, freelanceSaveBody, freelanceStatusOf } from './freelance-edit'

describe('contactPreferencesBody', () => {
  it.each([
    [undefined, false, 'accept'],
    [undefined, true, 'decline'],
    ['accept', false, 'accept'],
    ['accept', true, 'decline'],
    ['decline', false, 'accept'],
    ['decline', true, 'decline'],
    ['active', false, 'active'],
    ['active', true, 'decline'],
  ])('status %s with the far box ticked %s sends %s', (status, isFarRefused, expected) => {
    const body = contactPreferencesBody({ whitelist: ['woman'], isOutingOnly: false, isFarRefused }, status)
    expect(body).toEqual({ whitelist: ['woman'], longDistanceStatus: expected, isMessageable: true })
  })

  it.each([
    [{ isMessageable: false }, true, false],
    [{ isMessageable: undefined }, true, false],
    [{ isMessageable: true }, false, true],
  ])('a member with %o finds the outing-only box %s and saving untouched keeps isMessageable %s', (fields, ticked, kept) => {
    const choices = contactChoicesOf(new User(makeUser(fields)))
    expect(choices.isOutingOnly).toBe(ticked)
    expect(contactPreferencesBody(choices, 'accept').isMessageable).toBe(kept)
  })

  it('starts from the profile whitelist, never shares it, and ticks the far box for "decline"', () => {
    const raw = makeUser({ longDistanceStatus: 'decline', '@profile': { whitelist: ['man', 'nb'] } })
    const choices = contactChoicesOf(new User(raw))
    expect(choices).toEqual({ whitelist: ['man', 'nb'], isOutingOnly: true, isFarRefused: true })
    choices.whitelist.push('woman')
    expect(raw['@profile']?.whitelist).toEqual(['man', 'nb'])
    expect(contactChoicesOf(new User(makeUser({ '@profile': {} }))).whitelist).toEqual([])
  })

  it('offers the genders by their plural, the non-binary tile across the row', () => {
    expect(whitelistOptions).toEqual([
      { value: 'man', label: 'Hommes' },
      { value: 'woman', label: 'Femmes' },
      { value: 'nb', label: 'Non-binaires', cols: 2 },
    ])
  })
})

describe('the pro card editor state', () => {
  const logo = { _id: 'm-logo', createdAt: '2026-01-01T00:00:00.000Z', medias: [] }
  const image = { _id: 'm-1', createdAt: '2026-01-01T00:00:00.000Z', medias: [] }

  it('a card without a call to action opens with "En savoir plus" and saves it, a card without logo saves null', () => {
    const user = new User(
      makeUser({ '@profile': { freelanceStatus: 'pending', freelanceTitle: 'Photo', freelanceImages: [image] } }),
    )
    const state = freelanceEditorState(user.freelance)
    expect(state).toMatchObject({
      title: 'Photo',
      description: '',
      cta: 'En savoir plus',
      link: '',
      logo: null,
      images: ['m-1'],
      types: [],
    })
    expect(freelanceSaveBody(state)).toEqual({
      freelanceTitle: 'Photo',
      freelanceDescription: '',
      freelanceCTA: 'En savoir plus',
      freelanceLink: '',
      freelanceImages: ['m-1'],
      freelanceTypes: [],
      freelanceLogo: null,
    })
  })

  it('sends the logo as its id and never more than three categories', () => {
    const user = new User(
      makeUser({ '@profile': { freelanceLogo: logo, freelanceCTA: 'Réserver', freelanceTypes: ['drag', 'artist'] } }),
    )
    const state = freelanceEditorState(user.freelance)
    state.types.push('coach', 'psy')
    expect(freelanceSaveBody(state)).toMatchObject({
      freelanceLogo: 'm-logo',
      freelanceCTA: 'Réserver',
      freelanceTypes: ['drag', 'artist', 'coach'],
    })
  })

  it.each([
    [undefined, 'inactive'],
    ['', 'inactive'],
    ['pending', 'pending'],
    ['published', 'published'],
  ])('status %s reads as %s', (status, expected) => {
    expect(freelanceStatusOf(new User(makeUser({ '@profile': { freelanceStatus: status } })).freelance)).toBe(expected)
  })
})
