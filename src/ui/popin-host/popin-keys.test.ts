import { describe, expect, it } from 'vitest'
import { popinLocation } from './popin-keys'

describe('popinLocation', () => {
  const route = { path: '/app/events/picnic', query: { tab: 'about', post: 'p-1' }, hash: '#top' }

  it.each([
    ['user', 'sacha', {}, { tab: 'about', post: 'p-1', user: 'sacha' }],
    ['group', 'g-1', { groupToken: 'tok' }, { tab: 'about', post: 'p-1', group: 'g-1', groupToken: 'tok' }],
    ['group', 'g-1', { groupToken: undefined }, { tab: 'about', post: 'p-1', group: 'g-1' }],
    ['share', undefined, { shareEvent: 'e-1' }, { tab: 'about', post: 'p-1', share: 'true', shareEvent: 'e-1' }],
    ['report', 'u-1', { reportType: 'user', post: null }, { tab: 'about', report: 'u-1', reportType: 'user' }],
  ] as const)('opens %s keeping the other keys', (name, value, extra, query) => {
    const to = popinLocation(route, name, value, extra)
    expect(to).toEqual({ path: '/app/events/picnic', query, hash: '#top' })
  })

  it('leaves the current route untouched', () => {
    popinLocation(route, 'event', 'slug')
    expect(route.query).toEqual({ tab: 'about', post: 'p-1' })
  })
})
