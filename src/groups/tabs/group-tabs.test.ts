import { describe, expect, it } from 'vitest'
import { Group, User, type RawGroup } from '@/core/entities'
import { makeGroup, makeUser } from '@/test-support/fixtures'
import { sortTabs } from '../nav-tabs'
import { aboutFacts, groupTabOrder, groupTabs, headerMembers, managersLine } from './group-tabs'

const group = (overrides: Partial<RawGroup> = {}) =>
  new Group(
    makeGroup({
      members: ['u-member'],
      adminRoles: [
        { _id: 'u-admin', role: 'admin' },
        { _id: 'u-orga', role: 'organizer' },
      ],
      ...overrides,
    }),
  )

const labelsFor = (viewer: string, hasConversation: boolean) => {
  const g = group()
  return sortTabs(groupTabs(g, viewer, hasConversation), groupTabOrder(g, viewer)).map((tab) => tab.label)
}

describe('group tabs and their order', () => {
  it.each([
    ['a member', 'u-member', true, ['Statuts', 'Sorties', 'Conversations', 'Membres', 'À propos']],
    ['a non-member', 'u-stranger', true, ['À propos', 'Statuts', 'Sorties', 'Conversations', 'Membres']],
    ['an admin', 'u-admin', true, ['Statuts', 'Sorties', 'Conversations', 'Membres', 'À propos', 'Modifier']],
    ['an organiser, not listed as member', 'u-orga', false, ['À propos', 'Statuts', 'Sorties', 'Membres']],
    ['a member without cached conversation', 'u-member', false, ['Statuts', 'Sorties', 'Membres', 'À propos']],
  ])('%s sees %j', (_, viewer, hasConversation, labels) => {
    expect(labelsFor(viewer, hasConversation)).toEqual(labels)
  })

  it('keeps "Quitter" out of the bar, reachable by its value', () => {
    const tabs = groupTabs(group(), 'u-member', false)
    expect(tabs.find((tab) => tab.value === 'leave')).toMatchObject({ label: 'Quitter', isHidden: true })
  })

  it('lands a member on posts and anyone else on about', () => {
    expect(groupTabOrder(group(), 'u-member')[0]).toBe('posts')
    expect(groupTabOrder(group(), 'u-admin')[0]).toBe('posts')
    expect(groupTabOrder(group(), '')[0]).toBe('about')
    expect(groupTabOrder(null, 'u-member')[0]).toBe('about')
  })
})

describe('the managers line', () => {
  it.each([
    [[], ''],
    [['Ana'], 'Géré par Ana'],
    [['Ana', 'Basile'], 'Géré par Ana et Basile'],
    [['Ana', 'Basile', 'Céleste'], 'Géré par Ana, Basile et Céleste'],
    [['Ana', 'Basile', 'Céleste', 'Dorian'], 'Géré par Ana, Basile et 2 autres'],
    [['Ana', 'Basile', 'Céleste', 'Dorian', 'Élise'], 'Géré par Ana, Basile et 3 autres'],
  ])('%j reads %s', (names, line) => {
    expect(managersLine(names)).toBe(line)
  })
})

describe('the about facts', () => {
  const facts = (overrides: Partial<RawGroup>) =>
    aboutFacts(group(overrides)).map((fact) => [fact.image, fact.description, fact.title])

  it('lists place, visibility, join mode, ages and mixity in order', () => {
    expect(
      facts({
        visibility: 'public',
        geolocationRadius: 40,
        location: 'france-paris',
        application: 'request',
        minAge: 25,
        maxAge: 99,
        genders: ['woman', 'nb'],
      }),
    ).toEqual([
      ['World+Map', '40km autour', 'de Paris'],
      ['Eyes', 'Visibilité du contenu', 'Public'],
      ['Envelope+with+Arrow', 'Rejoindre', 'Acceptation sur demande'],
      ['Busts+in+Silhouette', "Tranches d'âge", '25 ans et +'],
      ['Check+Box+with+Check', 'Mixité', 'Femmes, Non-binaires'],
    ])
  })

  it.each([
    ['everywhere', { geolocationRadius: 9999 }, ['World+Map', 'Localisation', 'Partout']],
    ['on invitation', { application: 'invite' }, ['Locked', 'Rejoindre', 'Sur invitation uniquement']],
    ['open', { application: 'open' }, ['Unlocked', 'Rejoindre', 'Tout le monde peut rejoindre']],
    ['private', { visibility: 'private' }, ['Face+in+Clouds', 'Visibilité du contenu', 'Uniquement pour les membres']],
    ['18 to 35', { minAge: 18, maxAge: 35 }, ['Busts+in+Silhouette', "Tranches d'âge", 'de 18 à 35 ans']],
  ])('%s shows its row', (_, overrides, row) => {
    expect(facts(overrides)).toContainEqual(row)
  })

  it.each([
    ['a private group has no place', { visibility: 'private', geolocationRadius: 9999 }, 'World+Map'],
    ['an unknown city has no place', { geolocationRadius: 40, location: 'nulle-part' }, 'World+Map'],
    ['18 to 99 has no ages', { minAge: 18, maxAge: 99 }, 'Busts+in+Silhouette'],
    ['all genders, no mixity', { genders: ['man', 'woman', 'nb'] }, 'Check+Box+with+Check'],
    ['no gender, no mixity', { genders: [] }, 'Check+Box+with+Check'],
  ])('%s', (_, overrides, image) => {
    expect(facts(overrides).map(([picture]) => picture)).not.toContain(image)
  })

  it('gives no fact without a record', () => {
    expect(aboutFacts(null)).toEqual([])
  })
})

describe('header avatars', () => {
  it('takes up to three cached members other than the viewer, in list order', () => {
    const cached = new Map(['u-2', 'u-3', 'u-5', 'u-6'].map((id) => [id, new User(makeUser({ _id: id }))]))
    const g = group({ members: ['u-me', 'u-2', 'u-4', 'u-3', 'u-5', 'u-6'] })
    const picked = headerMembers(g, 'u-me', (ids) => ids.flatMap((id) => cached.get(id) ?? []))
    expect(picked.map((user) => user._id)).toEqual(['u-2', 'u-3', 'u-5'])
  })
})
