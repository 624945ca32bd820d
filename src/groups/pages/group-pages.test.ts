import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/core/api/api-request'
import { Group, User, type RawGroup } from '@/core/entities'
import { makeGroup, makeMedia, makeUser } from '@/test-support/fixtures'
import {
  canEditGroup,
  groupEditForm,
  groupPageChips,
  groupPageTabs,
  groupSubtitle,
  isEditAgesOn,
  isEditMixityOn,
  memberIdsWithoutAdmins,
  sideMembers,
} from './group-page'
import { batchQuery, createGroupsList, isBackToTopShown } from './groups-list'

const group = (overrides: Partial<RawGroup> = {}) =>
  new Group(
    makeGroup({
      _id: 'g-1',
      members: ['u-admin', 'u-orga', 'u-member'],
      adminRoles: [
        { _id: 'u-admin', role: 'admin' },
        { _id: 'u-orga', role: 'organizer' },
      ],
      ...overrides,
    }),
  )
const viewer = (_id: string, isEditor = false) => ({ _id, isEditor })

describe('group page tabs and chips', () => {
  it.each([
    ['an organiser', viewer('u-orga'), true],
    ['a member', viewer('u-member'), true],
    ['an admin', viewer('u-admin'), false],
    ['an editor outside the group', viewer('u-else', true), false],
  ])('"Modifier" for %s: disabled %s', (_, who, disabled) => {
    const edit = groupPageTabs('randos', group(), who).find((tab) => tab.label === 'Modifier')!
    expect(edit.isDisabled).toBe(disabled)
    expect(canEditGroup(group(), who)).toBe(!disabled)
  })

  it('disables "Modifier" while the group is not loaded, and names each tab by route with the slug', () => {
    const tabs = groupPageTabs('randos', null, viewer('u-admin', true))
    expect(tabs.map((tab) => [tab.label, tab.to.name, tab.isScroll ?? false])).toEqual([
      ['À propos', 'app-group-slug', false],
      ['Sorties', 'app-group-slug-events', true],
      ['Modifier', 'app-group-slug-admin', true],
    ])
    expect(tabs[2]).toMatchObject({ isDisabled: true, icon: 'cute/pen', isShowIcon: true, to: { params: { slug: 'randos' } } })
  })

  it.each([
    ['app-group-slug', 'u-admin', []],
    [
      'app-group-slug-events',
      'u-member',
      [
        ['À venir', false],
        ['Brouillons', true],
        ['Passés', false],
      ],
    ],
    [
      'app-group-slug-events',
      'u-orga',
      [
        ['À venir', false],
        ['Brouillons', false],
        ['Passés', false],
      ],
    ],
    [
      'app-group-slug-admin',
      'u-admin',
      [
        ['Détails du groupe', false],
        ['Membres & admins', false],
      ],
    ],
    [
      'app-group-slug-admin-members',
      'u-admin',
      [
        ['Détails du groupe', false],
        ['Membres & admins', false],
      ],
    ],
  ])('on %s for %s the chips are %j', (routeName, who, chips) => {
    const shown = groupPageChips(routeName, 'randos', group(), who).map((chip) => [chip.label, chip.isDisabled ?? false])
    expect(shown).toEqual(chips)
  })

  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1 membres'],
    [25, '25 membres'],
  ])('subtitle for %s members: "%s"', (count, subtitle) => {
    expect(groupSubtitle(count)).toBe(subtitle)
  })
})

describe('the about side column', () => {
  it('shows 20 avatars of 25, pictures first and newest account first, the others as loaded', () => {
    const users = Array.from(
      { length: 25 },
      (_, i) =>
        new User(
          makeUser({
            _id: `u-${i}`,
            image: i % 5 === 0 ? null : makeMedia(),
            createdAt: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
          }),
        ),
    )
    const shown = sideMembers(users)
    expect(shown).toHaveLength(20)
    const withPicture = users
      .filter((user) => user.image)
      .map((user) => user._id)
      .reverse()
    expect(shown.map((user) => user._id)).toEqual(withPicture)
    const few = sideMembers(users.slice(0, 6))
    expect(few.map((user) => user._id)).toEqual(['u-4', 'u-3', 'u-2', 'u-1', 'u-0', 'u-5'])
  })

  it('leaves the admin roles out of the members grid', () => {
    expect(memberIdsWithoutAdmins(group())).toEqual(['u-member'])
    expect(memberIdsWithoutAdmins(null)).toEqual([])
  })
})

describe('the edit form', () => {
  it('takes the six fields from the group', () => {
    const g = group({ name: 'Randos', ages: ['20_to_35'], mixity: '', hashtags: undefined, description: '<p>x</p>' })
    expect(groupEditForm(g)).toEqual({
      name: 'Randos',
      ages: ['20_to_35'],
      mixity: '',
      hashtags: [],
      banner: null,
      description: '<p>x</p>',
    })
  })

  it.each([
    [[], false],
    [['20_to_35'], true],
    [['25_or_less', '20_to_35', '30_to_45', '40_to_65'], true],
    [['25_or_less', '20_to_35', '30_to_45', '40_to_65', '60_and_up'], false],
  ])('ages %j switch on: %s', (ages, on) => {
    expect(isEditAgesOn(ages)).toBe(on)
  })

  it.each([
    ['', false],
    ['<p>12345678</p>', false],
    ['<p>123456789</p>', true],
  ])('mixity %s switch on: %s', (mixity, on) => {
    expect(isEditMixityOn(mixity)).toBe(on)
  })
})

describe('the groups list batches', () => {
  const raw = (count: number, from = 0) => Array.from({ length: count }, (_, i) => makeGroup({ _id: `g-${from + i}` }))

  function setUp(replies: ApiResult<{ items?: RawGroup[] }>[]) {
    const sent: { mode: unknown; page: unknown; exclude: unknown }[] = []
    const list = createGroupsList(
      async (query) => {
        sent.push({ mode: query.filters?.mode, page: query.options?.page, exclude: query.options?.exclude })
        return replies.shift() ?? { ok: true, data: { items: [] } }
      },
      () => undefined,
    )
    return { list, sent }
  }

  it('a first reply of 5 ends the list: scrolling asks nothing more', async () => {
    const { list, sent } = setUp([{ ok: true, data: { items: raw(5) } }])
    await list.restart()
    await list.more()
    expect(list.state.ids).toHaveLength(5)
    expect(list.state.isEnd).toBe(true)
    expect(sent).toHaveLength(1)
  })

  it('12 leave it open; the next batch is page 0 again and excludes the 12', async () => {
    const { list, sent } = setUp([
      { ok: true, data: { items: raw(12) } },
      { ok: true, data: { items: raw(3, 12) } },
    ])
    await list.restart('popular')
    expect(list.state.isEnd).toBe(false)
    await list.more()
    expect(sent[1]).toEqual({ mode: 'popular', page: 0, exclude: raw(12).map((g) => g._id) })
    expect(list.state.ids).toHaveLength(15)
  })

  it('an ended list switched to another mode loads again and goes on', async () => {
    const { list, sent } = setUp([
      { ok: true, data: { items: raw(2) } },
      { ok: true, data: { items: raw(12, 20) } },
      { ok: true, data: { items: raw(12, 40) } },
    ])
    await list.restart('mine')
    expect(list.state.isEnd).toBe(true)
    await list.restart('popular')
    await list.more()
    expect(sent.map((entry) => entry.mode)).toEqual(['mine', 'popular', 'popular'])
    expect(sent[1].exclude).toEqual([])
    expect(list.state.ids).toHaveLength(24)
  })

  it('a failed batch changes nothing and the next arrival asks again', async () => {
    const { list, sent } = setUp([
      { ok: true, data: { items: raw(12) } },
      { ok: false, error: 'api-error' },
      { ok: true, data: { items: raw(1, 12) } },
    ])
    await list.restart()
    await list.more()
    expect(list.state.ids).toHaveLength(12)
    expect(list.state.isEnd).toBe(false)
    await list.more()
    expect(sent).toHaveLength(3)
    expect(list.state.ids).toHaveLength(13)
  })

  it('the empty mode is sent when no chip is chosen', () => {
    expect(batchQuery('', [])).toEqual({ filters: { mode: '' }, options: { page: 0, per_page: 12, exclude: [] } })
  })

  it.each([
    [800, true, false],
    [1000, true, false],
    [1001, true, true],
    [3000, false, false],
  ])('back to top at %s px, upward %s: %s', (y, upward, shown) => {
    expect(isBackToTopShown(y, upward)).toBe(shown)
  })
})
