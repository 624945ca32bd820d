import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppDate } from '@/core/date'
import { makeGroup, makeMedia } from '@/test-support/fixtures'
import { Media } from './media'
import { Group } from './group'

describe('Group records', () => {
  afterEach(() => vi.useRealTimers())

  it('converts banner, dates and position', () => {
    const group = new Group(makeGroup({ banner: makeMedia(), lastActiveAt: '2024-03-01T10:00:00Z', mixity: '<p>Entre meufs</p>' }))
    expect(group.banner).toBeInstanceOf(Media)
    expect(group.createdAt).toBeInstanceOf(AppDate)
    expect(group.lastActiveAt.toISOString()).toBe('2024-03-01T10:00:00.000Z')
    expect(group.mixity).toBe('<p>Entre meufs</p>')
  })

  it.each([
    [{ lastActiveAt: undefined, createdAt: '2024-01-10T10:00:00Z' }, '2024-01-10T10:00:00.000Z'],
    [{ lastActiveAt: null, createdAt: null }, '2024-05-01T12:00:00.000Z'],
  ])('without lastActiveAt %j it is active at %s', (fields, iso) => {
    vi.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z') })
    const group = new Group(makeGroup({ banner: undefined, ...fields }))
    expect(group.lastActiveAt.toISOString()).toBe(iso)
    expect(group.banner).toBeNull()
  })

  it.each([
    [99, 99, undefined],
    [99, 40, undefined],
    [18, 99, 'tous âges'],
    [25, 99, '25 ans et +'],
    [25, 40, 'de 25 à 40 ans'],
  ])('ages %i to %i read %s', (minAge, maxAge, label) => {
    expect(new Group(makeGroup({ minAge, maxAge })).ageLabel).toBe(label)
  })
})

describe('Group roles and membership', () => {
  const group = new Group(
    makeGroup({
      members: ['user-member', 'user-orga'],
      adminRoles: [
        { _id: 'user-admin', role: 'admin' },
        { _id: 'user-orga', role: 'organizer' },
      ],
      requested: [{ _id: 'user-asking', intro: 'Coucou' }, { _id: 'user-member' }],
    }),
  )

  it.each([
    // id, admin, orga, orga rights, member, pending, role
    ['user-admin', true, false, true, true, false, 'admin'],
    ['user-orga', false, true, true, true, false, 'organizer'],
    ['user-member', false, false, false, true, false, ''],
    ['user-asking', false, false, false, false, true, ''],
    ['user-stranger', false, false, false, false, false, ''],
    ['', false, false, false, false, false, ''],
  ])('%s: admin %s, orga %s, orga rights %s, member %s, pending %s, role %j', (id, admin, orga, rights, member, pending, role) => {
    expect([
      group.isAdmin(id),
      group.isOrga(id),
      group.hasOrgaRights(id),
      group.isMember(id),
      group.isPending(id),
      group.getRole(id),
    ]).toEqual([admin, orga, rights, member, pending, role])
    expect(group.hasAdminRights(id)).toBe(admin)
  })
})

describe('same-day groups', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['surge', '2024-05-01T08:00:00', true],
    ['surge', '2024-04-30T23:00:00', false],
    ['standard', '2024-05-01T08:00:00', false],
    ['surge', null, false],
  ])('a %s group created %s is active: %s', (type, createdAt, active) => {
    vi.useFakeTimers({ now: new Date('2024-05-01T12:00:00') })
    const group = new Group(makeGroup({ type, createdAt }))
    expect(group.isSurge).toBe(type === 'surge')
    expect(group.isSurgeActive).toBe(active)
  })
})

describe('Group distance', () => {
  const lyon: [number, number] = [45.76, 4.84]
  // Due north of Lyon: 0.01 degree of latitude is about 1.11 km.
  const north = (km: number): [number, number] => [45.76 + km / 111.2, 4.84]

  it.each([
    [40, 39, true],
    [40, 40, false],
    [20, 10, true],
    [9999, 0, false],
    [200, 10, false],
  ])('radius %i at %i km is local: %s', (geolocationRadius, km, local) => {
    const group = new Group(makeGroup({ geolocationRadius, geolocation: { type: 'Point', coordinates: north(km) } }))
    expect(group.distance(lyon)).toBe(km)
    expect(group.isLocal(lyon)).toBe(local)
  })

  it('has no distance and is never local without a position', () => {
    const group = new Group(makeGroup({ geolocation: null, geolocationRadius: 40 }))
    expect(group.distance(lyon)).toBeNull()
    expect(group.isLocal([0, 0])).toBe(false)
  })

  it('measures from [0, 0] when no position is given', () => {
    const group = new Group(makeGroup({ geolocation: { type: 'Point', coordinates: [0.1, 0] } }))
    expect(group.distance()).toBe(11)
  })
})
